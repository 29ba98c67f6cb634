import {
  BranchWithPhotos,
  NumberedPhoto,
  readBranchWithPhotos,
  readNumberedPhoto,
} from './BranchRecord';
import { DateObject, readRequiredDate } from './DateObject';
import { type FieldsOf, type JsonObject, requiredRecord } from './json';
import { pageJson, readPage } from './pagedReply';
import { LinkedSessionRecord, readLinkedSession, type SessionRecordKinds } from './SessionRecord';
import { bookingTrainerKinds, readUserRecord, TimedUserRecord } from './UserRecord';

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
    return new MyBookingModel(readPage(json, MyBookingData.fromJson));
  }

  toJson(): JsonObject {
    return pageJson(this);
  }
}

const myBookingDataKinds: SessionRecordKinds<
  MyBookingTrainer,
  MyBookingStartDate,
  MyBookingBranch
> = {
  trainer: (o, key) => requiredRecord(o, key, MyBookingTrainer.fromJson),
  startDate: (o, key) => requiredRecord(o, key, MyBookingStartDate.fromJson),
  branch: (o, key) => requiredRecord(o, key, MyBookingBranch.fromJson),
};

/** One booked session. */
export class MyBookingData extends LinkedSessionRecord<
  MyBookingTrainer,
  MyBookingStartDate,
  MyBookingBranch
> {
  static fromJson(json: unknown): MyBookingData {
    return new MyBookingData(readLinkedSession(json, myBookingDataKinds));
  }
}

/** A trainer; "last_login" absent reads as the time of decoding. */
export class MyBookingTrainer extends TimedUserRecord<string, unknown> {
  static fromJson(json: unknown): MyBookingTrainer {
    return new MyBookingTrainer(readUserRecord(json, bookingTrainerKinds));
  }
}

/** A date object: {"date": ...}. */
export class MyBookingStartDate extends DateObject {
  static fromJson(json: unknown): MyBookingStartDate {
    return new MyBookingStartDate(readRequiredDate(json));
  }
}

/** The branch of a booking, with its photos. */
export class MyBookingBranch extends BranchWithPhotos<MyBookingBranchImage> {
  static fromJson(json: unknown): MyBookingBranch {
    return new MyBookingBranch(readBranchWithPhotos(json, MyBookingBranchImage.fromJson));
  }
}

/** A branch photo; "image" is a server-relative path. */
export class MyBookingBranchImage extends NumberedPhoto {
  static fromJson(json: unknown): MyBookingBranchImage {
    return new MyBookingBranchImage(readNumberedPhoto(json));
  }
}
