import { type FieldsOf, type JsonObject, objectOf, out, text } from './json';
import { pageJson, readPage } from './pagedReply';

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
    return new UserNotificationModel(readPage(json, Notifications.fromJson));
  }

  toJson(): JsonObject {
    return pageJson(this);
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
