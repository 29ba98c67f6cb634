/*
 * Decodes the "trainers" list of a search-box reply into SuggestionTrainer records and encodes it
 * back. The list reader calls SuggestionTrainer.fromJson for the items, and the outer toJson hands
 * the records to outRecords.
 */
import {
  type FieldsOf,
  type JsonObject,
  objectOf,
  out,
  outRecords,
  requiredList,
  text,
} from './json';

/** The coaches offered by the search box. */
export class SuggestionModel {
  trainers?: SuggestionTrainer[];

  constructor(fields: FieldsOf<SuggestionModel> = {}) {
    this.trainers = fields.trainers;
  }

  static fromJson(json: unknown): SuggestionModel {
    const o = objectOf(json);
    return new SuggestionModel({
      trainers: requiredList(o, 'trainers', SuggestionTrainer.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      trainers: outRecords(this.trainers),
    };
  }
}

/** One coach offered by the search box. */
export class SuggestionTrainer {
  /** sent as the search text when the coach is picked */
  id?: string;
  fullName?: string;
  lastName?: string;

  constructor(fields: FieldsOf<SuggestionTrainer> = {}) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.lastName = fields.lastName;
  }

  /**
   * Passed to requiredList as a bare function, so it names its class instead of using "this",
   * which would be undefined in such a call.
   */
  static fromJson(json: unknown): SuggestionTrainer {
    const o = objectOf(json);
    return new SuggestionTrainer({
      id: text(o, 'id'),
      fullName: text(o, 'full_name'),
      lastName: text(o, 'last_name'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      full_name: out(this.fullName),
      last_name: out(this.lastName),
    };
  }
}
