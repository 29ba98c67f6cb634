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
} from './json';

/** One past or upcoming session of the member; every nested value is optional. */
export class CustomerSessionModel {
  /** the id sent to book or cancel the session */
  id?: string;
  trainer?: CustomerSessionTrainer;
  startDate?: StartDate;
  branch?: Branch;
  isGroup?: boolean;
  /** places of the class */
  groupSize?: number;
  /** places taken */
  currentCount?: number;
  /** "1" a course session, "2" a group-training session */
  sessionType?: string;
  /** shown unchanged */
  startTime?: string;
  title?: string;

  constructor(fields: FieldsOf<CustomerSessionModel> = {}) {
    this.id = fields.id;
    this.trainer = fields.trainer;
    this.startDate = fields.startDate;
    this.branch = fields.branch;
    this.isGroup = fields.isGroup;
    this.groupSize = fields.groupSize;
    this.currentCount = fields.currentCount;
    this.sessionType = fields.sessionType;
    this.startTime = fields.startTime;
    this.title = fields.title;
  }

  static fromJson(json: unknown): CustomerSessionModel {
    const o = objectOf(json);
    return new CustomerSessionModel({
      id: text(o, 'id'),
      trainer: record(o, 'trainer', CustomerSessionTrainer.fromJson),
      startDate: record(o, 'start_date', StartDate.fromJson),
      branch: record(o, 'branch', Branch.fromJson),
      isGroup: boolean(o, 'is_group'),
      groupSize: integer(o, 'group_size'),
      currentCount: integer(o, 'current_count'),
      sessionType: text(o, 'session_type'),
      startTime: text(o, 'start_time'),
      title: text(o, 'title'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      trainer: outRecord(this.trainer),
      start_date: outRecord(this.startDate),
      branch: outRecord(this.branch),
      is_group: out(this.isGroup),
      group_size: out(this.groupSize),
      current_count: out(this.currentCount),
      session_type: out(this.sessionType),
      start_time: out(this.startTime),
      title: out(this.title),
    };
  }
}

/** The trainer of a member session; every date and list may be absent. */
export class CustomerSessionTrainer {
  id?: string;
  lastLogin?: DateTime;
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
  code?: unknown;
  createDate?: DateTime;
  modifiedDate?: DateTime;
  groups?: unknown[];
  userPermissions?: unknown[];

  constructor(fields: FieldsOf<CustomerSessionTrainer> = {}) {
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

  static fromJson(json: unknown): CustomerSessionTrainer {
    const o = objectOf(json);
    return new CustomerSessionTrainer({
      id: text(o, 'id'),
      lastLogin: dateTime(o, 'last_login'),
      isSuperuser: boolean(o, 'is_superuser'),
      email: text(o, 'email'),
      fullName: text(o, 'full_name'),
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
      code: anyValue(o, 'code'),
      createDate: dateTime(o, 'create_date'),
      modifiedDate: dateTime(o, 'modified_date'),
      groups: anyList(o, 'groups'),
      userPermissions: anyList(o, 'user_permissions'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      last_login: outIso(this.lastLogin),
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

/** A date object whose "date" may be absent. */
export class StartDate {
  date?: DateTime;

  constructor(fields: FieldsOf<StartDate> = {}) {
    this.date = fields.date;
  }

  static fromJson(json: unknown): StartDate {
    const o = objectOf(json);
    return new StartDate({
      date: dateTime(o, 'date'),
    });
  }

  toJson(): JsonObject {
    return {
      date: outDate(this.date),
    };
  }
}

/** The branch of a member session. */
export class Branch {
  id?: string;
  title?: string;
  address?: string;
  longitude?: string;
  latitude?: string;

  constructor(fields: FieldsOf<Branch> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.address = fields.address;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
  }

  static fromJson(json: unknown): Branch {
    const o = objectOf(json);
    return new Branch({
      id: text(o, 'id'),
      title: text(o, 'title'),
      address: text(o, 'address'),
      longitude: text(o, 'longitude'),
      latitude: text(o, 'latitude'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      title: out(this.title),
      address: out(this.address),
      longitude: out(this.longitude),
      latitude: out(this.latitude),
    };
  }
}
