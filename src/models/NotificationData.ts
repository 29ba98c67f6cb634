/*
 * Carries a push message's data between its JSON form and optional typed fields. fromJson passes
 * the input through objectOf, reads each key with the reader for its type and hands the result to
 * the constructor; toJson builds a new object from the fields. Key spelling is mixed on both
 * sides: "click_action" and "unread_count" are snake case, "isRead" is not.
 */
import {
  boolean,
  type FieldsOf,
  type JsonObject,
  objectOf,
  out,
  outList,
  text,
  textList,
} from './json';

/** The data part of a push message. */
export class NotificationData {
  id?: string;
  body?: string;
  type?: string;
  title?: string;
  time?: string;
  isRead?: boolean;
  clickAction?: string;
  /**
   * Kept as text, so convert it before comparing or adding: as strings, "10" < "9" is true.
   */
  unreadCount?: string;
  images?: string[];

  constructor(fields: FieldsOf<NotificationData> = {}) {
    this.id = fields.id;
    this.body = fields.body;
    this.type = fields.type;
    this.title = fields.title;
    this.time = fields.time;
    this.isRead = fields.isRead;
    this.clickAction = fields.clickAction;
    this.unreadCount = fields.unreadCount;
    this.images = fields.images;
  }

  static fromJson(json: unknown): NotificationData {
    const o = objectOf(json);
    return new NotificationData({
      id: text(o, 'id'),
      body: text(o, 'body'),
      type: text(o, 'type'),
      title: text(o, 'title'),
      time: text(o, 'time'),
      isRead: boolean(o, 'isRead'),
      clickAction: text(o, 'click_action'),
      unreadCount: text(o, 'unread_count'),
      images: textList(o, 'images'),
    });
  }

  // The pictures are read from "images" but written under "image", as the back end expects.
  toJson(): JsonObject {
    return {
      id: out(this.id),
      body: out(this.body),
      type: out(this.type),
      title: out(this.title),
      click_action: out(this.clickAction),
      unread_count: out(this.unreadCount),
      image: outList(this.images),
      isRead: out(this.isRead),
      time: out(this.time),
    };
  }
}
