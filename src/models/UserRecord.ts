// The server's user record. Six model classes carry it; they read eleven of its 22 keys each in a
// kind of their own, so each class hands readUserRecord its own UserRecordKinds.
import type { DateTime } from './DateTime';
import {
  anyList,
  anyValue,
  boolean,
  dateTime,
  dateTimeOrNow,
  integer,
  type JsonObject,
  objectOf,
  out,
  outDate,
  outIso,
  outList,
  type Reader,
  requiredAnyList,
  requiredDateTime,
  type SharedFieldsOf,
  text,
  textOr,
} from './json';

/** How one class reads the keys on which the user-record classes differ. */
export interface UserRecordKinds<LastLogin, Detail, Code> {
  lastLogin: Reader<LastLogin>;
  fullName: Reader<string>;
  /** "city", "country" and "gender" */
  detail: Reader<Detail>;
  code: Reader<Code>;
  /** "birth_date", "create_date" and "modified_date" */
  dates: Reader<DateTime>;
  /** "groups" and "user_permissions" */
  lists: Reader<unknown[]>;
}

/** The user record with "last_login" and the other keys of its class's kinds. */
export class UserRecord<LastLogin, Detail, Code> {
  id?: string;
  lastLogin?: LastLogin;
  isSuperuser?: boolean;
  email?: string;
  /** the first name */
  fullName?: string;
  lastName?: string;
  city?: Detail;
  country?: Detail;
  mobile?: string;
  gender?: Detail;
  /** account kind code */
  userType?: string;
  socialProvider?: unknown;
  birthDate?: DateTime;
  address?: string;
  isVerify?: boolean;
  isStaff?: boolean;
  isActive?: boolean;
  code?: Code;
  createDate?: DateTime;
  modifiedDate?: DateTime;
  groups?: unknown[];
  userPermissions?: unknown[];

  constructor(fields: SharedFieldsOf<UserRecord<LastLogin, Detail, Code>> = {}) {
    this.id = fields.id;
    this.lastLogin = fields.lastLogin;
    this.isSuperuser = fields.isSuperuser;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.lastName = fields.lastName;
    this.city = fields.city;
    this.country = fields.country;
    this.mobile = fields.mobile;
    this.gender = fields.gender;
    this.userType = fields.userType;
    this.socialProvider = fields.socialProvider;
    this.birthDate = fields.birthDate;
    this.address = fields.address;
    this.isVerify = fields.isVerify;
    this.isStaff = fields.isStaff;
    this.isActive = fields.isActive;
    this.code = fields.code;
    this.createDate = fields.createDate;
    this.modifiedDate = fields.modifiedDate;
    this.groups = fields.groups;
    this.userPermissions = fields.userPermissions;
  }

  /** An any-kind "last_login" is written back as held. */
  protected lastLoginJson(): unknown {
    return out(this.lastLogin);
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      last_login: this.lastLoginJson(),
      is_superuser: out(this.isSuperuser),
      email: out(this.email),
      full_name: out(this.fullName),
      last_name: out(this.lastName),
      city: out(this.city),
      country: out(this.country),
      mobile: out(this.mobile),
      gender: out(this.gender),
      user_type: out(this.userType),
      social_provider: out(this.socialProvider),
      birth_date: outDate(this.birthDate),
      address: out(this.address),
      is_verify: out(this.isVerify),
      is_staff: out(this.isStaff),
      is_active: out(this.isActive),
      code: out(this.code),
      create_date: outIso(this.createDate),
      modified_date: outIso(this.modifiedDate),
      groups: outList(this.groups),
      user_permissions: outList(this.userPermissions),
    };
  }
}

/** The user record whose "last_login" is a date-time, written back as ISO-8601 text. */
export class TimedUserRecord<Detail, Code> extends UserRecord<DateTime, Detail, Code> {
  protected override lastLoginJson(): unknown {
    return outIso(this.lastLogin);
  }
}

/** Decodes the 22 keys in order, those that differ by `kinds`. */
export function readUserRecord<LastLogin, Detail, Code>(
  json: unknown,
  kinds: UserRecordKinds<LastLogin, Detail, Code>,
): SharedFieldsOf<UserRecord<LastLogin, Detail, Code>> {
  const o = objectOf(json);
  return {
    id: text(o, 'id'),
    lastLogin: kinds.lastLogin(o, 'last_login'),
    isSuperuser: boolean(o, 'is_superuser'),
    email: text(o, 'email'),
    fullName: kinds.fullName(o, 'full_name'),
    lastName: text(o, 'last_name'),
    city: kinds.detail(o, 'city'),
    country: kinds.detail(o, 'country'),
    mobile: text(o, 'mobile'),
    gender: kinds.detail(o, 'gender'),
    userType: text(o, 'user_type'),
    socialProvider: anyValue(o, 'social_provider'),
    birthDate: kinds.dates(o, 'birth_date'),
    address: text(o, 'address'),
    isVerify: boolean(o, 'is_verify'),
    isStaff: boolean(o, 'is_staff'),
    isActive: boolean(o, 'is_active'),
    code: kinds.code(o, 'code'),
    createDate: kinds.dates(o, 'create_date'),
    modifiedDate: kinds.dates(o, 'modified_date'),
    groups: kinds.lists(o, 'groups'),
    userPermissions: kinds.lists(o, 'user_permissions'),
  };
}

// The kinds of each class, side by side so that their differences stay easy to check.

/** CustomerSessionTrainer: every date and list may be absent. */
export const customerSessionTrainerKinds: UserRecordKinds<DateTime, unknown, unknown> = {
  lastLogin: dateTime,
  fullName: text,
  detail: anyValue,
  code: anyValue,
  dates: dateTime,
  lists: anyList,
};

/** UserProfileModelUser: an absent "full_name" reads as the text "null". */
export const userProfileModelUserKinds: UserRecordKinds<unknown, unknown, number> = {
  lastLogin: anyValue,
  fullName: (o, key) => textOr(o, key, 'null'),
  detail: anyValue,
  code: integer,
  dates: dateTime,
  lists: anyList,
};

/** SessionTrainer. */
export const sessionTrainerKinds: UserRecordKinds<unknown, unknown, number> = {
  lastLogin: anyValue,
  fullName: text,
  detail: anyValue,
  code: integer,
  dates: requiredDateTime,
  lists: requiredAnyList,
};

/** MyBookingTrainer and SearchTrainer, which read alike: "city", "country", "gender" are texts. */
export const bookingTrainerKinds: UserRecordKinds<DateTime, string, unknown> = {
  lastLogin: dateTimeOrNow,
  fullName: text,
  detail: text,
  code: anyValue,
  dates: requiredDateTime,
  lists: requiredAnyList,
};

/** LiveSessionTrainer. */
export const liveSessionTrainerKinds: UserRecordKinds<DateTime, unknown, unknown> = {
  lastLogin: dateTimeOrNow,
  fullName: text,
  detail: anyValue,
  code: anyValue,
  dates: requiredDateTime,
  lists: requiredAnyList,
};
