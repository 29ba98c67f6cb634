import { BranchRecord, readBranchRecord } from './BranchRecord';
import { DateObject, readOptionalDate } from './DateObject';
import { record, text } from './json';
import { readSessionRecord, SessionRecord, type SessionRecordKinds } from './SessionRecord';
import { customerSessionTrainerKinds, readUserRecord, TimedUserRecord } from './UserRecord';

const customerSessionKinds: SessionRecordKinds<CustomerSessionTrainer, StartDate, Branch> = {
  trainer: (o, key) => record(o, key, CustomerSessionTrainer.fromJson),
  startDate: (o, key) => record(o, key, StartDate.fromJson),
  branch: (o, key) => record(o, key, Branch.fromJson),
};

/** One past or upcoming session of the member; every nested value is optional. */
export class CustomerSessionModel extends SessionRecord<CustomerSessionTrainer, StartDate, Branch> {
  static fromJson(json: unknown): CustomerSessionModel {
    return new CustomerSessionModel(readSessionRecord(json, customerSessionKinds));
  }
}

/** The trainer of a member session; every date and list may be absent. */
export class CustomerSessionTrainer extends TimedUserRecord<unknown, unknown> {
  static fromJson(json: unknown): CustomerSessionTrainer {
    return new CustomerSessionTrainer(readUserRecord(json, customerSessionTrainerKinds));
  }
}

/** A date object whose "date" may be absent. */
export class StartDate extends DateObject {
  static fromJson(json: unknown): StartDate {
    return new StartDate(readOptionalDate(json));
  }
}

/** The branch of a member session. */
export class Branch extends BranchRecord<string> {
  static fromJson(json: unknown): Branch {
    return new Branch(readBranchRecord(json, text));
  }
}
