// The club branch as the server sends it, in the widths that several model classes carry.
import {
  integer,
  type Decoder,
  type Encodable,
  type FieldsOf,
  type JsonObject,
  objectOf,
  out,
  outRecords,
  type Reader,
  requiredList,
  type SharedFieldsOf,
  text,
} from './json';

/** The five keys of every branch; `Value` is text, or unknown where the server sends any value. */
export class BranchRecord<Value> {
  id?: Value;
  /** the branch name */
  title?: Value;
  address?: Value;
  /** used by the map link */
  longitude?: Value;
  /** used by the map link */
  latitude?: Value;

  constructor(fields: SharedFieldsOf<BranchRecord<Value>> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.address = fields.address;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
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

/** The nine-key branch: the five keys, then its e-mail, phone and work times. */
export class BranchWithContact<Value> extends BranchRecord<Value> {
  email?: Value;
  phone?: Value;
  /** work time, shown as text */
  opening?: Value;
  /** work time, shown as text */
  closing?: Value;

  constructor(fields: SharedFieldsOf<BranchWithContact<Value>> = {}) {
    super(fields);
    this.email = fields.email;
    this.phone = fields.phone;
    this.opening = fields.opening;
    this.closing = fields.closing;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.email = out(this.email);
    json.phone = out(this.phone);
    json.opening = out(this.opening);
    json.closing = out(this.closing);
    return json;
  }
}

/** Decodes the five keys, each of the one kind `read`. */
export function readBranchRecord<Value>(
  json: unknown,
  read: Reader<Value>,
): SharedFieldsOf<BranchWithContact<Value>> {
  const o = objectOf(json);
  return {
    id: read(o, 'id'),
    title: read(o, 'title'),
    address: read(o, 'address'),
    longitude: read(o, 'longitude'),
    latitude: read(o, 'latitude'),
  };
}

/** Decodes the nine keys, each of the one kind `read`. */
export function readBranchWithContact<Value>(
  json: unknown,
  read: Reader<Value>,
): SharedFieldsOf<BranchWithContact<Value>> {
  const fields = readBranchRecord(json, read);
  const o = objectOf(json);
  fields.email = read(o, 'email');
  fields.phone = read(o, 'phone');
  fields.opening = read(o, 'opening');
  fields.closing = read(o, 'closing');
  return fields;
}

/** The eleven-key branch: all texts, with its photos of the class `Photo`. */
export class BranchWithPhotos<Photo extends Encodable> {
  id?: string;
  branchImages?: Photo[];
  /** the branch name */
  title?: string;
  address?: string;
  /** used by the map link */
  longitude?: string;
  /** used by the map link */
  latitude?: string;
  email?: string;
  phone?: string;
  /** work time, shown as text */
  opening?: string;
  /** work time, shown as text */
  closing?: string;
  description?: string;

  constructor(fields: SharedFieldsOf<BranchWithPhotos<Photo>> = {}) {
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

/** Decodes the eleven keys; "branch_images" is required, each photo decoded by `decodePhoto`. */
export function readBranchWithPhotos<Photo extends Encodable>(
  json: unknown,
  decodePhoto: Decoder<Photo>,
): SharedFieldsOf<BranchWithPhotos<Photo>> {
  const o = objectOf(json);
  return {
    id: text(o, 'id'),
    branchImages: requiredList(o, 'branch_images', decodePhoto),
    title: text(o, 'title'),
    address: text(o, 'address'),
    longitude: text(o, 'longitude'),
    latitude: text(o, 'latitude'),
    email: text(o, 'email'),
    phone: text(o, 'phone'),
    opening: text(o, 'opening'),
    closing: text(o, 'closing'),
    description: text(o, 'description'),
  };
}

/** A branch photo with its record number; "image" is a server-relative path. */
export class NumberedPhoto {
  /** the photo's record number */
  pk?: number;
  image?: string;

  constructor(fields: FieldsOf<NumberedPhoto> = {}) {
    this.pk = fields.pk;
    this.image = fields.image;
  }

  toJson(): JsonObject {
    return {
      pk: out(this.pk),
      image: out(this.image),
    };
  }
}

export function readNumberedPhoto(json: unknown): FieldsOf<NumberedPhoto> {
  const o = objectOf(json);
  return { pk: integer(o, 'pk'), image: text(o, 'image') };
}
