/*
 * Turns the announcements reply into typed objects and back. Decoding starts at
 * AnnouncementsModel, which hands the list's entries to Announcement, and encoding writes the same
 * keys again. The wire name created_at becomes createdAt on the way in and is restored on the way
 * out.
 */
import type { DateTime } from './DateTime';
import {
  type FieldsOf,
  type JsonObject,
  objectOf,
  out,
  outIso,
  outRecords,
  requiredDateTime,
  requiredList,
  text,
} from './json';

/** The announcements of the home screen. */
export class AnnouncementsModel {
  announcements?: Announcement[];

  constructor(fields: FieldsOf<AnnouncementsModel> = {}) {
    this.announcements = fields.announcements;
  }

  static fromJson(json: unknown): AnnouncementsModel {
    const o = objectOf(json);
    return new AnnouncementsModel({
      announcements: requiredList(o, 'announcements', Announcement.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      announcements: outRecords(this.announcements),
    };
  }
}

/** One announcement picture. */
export class Announcement {
  id?: string;
  image?: string;
  createdAt?: DateTime;

  constructor(fields: FieldsOf<Announcement> = {}) {
    this.id = fields.id;
    this.image = fields.image;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): Announcement {
    const o = objectOf(json);
    // Names the class instead of using "this", because AnnouncementsModel.fromJson passes this
    // method on as a bare function.
    return new Announcement({
      id: text(o, 'id'),
      image: text(o, 'image'),
      createdAt: requiredDateTime(o, 'created_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      image: out(this.image),
      created_at: outIso(this.createdAt),
    };
  }
}
