/*
 * Decodes the signed-in member's profile reply and writes it back as JSON. The reply has two
 * parts, the account and the profile record, and the latter carries a short account record of its
 * own. Decoding runs from the outer class inwards, each class handing its nested objects to the
 * fromJson of the next, and toJson follows the same path back.
 */
import {
  anyList,
  type FieldsOf,
  type JsonObject,
  objectOf,
  out,
  outList,
  outRecord,
  record,
  text,
} from './json';
import { readUserRecord, UserRecord, userProfileModelUserKinds } from './UserRecord';

/** The signed-in member's profile. */
export class UserProfileModel {
  user?: UserProfileModelUser;
  profile?: Profile;

  constructor(fields: FieldsOf<UserProfileModel> = {}) {
    this.user = fields.user;
    this.profile = fields.profile;
  }

  static fromJson(json: unknown): UserProfileModel {
    const o = objectOf(json);
    // Both parts are optional: a missing or null one leaves its field absent, but a value of
    // another type, such as a text for "profile", fails the whole reply.
    return new UserProfileModel({
      user: record(o, 'user', UserProfileModelUser.fromJson),
      profile: record(o, 'profile', Profile.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      user: outRecord(this.user),
      profile: outRecord(this.profile),
    };
  }
}

/** The member's account; "full_name" absent reads as the text "null". */
export class UserProfileModelUser extends UserRecord<unknown, unknown, number> {
  static fromJson(json: unknown): UserProfileModelUser {
    // The kinds passed here set this variant's rules for the shared reader, among them the "null"
    // name and a last login that stays absent when not sent.
    return new UserProfileModelUser(readUserRecord(json, userProfileModelUserKinds));
  }
}

/** The member's profile record. */
export class Profile {
  id?: string;
  user?: ProfileUser;
  /** server-relative path of the profile picture */
  image?: string;
  /**
   * Elements are kept as sent and unchecked, so code using them has to test their type first.
   */
  packages?: unknown[];
  sessions?: unknown[];

  constructor(fields: FieldsOf<Profile> = {}) {
    this.id = fields.id;
    this.user = fields.user;
    this.image = fields.image;
    this.packages = fields.packages;
    this.sessions = fields.sessions;
  }

  static fromJson(json: unknown): Profile {
    const o = objectOf(json);
    return new Profile({
      id: text(o, 'id'),
      user: record(o, 'user', ProfileUser.fromJson),
      image: text(o, 'image'),
      packages: anyList(o, 'packages'),
      sessions: anyList(o, 'sessions'),
    });
  }

  toJson(): JsonObject {
    // Packages and sessions go through outList and not outRecords, since their elements are plain
    // JSON values and not models with a toJson.
    return {
      id: out(this.id),
      user: outRecord(this.user),
      image: out(this.image),
      packages: outList(this.packages),
      sessions: outList(this.sessions),
    };
  }
}

/** The account part of the profile record. */
export class ProfileUser {
  email?: string;
  fullName?: string;
  mobile?: string;

  constructor(fields: FieldsOf<ProfileUser> = {}) {
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.mobile = fields.mobile;
  }

  static fromJson(json: unknown): ProfileUser {
    const o = objectOf(json);
    // The name is read by the plain text reader, so the "null" substitute of UserProfileModelUser
    // does not apply here.
    return new ProfileUser({
      email: text(o, 'email'),
      fullName: text(o, 'full_name'),
      mobile: text(o, 'mobile'),
    });
  }

  toJson(): JsonObject {
    return {
      email: out(this.email),
      full_name: out(this.fullName),
      mobile: out(this.mobile),
    };
  }
}
