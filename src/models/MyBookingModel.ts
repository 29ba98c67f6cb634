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
  requiredAnyList,
  requiredDateTime,
  requiredList,
  requiredRecord,
  text,
} from './json';

/** A page of the member's bookings of a day. */
export class MyBookingModel {
  /** URL of the next page as sent, absent on the last page */
  next?: unknown;
  /** URL of the previous page as sent */
  previous?: unknown;
  /** total number of items */
  count?: number;
  /** page size */
  limit?: number;
  data?: MyBookingData[];

  constructor(fields: FieldsOf<MyBookingModel> = {}) {
    this.next = fields.next;
    this.previous = fields.previous;
    this.count = fields.count;
    this.limit = fields.limit;
    this.data = fields.data;
  }

  static fromJson(json: unknown): MyBookingModel {
    const o = objectOf(json);
    return new MyBookingModel({
      next: anyValue(o, 'next'),
      previous: anyValue(o, 'previous'),
      count: integer(o, 'count'),
      limit: integer(o, 'limit'),
      data: requiredList(o, 'data', MyBookingData.fromJson),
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

/** One booked session. */
export class MyBookingData {
  /** the id sent to book or cancel the session */
  id?: string;
  trainer?: MyBookingTrainer;
  startDate?: MyBookingStartDate;
  branch?: MyBookingBranch;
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
  /** the meeting URL that "join" opens */
  link?: string;

  constructor(fields: FieldsOf<MyBookingData> = {}) {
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
    this.link = fields.link;
  }

  static fromJson(json: unknown): MyBookingData {
    const o = objectOf(json);
    return new MyBookingData({
      id: text(o, 'id'),
      trainer: requiredRecord(o, 'trainer', MyBookingTrainer.fromJson),
      startDate: requiredRecord(o, 'start_date', MyBookingStartDate.fromJson),
      branch: requiredRecord(o, 'branch', MyBookingBranch.fromJson),
      isGroup: boolean(o, 'is_group'),
      groupSize: integer(o, 'group_size'),
      currentCount: integer(o, 'current_count'),
      sessionType: text(o, 'session_type'),
      startTime: text(o, 'start_time'),
      title: text(o, 'title'),
      meetingId: text(o, 'meeting_id'),
      passcode: text(o, 'passcode'),
      participateId: text(o, 'participate_id'),
      link: text(o, 'link'),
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
      link: out(this.link),
    };
  }
}

/** A trainer; "last_login" absent reads as the time of decoding. */
export class MyBookingTrainer {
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

  constructor(fields: FieldsOf<MyBookingTrainer> = {}) {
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

  static fromJson(json: unknown): MyBookingTrainer {
    const o = objectOf(json);
    return new MyBookingTrainer({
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
export class MyBookingStartDate {
  date?: DateTime;

  constructor(fields: FieldsOf<MyBookingStartDate> = {}) {
    this.date = fields.date;
  }

  static fromJson(json: unknown): MyBookingStartDate {
    const o = objectOf(json);
    return new MyBookingStartDate({
      date: requiredDateTime(o, 'date'),
    });
  }

  toJson(): JsonObject {
    return {
      date: outDate(this.date),
    };
  }
}

/** The branch of a booking, with its photos. */
export class MyBookingBranch {
  id?: string;
  branchImages?: MyBookingBranchImage[];
  title?: string;
  address?: string;
  longitude?: string;
  latitude?: string;
  email?: string;
  phone?: string;
  opening?: string;
  closing?: string;
  description?: string;

  constructor(fields: FieldsOf<MyBookingBranch> = {}) {
    this.id = fields.id;
    this.branchImages = fields.branchImages;
    this.title = fields.title;
    this.address = fields.address;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.email = fields.email;
    this.phone = fields.phone;
    this.opening = fields.opening;
    this.closing = fields.closing;
    this.description = fields.description;
  }

  static fromJson(json: unknown): MyBookingBranch {
    const o = objectOf(json);
    return new MyBookingBranch({
      id: text(o, 'id'),
      branchImages: requiredList(o, 'branch_images', MyBookingBranchImage.fromJson),
      title: text(o, 'title'),
      address: text(o, 'address'),
      longitude: text(o, 'longitude'),
      latitude: text(o, 'latitude'),
      email: text(o, 'email'),
      phone: text(o, 'phone'),
      opening: text(o, 'opening'),
      closing: text(o, 'closing'),
      description: text(o, 'description'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      branch_images: outRecords(this.branchImages),
      title: out(this.title),
      address: out(this.address),
      longitude: out(this.longitude),
      latitude: out(this.latitude),
      email: out(this.email),
      phone: out(this.phone),
      opening: out(this.opening),
      closing: out(this.closing),
      description: out(this.description),
    };
  }
}

/** A branch photo; "image" is a server-relative path. */
export class MyBookingBranchImage {
  /** the photo's record number */
  pk?: number;
  image?: string;

  constructor(fields: FieldsOf<MyBookingBranchImage> = {}) {
    this.pk = fields.pk;
    this.image = fields.image;
  }

  static fromJson(json: unknown): MyBookingBranchImage {
    const o = objectOf(json);
    return new MyBookingBranchImage({
      pk: integer(o, 'pk'),
      image: text(o, 'image'),
    });
  }

  toJson(): JsonObject {
    return {
      pk: out(this.pk),
      image: out(this.image),
    };
  }
}
