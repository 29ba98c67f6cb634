import type { DateTime } from './DateTime';
import {
  anyList,
  anyValue,
  boolean,
  dateTime,
  type FieldsOf,
  integer,
  type JsonObject,
  objectOf,
  out,
  outDate,
  outIso,
  outList,
  outRecord,
  record,
  text,
  textOr,
} from './json';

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
export class UserProfileModelUser {
  id?: string;
  lastLogin?: unknown;
  isSuperuser?: boolean;
  email?: string;
  fullName?: string;
  lastName?: string;
  city?: unknown;
  country?: unknown;
  mobile?: string;
  gender?: unknown;
  userType?: string;
  socialProvider?: unknown;
  birthDate?: DateTime;
  address?: string;
  isVerify?: boolean;
  isStaff?: boolean;
  isActive?: boolean;
  code?: number;
  createDate?: DateTime;
  modifiedDate?: DateTime;
  groups?: unknown[];
  userPermissions?: unknown[];

  constructor(fields: FieldsOf<UserProfileModelUser> = {}) {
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

  static fromJson(json: unknown): UserProfileModelUser {
    const o = objectOf(json);
    return new UserProfileModelUser({
      id: text(o, 'id'),
      lastLogin: anyValue(o, 'last_login'),
      isSuperuser: boolean(o, 'is_superuser'),
      email: text(o, 'email'),
      fullName: textOr(o, 'full_name', 'null'),
      lastName: text(o, 'last_name'),
      city: anyValue(o, 'city'),
      country: anyValue(o, 'country'),
      mobile: text(o, 'mobile'),
      gender: anyValue(o, 'gender'),
      userType: text(o, 'user_type'),
      socialProvider: anyValue(o, 'social_provider'),
      birthDate: dateTime(o, 'birth_date'),
      address: text(o, 'address'),
      isVerify: boolean(o, 'is_verify'),
      isStaff: boolean(o, 'is_staff'),
      isActive: boolean(o, 'is_active'),
      code: integer(o, 'code'),
      createDate: dateTime(o, 'create_date'),
      modifiedDate: dateTime(o, 'modified_date'),
      groups: anyList(o, 'groups'),
      userPermissions: anyList(o, 'user_permissions'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      last_login: out(this.lastLogin),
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

/** The member's profile record. */
export class Profile {
  id?: string;
  user?: ProfileUser;
  /** server-relative path of the profile picture */
  image?: string;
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
