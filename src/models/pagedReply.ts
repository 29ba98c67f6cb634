// The five keys in which eight replies wrap a page of items. Each reply class declares the five
// fields itself; these read and write them so that the classes differ only in their item class.
import {
  anyValue,
  type Decoder,
  type Encodable,
  integer,
  type JsonObject,
  objectOf,
  out,
  outRecords,
  requiredList,
} from './json';

export interface PageFields<Item> {
  /** URL of the next page as sent, absent on the last page */
  next?: unknown;
  /** URL of the previous page as sent */
  previous?: unknown;
  /** total number of items */
  count?: number;
  /** page size */
  limit?: number;
  data?: Item[];
}

/** Decodes the envelope; "data" is required, each item decoded by `decodeItem`. */
export function readPage<Item>(json: unknown, decodeItem: Decoder<Item>): PageFields<Item> {
  const o = objectOf(json);
  return {
    next: anyValue(o, 'next'),
    previous: anyValue(o, 'previous'),
    count: integer(o, 'count'),
    limit: integer(o, 'limit'),
    data: requiredList(o, 'data', decodeItem),
  };
}

export function pageJson(page: PageFields<Encodable>): JsonObject {
  return {
    next: out(page.next),
    previous: out(page.previous),
    count: out(page.count),
    limit: out(page.limit),
    data: outRecords(page.data),
  };
}
