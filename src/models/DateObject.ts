// The {"date": ...} object of session start dates and package periods, which several model
// classes carry; each class decides whether its "date" is required.
import type { DateTime } from './DateTime';
import {
  dateTime,
  type FieldsOf,
  type JsonObject,
  objectOf,
  outDate,
  requiredDateTime,
} from './json';

export class DateObject {
  date?: DateTime;

  constructor(fields: FieldsOf<DateObject> = {}) {
    this.date = fields.date;
  }

  /** The date alone as yyyy-MM-dd, or null when absent. */
  toJson(): JsonObject {
    return {
      date: outDate(this.date),
    };
  }
}

/** A missing or null "date" fails the decoding. */
export function readRequiredDate(json: unknown): FieldsOf<DateObject> {
  return { date: requiredDateTime(objectOf(json), 'date') };
}

/** A missing or null "date" gives an absent field. */
export function readOptionalDate(json: unknown): FieldsOf<DateObject> {
  return { date: dateTime(objectOf(json), 'date') };
}
