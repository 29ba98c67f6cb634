// One scheduled class as the server sends it. Five model classes carry it, each with its own
// trainer, start-date and branch classes, and some with the meeting keys and the link after the
// shared ten; each class hands the readers here its own SessionRecordKinds.
import {
  boolean,
  type Encodable,
  integer,
  type JsonObject,
  objectOf,
  out,
  outRecord,
  type Reader,
  type SharedFieldsOf,
  text,
} from './json';

/** How one class reads its nested records, each required or optional. */
export interface SessionRecordKinds<Trainer, StartDate, Branch> {
  trainer: Reader<Trainer>;
  startDate: Reader<StartDate>;
  branch: Reader<Branch>;
}

/** The ten keys that every session record has. */
export class SessionRecord<
  Trainer extends Encodable,
  StartDate extends Encodable,
  Branch extends Encodable,
> {
  /** the id sent to book or cancel the session */
  id?: string;
  trainer?: Trainer;
  startDate?: StartDate;
  branch?: Branch;
  isGroup?: boolean;
  /** places of the class */
  groupSize?: number;
  /** places taken */
  currentCount?: number;
  /** "1" a course session, "2" a group-training session */
  sessionType?: string;
  /** shown unchanged */
  startTime?: string;
  title?: string;

  constructor(fields: SharedFieldsOf<SessionRecord<Trainer, StartDate, Branch>> = {}) {
    this.id = fields.id;
    this.trainer = fields.trainer;
    this.startDate = fields.startDate;
    this.branch = fields.branch;
    this.isGroup = fields.isGroup;
    this.groupSize = fields.groupSize;
    this.currentCount = fields.currentCount;
    this.sessionType = fields.sessionType;
    this.startTime = fields.startTime;
    this.title = fields.title;
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      trainer: outRecord(this.trainer),
      start_date: outRecord(this.startDate),
      branch: outRecord(this.branch),
      is_group: out(this.isGroup),
      group_size: out(this.groupSize),
      current_count: out(this.currentCount),
      session_type: out(this.sessionType),
      start_time: out(this.startTime),
      title: out(this.title),
    };
  }
}

/** A session record followed by the online meeting's details. */
export class MeetingSessionRecord<
  Trainer extends Encodable,
  StartDate extends Encodable,
  Branch extends Encodable,
> extends SessionRecord<Trainer, StartDate, Branch> {
  meetingId?: string;
  passcode?: string;
  participateId?: string;

  constructor(fields: SharedFieldsOf<MeetingSessionRecord<Trainer, StartDate, Branch>> = {}) {
    super(fields);
    this.meetingId = fields.meetingId;
    this.passcode = fields.passcode;
    this.participateId = fields.participateId;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.meeting_id = out(this.meetingId);
    json.passcode = out(this.passcode);
    json.participate_id = out(this.participateId);
    return json;
  }
}

/** A session record with the meeting's details and its link. */
export class LinkedSessionRecord<
  Trainer extends Encodable,
  StartDate extends Encodable,
  Branch extends Encodable,
> extends MeetingSessionRecord<Trainer, StartDate, Branch> {
  /** the meeting URL that "join" opens */
  link?: string;

  constructor(fields: SharedFieldsOf<LinkedSessionRecord<Trainer, StartDate, Branch>> = {}) {
    super(fields);
    this.link = fields.link;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.link = out(this.link);
    return json;
  }
}

/** Decodes the ten shared keys in order, the nested records by `kinds`. */
export function readSessionRecord<
  Trainer extends Encodable,
  StartDate extends Encodable,
  Branch extends Encodable,
>(
  json: unknown,
  kinds: SessionRecordKinds<Trainer, StartDate, Branch>,
): SharedFieldsOf<LinkedSessionRecord<Trainer, StartDate, Branch>> {
  const o = objectOf(json);
  return {
    id: text(o, 'id'),
    trainer: kinds.trainer(o, 'trainer'),
    startDate: kinds.startDate(o, 'start_date'),
    branch: kinds.branch(o, 'branch'),
    isGroup: boolean(o, 'is_group'),
    groupSize: integer(o, 'group_size'),
    currentCount: integer(o, 'current_count'),
    sessionType: text(o, 'session_type'),
    startTime: text(o, 'start_time'),
    title: text(o, 'title'),
  };
}

/** The ten shared keys, then "meeting_id", "passcode" and "participate_id". */
export function readMeetingSession<
  Trainer extends Encodable,
  StartDate extends Encodable,
  Branch extends Encodable,
>(
  json: unknown,
  kinds: SessionRecordKinds<Trainer, StartDate, Branch>,
): SharedFieldsOf<LinkedSessionRecord<Trainer, StartDate, Branch>> {
  const fields = readSessionRecord(json, kinds);
  const o = objectOf(json);
  fields.meetingId = text(o, 'meeting_id');
  fields.passcode = text(o, 'passcode');
  fields.participateId = text(o, 'participate_id');
  return fields;
}

/** The keys of readMeetingSession, then "link". */
export function readLinkedSession<
  Trainer extends Encodable,
  StartDate extends Encodable,
  Branch extends Encodable,
>(
  json: unknown,
  kinds: SessionRecordKinds<Trainer, StartDate, Branch>,
): SharedFieldsOf<LinkedSessionRecord<Trainer, StartDate, Branch>> {
  const fields = readMeetingSession(json, kinds);
  fields.link = text(objectOf(json), 'link');
  return fields;
}
