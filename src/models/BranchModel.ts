import {
  anyValue,
  type FieldsOf,
  integer,
  type JsonObject,
  objectOf,
  out,
  outRecords,
  requiredList,
  text,
} from './json';

/** A page of the club's branches. */
export class BranchModel {
  /** URL of the next page as sent, absent on the last page */
  next?: unknown;
  /** URL of the previous page as sent */
  previous?: unknown;
  /** total number of items */
  count?: number;
  /** page size */
  limit?: number;
  data?: Datum[];

  constructor(fields: FieldsOf<BranchModel> = {}) {
    this.next = fields.next;
    this.previous = fields.previous;
    this.count = fields.count;
    this.limit = fields.limit;
    this.data = fields.data;
  }

  static fromJson(json: unknown): BranchModel {
    const o = objectOf(json);
    return new BranchModel({
      next: anyValue(o, 'next'),
      previous: anyValue(o, 'previous'),
      count: integer(o, 'count'),
      limit: integer(o, 'limit'),
      data: requiredList(o, 'data', Datum.fromJson),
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

/** A branch with its photos. */
export class Datum {
  id?: string;
  branchImages?: BranchImage[];
  title?: string;
  address?: string;
  longitude?: string;
  latitude?: string;
  email?: string;
  phone?: string;
  opening?: string;
  closing?: string;
  description?: string;

  constructor(fields: FieldsOf<Datum> = {}) {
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

  static fromJson(json: unknown): Datum {
    const o = objectOf(json);
    return new Datum({
      id: text(o, 'id'),
      branchImages: requiredList(o, 'branch_images', BranchImage.fromJson),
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
export class BranchImage {
  image?: string;

  constructor(fields: FieldsOf<BranchImage> = {}) {
    this.image = fields.image;
  }

  static fromJson(json: unknown): BranchImage {
    const o = objectOf(json);
    return new BranchImage({
      image: text(o, 'image'),
    });
  }

  toJson(): JsonObject {
    return {
      image: out(this.image),
    };
  }
}
