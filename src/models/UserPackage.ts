/*
 * Decodes a member's subscriptions from JSON into a tree and encodes them again: a list of
 * subscriptions, each holding one package and two date objects. Every level hands the next level's
 * fromJson to a json helper, so one call at the top builds the whole tree, and toJson goes down
 * the same levels through outRecords and outRecord. The nested keys use the required readers,
 * while the plain ones use text, integer and boolean.
 */
import { DateObject, readRequiredDate } from './DateObject';
import {
  boolean,
  type FieldsOf,
  integer,
  type JsonObject,
  objectOf,
  out,
  outRecord,
  outRecords,
  requiredList,
  requiredRecord,
  text,
} from './json';

/** The member's subscribed packages. */
export class UserPackageModel {
  packages?: PackageElement[];

  constructor(fields: FieldsOf<UserPackageModel> = {}) {
    this.packages = fields.packages;
  }

  static fromJson(json: unknown): UserPackageModel {
    const o = objectOf(json);
    return new UserPackageModel({
      packages: requiredList(o, 'packages', PackageElement.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      packages: outRecords(this.packages),
    };
  }
}

/** One subscription. */
export class PackageElement {
  id?: string;
  package?: PackagePackage;
  /** first day of the subscription */
  startDate?: Date;
  /** last day of the subscription */
  endDate?: Date;
  /** sessions used */
  sessionCount?: number;
  isActive?: boolean;
  customer?: string;

  constructor(fields: FieldsOf<PackageElement> = {}) {
    this.id = fields.id;
    this.package = fields.package;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.sessionCount = fields.sessionCount;
    this.isActive = fields.isActive;
    this.customer = fields.customer;
  }

  /**
   * UserPackageModel.fromJson passes this method on as a bare function, so it has to name its
   * class outright; `this` would not be PackageElement when a helper calls it.
   */
  static fromJson(json: unknown): PackageElement {
    const o = objectOf(json);
    return new PackageElement({
      id: text(o, 'id'),
      package: requiredRecord(o, 'package', PackagePackage.fromJson),
      startDate: requiredRecord(o, 'start_date', Date.fromJson),
      endDate: requiredRecord(o, 'end_date', Date.fromJson),
      sessionCount: integer(o, 'session_count'),
      isActive: boolean(o, 'is_active'),
      customer: text(o, 'customer'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      package: outRecord(this.package),
      start_date: outRecord(this.startDate),
      end_date: outRecord(this.endDate),
      session_count: out(this.sessionCount),
      is_active: out(this.isActive),
      customer: out(this.customer),
    };
  }
}

/** A date object: {"date": ...}; a subscription period's first or last day. */
export class Date extends DateObject {
  /**
   * Within this module `Date` means this class and hides the built-in one, also in the field types
   * of PackageElement. An importer that needs the built-in as well has to rename this one. The
   * constructor comes from DateObject and takes what readRequiredDate returns.
   */
  static fromJson(json: unknown): Date {
    return new Date(readRequiredDate(json));
  }
}

/** The package of a subscription. */
export class PackagePackage {
  title?: string;
  expirationType?: string;
  /** absent for a package without a session limit (a gym package) */
  sessionLimit?: number;

  constructor(fields: FieldsOf<PackagePackage> = {}) {
    this.title = fields.title;
    this.expirationType = fields.expirationType;
    this.sessionLimit = fields.sessionLimit;
  }

  static fromJson(json: unknown): PackagePackage {
    const o = objectOf(json);
    return new PackagePackage({
      title: text(o, 'title'),
      expirationType: text(o, 'expiration_type'),
      sessionLimit: integer(o, 'session_limit'),
    });
  }

  toJson(): JsonObject {
    return {
      title: out(this.title),
      expiration_type: out(this.expirationType),
      session_limit: out(this.sessionLimit),
    };
  }
}
