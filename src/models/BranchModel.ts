import { BranchWithPhotos, readBranchWithPhotos } from './BranchRecord';
import { type FieldsOf, type JsonObject, objectOf, out, text } from './json';
import { pageJson, readPage } from './pagedReply';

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
    return new BranchModel(readPage(json, Datum.fromJson));
  }

  toJson(): JsonObject {
    return pageJson(this);
  }
}

/** A branch with its photos. */
export class Datum extends BranchWithPhotos<BranchImage> {
  static fromJson(json: unknown): Datum {
    return new Datum(readBranchWithPhotos(json, BranchImage.fromJson));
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
