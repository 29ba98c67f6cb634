import { BranchWithContact, readBranchWithContact } from './BranchRecord';
import {
  anyValue,
  type FieldsOf,
  type JsonObject,
  objectOf,
  out,
  outList,
  outRecord,
  record,
  requiredTextList,
} from './json';
import { pageJson, readPage } from './pagedReply';

/** A page of the packages on offer. */
export class PackagesModel {
  /** URL of the next page as sent, absent on the last page */
  next?: unknown;
  /** URL of the previous page as sent */
  previous?: unknown;
  /** total number of items */
  count?: number;
  /** page size */
  limit?: number;
  data?: PackagesDatum[];

  constructor(fields: FieldsOf<PackagesModel> = {}) {
    this.next = fields.next;
    this.previous = fields.previous;
    this.count = fields.count;
    this.limit = fields.limit;
    this.data = fields.data;
  }

  static fromJson(json: unknown): PackagesModel {
    return new PackagesModel(readPage(json, PackagesDatum.fromJson));
  }

  toJson(): JsonObject {
    return pageJson(this);
  }
}

/** One package on offer; the server sends most of its values untyped. */
export class PackagesDatum {
  /** sent in its text form in the promo-code and payment paths */
  id?: unknown;
  branch?: PackagesBranch;
  title?: unknown;
  packageType?: unknown;
  /** the text "1" means months, any other value years */
  expirationType?: unknown;
  sessionLimit?: unknown;
  /** as sent, e.g. "250.0000" */
  price?: unknown;
  description?: unknown;
  monthCount?: unknown;
  customers?: string[];

  constructor(fields: FieldsOf<PackagesDatum> = {}) {
    this.id = fields.id;
    this.branch = fields.branch;
    this.title = fields.title;
    this.packageType = fields.packageType;
    this.expirationType = fields.expirationType;
    this.sessionLimit = fields.sessionLimit;
    this.price = fields.price;
    this.description = fields.description;
    this.monthCount = fields.monthCount;
    this.customers = fields.customers;
  }

  static fromJson(json: unknown): PackagesDatum {
    const o = objectOf(json);
    return new PackagesDatum({
      id: anyValue(o, 'id'),
      branch: record(o, 'branch', PackagesBranch.fromJson),
      title: anyValue(o, 'title'),
      packageType: anyValue(o, 'package_type'),
      expirationType: anyValue(o, 'expiration_type'),
      sessionLimit: anyValue(o, 'session_limit'),
      price: anyValue(o, 'price'),
      description: anyValue(o, 'description'),
      monthCount: anyValue(o, 'month_count'),
      customers: requiredTextList(o, 'customers'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      branch: outRecord(this.branch),
      title: out(this.title),
      package_type: out(this.packageType),
      expiration_type: out(this.expirationType),
      session_limit: out(this.sessionLimit),
      price: out(this.price),
      description: out(this.description),
      month_count: out(this.monthCount),
      customers: outList(this.customers),
    };
  }
}

/** The branch of a package; the server sends its values untyped. */
export class PackagesBranch extends BranchWithContact<unknown> {
  static fromJson(json: unknown): PackagesBranch {
    return new PackagesBranch(readBranchWithContact(json, anyValue));
  }
}
