/*
 * Decodes the reply listing live sessions and writes it back as JSON. Each element of "sessions"
 * goes through Session.fromJson, which leaves the reading to the shared linked-session reader and
 * gives it sessionKinds as its set of nested decoders. A trainer, start date or branch that fails
 * to decode therefore fails its session, and with it the whole reply.
 */
import { BranchWithContact, readBranchWithContact } from './BranchRecord';
import { DateObject, readRequiredDate } from './DateObject';
import {
  type FieldsOf,
  type JsonObject,
  objectOf,
  outRecords,
  requiredList,
  requiredRecord,
  text,
} from './json';
import { LinkedSessionRecord, readLinkedSession, type SessionRecordKinds } from './SessionRecord';
import { liveSessionTrainerKinds, readUserRecord, TimedUserRecord } from './UserRecord';

/** The member's live online sessions. */
export class LiveSession {
  sessions?: Session[];

  constructor(fields: FieldsOf<LiveSession> = {}) {
    this.sessions = fields.sessions;
  }

  static fromJson(json: unknown): LiveSession {
    const o = objectOf(json);
    // The list is required: an empty array decodes to no sessions, while a missing "sessions"
    // fails.
    return new LiveSession({
      sessions: requiredList(o, 'sessions', Session.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      sessions: outRecords(this.sessions),
    };
  }
}

/**
 * All three nested records are required here. The arrows also delay the class lookups until a
 * session is decoded; naming LiveSessionTrainer.fromJson directly would fail while the module
 * loads, because the class is declared further down.
 */
const sessionKinds: SessionRecordKinds<
  LiveSessionTrainer,
  LiveSessionStartDate,
  LiveSessionBranch
> = {
  trainer: (o, key) => requiredRecord(o, key, LiveSessionTrainer.fromJson),
  startDate: (o, key) => requiredRecord(o, key, LiveSessionStartDate.fromJson),
  branch: (o, key) => requiredRecord(o, key, LiveSessionBranch.fromJson),
};

/** One live session. */
export class Session extends LinkedSessionRecord<
  LiveSessionTrainer,
  LiveSessionStartDate,
  LiveSessionBranch
> {
  static fromJson(json: unknown): Session {
    // Names the class instead of using `this`, because LiveSession passes this method on as a bare
    // function.
    return new Session(readLinkedSession(json, sessionKinds));
  }
}

/** A trainer; "last_login" absent reads as the time of decoding. */
export class LiveSessionTrainer extends TimedUserRecord<unknown, unknown> {
  static fromJson(json: unknown): LiveSessionTrainer {
    return new LiveSessionTrainer(readUserRecord(json, liveSessionTrainerKinds));
  }
}

/** A date object: {"date": ...}. */
export class LiveSessionStartDate extends DateObject {
  static fromJson(json: unknown): LiveSessionStartDate {
    return new LiveSessionStartDate(readRequiredDate(json));
  }
}

/** The branch of a live session. */
export class LiveSessionBranch extends BranchWithContact<string> {
  static fromJson(json: unknown): LiveSessionBranch {
    return new LiveSessionBranch(readBranchWithContact(json, text));
  }
}
