import {
  boolean,
  type FieldsOf,
  type JsonObject,
  objectOf,
  out,
  outRecord,
  requiredRecord,
  text,
} from './json';
import { pageJson, readPage } from './pagedReply';

/** A page of personal trainers. */
export class TrainerModel {
  /** URL of the next page as sent, absent on the last page */
  next?: unknown;
  /** URL of the previous page as sent */
  previous?: unknown;
  /** total number of items */
  count?: number;
  /** page size */
  limit?: number;
  data?: Trainer[];

  constructor(fields: FieldsOf<TrainerModel> = {}) {
    this.next = fields.next;
    this.previous = fields.previous;
    this.count = fields.count;
    this.limit = fields.limit;
    this.data = fields.data;
  }

  static fromJson(json: unknown): TrainerModel {
    return new TrainerModel(readPage(json, Trainer.fromJson));
  }

  toJson(): JsonObject {
    return pageJson(this);
  }
}

/** One trainer's profile. */
export class Trainer {
  id?: string;
  user?: User;
  /** server-relative path of the trainer's picture */
  image?: string;
  title?: string;
  about?: string;
  online?: boolean;
  onground?: boolean;
  nutrition?: boolean;
  fb?: string;
  instgram?: string;
  twitter?: string;
  whtsapp?: string;

  constructor(fields: FieldsOf<Trainer> = {}) {
    this.id = fields.id;
    this.user = fields.user;
    this.image = fields.image;
    this.title = fields.title;
    this.about = fields.about;
    this.online = fields.online;
    this.onground = fields.onground;
    this.nutrition = fields.nutrition;
    this.fb = fields.fb;
    this.instgram = fields.instgram;
    this.twitter = fields.twitter;
    this.whtsapp = fields.whtsapp;
  }

  static fromJson(json: unknown): Trainer {
    const o = objectOf(json);
    return new Trainer({
      id: text(o, 'id'),
      user: requiredRecord(o, 'user', User.fromJson),
      image: text(o, 'image'),
      title: text(o, 'title'),
      about: text(o, 'about'),
      online: boolean(o, 'online'),
      onground: boolean(o, 'onground'),
      nutrition: boolean(o, 'nutrition'),
      fb: text(o, 'fb'),
      instgram: text(o, 'instgram'),
      twitter: text(o, 'twitter'),
      whtsapp: text(o, 'whtsapp'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      user: outRecord(this.user),
      image: out(this.image),
      title: out(this.title),
      about: out(this.about),
      online: out(this.online),
      onground: out(this.onground),
      nutrition: out(this.nutrition),
      fb: out(this.fb),
      instgram: out(this.instgram),
      twitter: out(this.twitter),
      whtsapp: out(this.whtsapp),
    };
  }
}

/** The trainer's account. */
export class User {
  /** the id the reservation, program and subscription requests send */
  id?: string;
  email?: string;
  fullName?: string;
  lastName?: string;
  mobile?: string;

  constructor(fields: FieldsOf<User> = {}) {
    this.id = fields.id;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.lastName = fields.lastName;
    this.mobile = fields.mobile;
  }

  static fromJson(json: unknown): User {
    const o = objectOf(json);
    return new User({
      id: text(o, 'id'),
      email: text(o, 'email'),
      fullName: text(o, 'full_name'),
      lastName: text(o, 'last_name'),
      mobile: text(o, 'mobile'),
    });
  }

  // The account id is not written back: the reservation requests send it on their own.
  toJson(): JsonObject {
    return {
      email: out(this.email),
      full_name: out(this.fullName),
      last_name: out(this.lastName),
      mobile: out(this.mobile),
    };
  }
}
