import type { DateTime } from './DateTime';
import {
  anyValue,
  boolean,
  dateTimeOrNow,
  type FieldsOf,
  integer,
  type JsonObject,
  objectOf,
  out,
  outDate,
  outIso,
  outList,
  outRecord,
  outRecords,
  record,
  requiredAnyList,
  requiredDateTime,
  requiredList,
  requiredRecord,
  text,
} from './json';

/** The sessions that match a search on a day. */
export class SearchModel {
  sessions?: SearchSession[];

  constructor(fields: FieldsOf<SearchModel> = {}) {
    this.sessions = fields.sessions;
  }

  static fromJson(json: unknown): SearchModel {
    const o = objectOf(json);
    return new SearchModel({
      sessions: requiredList(o, 'sessions', SearchSession.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      sessions: outRecords(this.sessions),
    };
  }
}

/** One matching session; without a branch it is an online session. */
export class SearchSession {
  /** the id sent to book or cancel the session */
  id?: string;
  trainer?: SearchTrainer;
  startDate?: SearchStartDate;
  branch?: SearchBranch;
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
  meetingId?: string;
  passcode?: string;
  participateId?: string;

  constructor(fields: FieldsOf<SearchSession> = {}) {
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
    this.meetingId = fields.meetingId;
    this.passcode = fields.passcode;
    this.participateId = fields.participateId;
  }

  static fromJson(json: unknown): SearchSession {
    const o = objectOf(json);
    return new SearchSession({
      id: text(o, 'id'),
      trainer: requiredRecord(o, 'trainer', SearchTrainer.fromJson),
      startDate: requiredRecord(o, 'start_date', SearchStartDate.fromJson),
      branch: record(o, 'branch', SearchBranch.fromJson),
      isGroup: boolean(o, 'is_group'),
      groupSize: integer(o, 'group_size'),
      currentCount: integer(o, 'current_count'),
      sessionType: text(o, 'session_type'),
      startTime: text(o, 'start_time'),
      title: text(o, 'title'),
      meetingId: text(o, 'meeting_id'),
      passcode: text(o, 'passcode'),
      participateId: text(o, 'participate_id'),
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
      meeting_id: out(this.meetingId),
      passcode: out(this.passcode),
      participate_id: out(this.participateId),
    };
  }
}

/** A trainer; "last_login" absent reads as the time of decoding. */
export class SearchTrainer {
  id?: string;
  lastLogin?: DateTime;
  isSuperuser?: boolean;
  email?: string;
  fullName?: string;
  lastName?: string;
  city?: string;
  country?: string;
  mobile?: string;
  gender?: string;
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

  constructor(fields: FieldsOf<SearchTrainer> = {}) {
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

  static fromJson(json: unknown): SearchTrainer {
    const o = objectOf(json);
    return new SearchTrainer({
      id: text(o, 'id'),
      lastLogin: dateTimeOrNow(o, 'last_login'),
      isSuperuser: boolean(o, 'is_superuser'),
      email: text(o, 'email'),
      fullName: text(o, 'full_name'),
      lastName: text(o, 'last_name'),
      city: text(o, 'city'),
      country: text(o, 'country'),
      mobile: text(o, 'mobile'),
      gender: text(o, 'gender'),
      userType: text(o, 'user_type'),
      socialProvider: anyValue(o, 'social_provider'),
      birthDate: requiredDateTime(o, 'birth_date'),
      address: text(o, 'address'),
      isVerify: boolean(o, 'is_verify'),
      isStaff: boolean(o, 'is_staff'),
      isActive: boolean(o, 'is_active'),
      code: anyValue(o, 'code'),
      createDate: requiredDateTime(o, 'create_date'),
      modifiedDate: requiredDateTime(o, 'modified_date'),
      groups: requiredAnyList(o, 'groups'),
      userPermissions: requiredAnyList(o, 'user_permissions'),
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

/** A date object: {"date": ...}. */
export class SearchStartDate {
  date?: DateTime;

  constructor(fields: FieldsOf<SearchStartDate> = {}) {
    this.date = fields.date;
  }

  static fromJson(json: unknown): SearchStartDate {
    const o = objectOf(json);
    return new SearchStartDate({
      date: requiredDateTime(o, 'date'),
    });
  }

  toJson(): JsonObject {
    return {
      date: outDate(this.date),
    };
  }
}

/** The branch of a matching session. */
export class SearchBranch {
  id?: string;
  title?: string;
  address?: string;
  longitude?: string;
  latitude?: string;
  email?: string;
  phone?: string;
  opening?: string;
  closing?: string;

  constructor(fields: FieldsOf<SearchBranch> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.address = fields.address;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.email = fields.email;
    this.phone = fields.phone;
    this.opening = fields.opening;
    this.closing = fields.closing;
  }

  static fromJson(json: unknown): SearchBranch {
    const o = objectOf(json);
    return new SearchBranch({
      id: text(o, 'id'),
      title: text(o, 'title'),
      address: text(o, 'address'),
      longitude: text(o, 'longitude'),
      latitude: text(o, 'latitude'),
      email: text(o, 'email'),
      phone: text(o, 'phone'),
      opening: text(o, 'opening'),
      closing: text(o, 'closing'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      title: out(this.title),
      address: out(this.address),
      longitude: out(this.longitude),
      latitude: out(this.latitude),
      email: out(this.email),
      phone: out(this.phone),
      opening: out(this.opening),
      closing: out(this.closing),
    };
  }
}
