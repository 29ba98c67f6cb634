import {
  anyValue,
  type FieldsOf,
  integer,
  type JsonObject,
  objectOf,
  out,
  outRecords,
  requiredList,
  text,
} from './json';

/** A page of the member's alerts. */
export class UserNotificationModel {
  /** URL of the next page as sent, absent on the last page */
  next?: unknown;
  /** URL of the previous page as sent */
  previous?: unknown;
  /** total number of items */
  count?: number;
  /** page size */
  limit?: number;
  data?: Notifications[];

  constructor(fields: FieldsOf<UserNotificationModel> = {}) {
    this.next = fields.next;
    this.previous = fields.previous;
    this.count = fields.count;
    this.limit = fields.limit;
    this.data = fields.data;
  }

  static fromJson(json: unknown): UserNotificationModel {
    const o = objectOf(json);
    return new UserNotificationModel({
      next: anyValue(o, 'next'),
      previous: anyValue(o, 'previous'),
      count: integer(o, 'count'),
      limit: integer(o, 'limit'),
      data: requiredList(o, 'data', Notifications.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      next: out(this.next),
      previous: out(this.previous),
      count: out(this.count),
      limit: out(this.limit),
      data: outRecords(this.data),
    };
  }
}

/** One alert. */
export class Notifications {
  notfication?: string;
  /** how long ago, as a text made by the server */
  ago?: string;

  constructor(fields: FieldsOf<Notifications> = {}) {
    this.notfication = fields.notfication;
    this.ago = fields.ago;
  }

  static fromJson(json: unknown): Notifications {
    const o = objectOf(json);
    return new Notifications({
      notfication: text(o, 'notfication'),
      ago: text(o, 'ago'),
    });
  }

  toJson(): JsonObject {
    return {
      notfication: out(this.notfication),
      ago: out(this.ago),
    };
  }
}
