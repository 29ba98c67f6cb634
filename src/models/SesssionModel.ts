import {
  BranchWithPhotos,
  NumberedPhoto,
  readBranchWithPhotos,
  readNumberedPhoto,
} from './BranchRecord';
import { DateObject, readRequiredDate } from './DateObject';
import { type FieldsOf, type JsonObject, record, requiredRecord } from './json';
import { pageJson, readPage } from './pagedReply';
import { MeetingSessionRecord, readMeetingSession, type SessionRecordKinds } from './SessionRecord';
import { readUserRecord, sessionTrainerKinds, UserRecord } from './UserRecord';

/** A page of a day's timetable. */
export class SessionModel {
  /** URL of the next page as sent, absent on the last page */
  next?: unknown;
  /** URL of the previous page as sent */
  previous?: unknown;
  /** total number of items */
  count?: number;
  /** page size */
  limit?: number;
  data?: SessionDatum[];

  constructor(fields: FieldsOf<SessionModel> = {}) {
    this.next = fields.next;
    this.previous = fields.previous;
    this.count = fields.count;
    this.limit = fields.limit;
    this.data = fields.data;
  }

  static fromJson(json: unknown): SessionModel {
    return new SessionModel(readPage(json, SessionDatum.fromJson));
  }

  toJson(): JsonObject {
    return pageJson(this);
  }
}

const sessionDatumKinds: SessionRecordKinds<SessionTrainer, SessionStartDate, SessionBranch> = {
  trainer: (o, key) => record(o, key, SessionTrainer.fromJson),
  startDate: (o, key) => requiredRecord(o, key, SessionStartDate.fromJson),
  branch: (o, key) => requiredRecord(o, key, SessionBranch.fromJson),
};

/** One class of the timetable; without a trainer it still decodes. */
export class SessionDatum extends MeetingSessionRecord<
  SessionTrainer,
  SessionStartDate,
  SessionBranch
> {
  static fromJson(json: unknown): SessionDatum {
    return new SessionDatum(readMeetingSession(json, sessionDatumKinds));
  }
}

/** The trainer of a timetable class. */
export class SessionTrainer extends UserRecord<unknown, unknown, number> {
  static fromJson(json: unknown): SessionTrainer {
    return new SessionTrainer(readUserRecord(json, sessionTrainerKinds));
  }
}

/** A date object: {"date": ...}. */
export class SessionStartDate extends DateObject {
  static fromJson(json: unknown): SessionStartDate {
    return new SessionStartDate(readRequiredDate(json));
  }
}

/** The branch of a timetable class, with its photos. */
export class SessionBranch extends BranchWithPhotos<SessionBranchImage> {
  static fromJson(json: unknown): SessionBranch {
    return new SessionBranch(readBranchWithPhotos(json, SessionBranchImage.fromJson));
  }
}

/** A branch photo; "image" is a server-relative path. */
export class SessionBranchImage extends NumberedPhoto {
  static fromJson(json: unknown): SessionBranchImage {
    return new SessionBranchImage(readNumberedPhoto(json));
  }
}
