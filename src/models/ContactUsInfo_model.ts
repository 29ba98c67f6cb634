import { BranchWithContact, readBranchWithContact } from './BranchRecord';
import { type FieldsOf, type JsonObject, text } from './json';
import { pageJson, readPage } from './pagedReply';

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
    return new ContactUsInfoModel(readPage(json, ContactUS.fromJson));
  }

  toJson(): JsonObject {
    return pageJson(this);
  }
}

/** A branch as the contact page shows it. */
export class ContactUS extends BranchWithContact<string> {
  static fromJson(json: unknown): ContactUS {
    return new ContactUS(readBranchWithContact(json, text));
  }
}
