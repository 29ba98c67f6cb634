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

/** The branches as the contact page reads them. */
export class ContactUsInfoModel {
  /** URL of the next page as sent, absent on the last page */
  next?: unknown;
  /** URL of the previous page as sent */
  previous?: unknown;
  /** total number of items */
  count?: number;
  /** page size */
  limit?: number;
  data?: ContactUS[];

  constructor(fields: FieldsOf<ContactUsInfoModel> = {}) {
    this.next = fields.next;
    this.previous = fields.previous;
    this.count = fields.count;
    this.limit = fields.limit;
    this.data = fields.data;
  }

  static fromJson(json: unknown): ContactUsInfoModel {
    const o = objectOf(json);
    return new ContactUsInfoModel({
      next: anyValue(o, 'next'),
      previous: anyValue(o, 'previous'),
      count: integer(o, 'count'),
      limit: integer(o, 'limit'),
      data: requiredList(o, 'data', ContactUS.fromJson),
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

/** A branch as the contact page shows it. */
export class ContactUS {
  id?: string;
  title?: string;
  address?: string;
  longitude?: string;
  latitude?: string;
  email?: string;
  phone?: string;
  opening?: string;
  closing?: string;

  constructor(fields: FieldsOf<ContactUS> = {}) {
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

  static fromJson(json: unknown): ContactUS {
    const o = objectOf(json);
    return new ContactUS({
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
