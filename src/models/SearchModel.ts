/*
 * Decodes search results into sessions with their own trainer, date and branch classes.
 * SearchModel reads the list, and each SearchSession leaves its keys to readMeetingSession, which
 * calls back into searchSessionKinds for the nested records. The encoding of a session is
 * inherited from the record classes.
 */
import { BranchWithContact, readBranchWithContact } from './BranchRecord';
import { DateObject, readRequiredDate } from './DateObject';
import {
  type FieldsOf,
  type JsonObject,
  objectOf,
  outRecords,
  record,
  requiredList,
  requiredRecord,
  text,
} from './json';
import { MeetingSessionRecord, readMeetingSession, type SessionRecordKinds } from './SessionRecord';
import { bookingTrainerKinds, readUserRecord, TimedUserRecord } from './UserRecord';

/** The sessions that match a search on a day. */
export class SearchModel {
  sessions?: SearchSession[];

  constructor(fields: FieldsOf<SearchModel> = {}) {
    this.sessions = fields.sessions;
  }

  static fromJson(json: unknown): SearchModel {
    const o = objectOf(json);
    return new SearchModel({
      sessions: requiredList(o, 'sessions', SearchSession.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      sessions: outRecords(this.sessions),
    };
  }
}

/**
 * The arrow functions put off the lookup of the classes until a session is decoded. Those classes
 * are declared further down, so naming SearchTrainer.fromJson here directly would throw a
 * ReferenceError while the module loads.
 */
const searchSessionKinds: SessionRecordKinds<SearchTrainer, SearchStartDate, SearchBranch> = {
  trainer: (o, key) => requiredRecord(o, key, SearchTrainer.fromJson),
  startDate: (o, key) => requiredRecord(o, key, SearchStartDate.fromJson),
  // Read with record, not requiredRecord, because an online session has no branch.
  branch: (o, key) => record(o, key, SearchBranch.fromJson),
};

/** One matching session; without a branch it is an online session. */
export class SearchSession extends MeetingSessionRecord<
  SearchTrainer,
  SearchStartDate,
  SearchBranch
> {
  static fromJson(json: unknown): SearchSession {
    // Fills the ten shared keys and the three meeting keys; "link" is not read on this path.
    return new SearchSession(readMeetingSession(json, searchSessionKinds));
  }
}

/** A trainer; "last_login" absent reads as the time of decoding. */
export class SearchTrainer extends TimedUserRecord<string, unknown> {
  static fromJson(json: unknown): SearchTrainer {
    return new SearchTrainer(readUserRecord(json, bookingTrainerKinds));
  }
}

/** A date object: {"date": ...}. */
export class SearchStartDate extends DateObject {
  static fromJson(json: unknown): SearchStartDate {
    return new SearchStartDate(readRequiredDate(json));
  }
}

/** The branch of a matching session. */
export class SearchBranch extends BranchWithContact<string> {
  static fromJson(json: unknown): SearchBranch {
    return new SearchBranch(readBranchWithContact(json, text));
  }
}
