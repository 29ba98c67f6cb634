/*
 * Wraps the single subscription flag of a reply, read and written under the same key.
 */
import { boolean, type FieldsOf, type JsonObject, objectOf, out } from './json';

/** Whether the member is subscribed with a given trainer. */
export class SubscribtionUserModel {
  isSubscriped?: boolean;

  constructor(fields: FieldsOf<SubscribtionUserModel> = {}) {
    this.isSubscriped = fields.isSubscriped;
  }

  static fromJson(json: unknown): SubscribtionUserModel {
    // The key is spelled "is_subscriped" here and in toJson; correcting the spelling on one side
    // would break the round trip.
    const o = objectOf(json);
    return new SubscribtionUserModel({
      isSubscriped: boolean(o, 'is_subscriped'),
    });
  }

  toJson(): JsonObject {
    return {
      is_subscriped: out(this.isSubscriped),
    };
  }
}
