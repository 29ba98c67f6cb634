// fast-check generators of replies, built from the reply tables rather than one per class.
import * as fc from 'fast-check';

import type { JsonObject } from '../json';
import { isRequired, type Kind, type Shape, writtenKeys } from './modelShapes';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A real calendar date as yyyy-MM-dd. */
export const dayText: fc.Arbitrary<string> = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
  })
  .map(
    ({ year, month, day }) =>
      `${pad(year, 4)}-${pad(month, 2)}-${pad(Math.min(day, daysIn(year, month)), 2)}`,
  );

/** An ISO-8601 date and time in the forms a server writes: local, "Z" or an offset; 0, 3 or 6 fraction digits. */
export const dateTimeText: fc.Arbitrary<string> = fc
  .record({
    day: dayText,
    separator: fc.constantFrom('T', ' '),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    fraction: fc.oneof(
      fc.constant(''),
      fc.integer({ min: 0, max: 999 }).map((ms) => `.${pad(ms, 3)}`),
      fc.integer({ min: 0, max: 999999 }).map((us) => `.${pad(us, 6)}`),
    ),
    zone: fc.oneof(
      fc.constant(''),
      fc.constant('Z'),
      fc
        .record({
          sign: fc.constantFrom('+', '-'),
          hours: fc.integer({ min: 0, max: 14 }),
          minutes: fc.constantFrom(0, 30, 45),
        })
        .map(({ sign, hours, minutes }) => `${sign}${pad(hours, 2)}:${pad(minutes, 2)}`),
    ),
  })
  .map(
    (t) =>
      `${t.day}${t.separator}${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}${t.fraction}${t.zone}`,
  );

// As a reply body carries them: through JSON text, which has no negative zero.
export const anyJson: fc.Arbitrary<unknown> = fc
  .jsonValue({ maxDepth: 2 })
  .map((value) => JSON.parse(JSON.stringify(value)) as unknown);

export interface ReplyOptions {
  /** Leave out keys that toJson does not write back under the same name. */
  roundTrip?: boolean;
  /** Put an arbitrary JSON value in place of a valid one now and then. */
  corrupt?: boolean;
}

function valueOf(kind: Kind, options: ReplyOptions): fc.Arbitrary<unknown> {
  if (typeof kind === 'object') {
    if ('record' in kind) return replyOf(kind.record, options);
    return fc.array(replyOf(kind.list, options), { maxLength: 3 });
  }
  switch (kind) {
    case 'text':
    case 'textNullDefault':
      return fc.string();
    case 'integer':
      return fc.maxSafeInteger();
    case 'boolean':
      return fc.boolean();
    case 'any':
      return anyJson;
    case 'dateTime':
    case 'requiredDateTime':
    case 'dateTimeOrNow':
      return dateTimeText;
    // These are written back as yyyy-MM-dd, so only a date without a time comes back unchanged.
    case 'date':
    case 'requiredDate':
      return dayText;
    case 'anyList':
    case 'requiredAnyList':
      return fc.array(anyJson, { maxLength: 3 });
    case 'textList':
    case 'requiredTextList':
      return fc.array(fc.string(), { maxLength: 3 });
  }
}

/** Replies of `shape`: required keys always there, optional ones there, null or missing. */
export function replyOf(shape: Shape, options: ReplyOptions = {}): fc.Arbitrary<JsonObject> {
  const written = new Set(writtenKeys(shape));
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  const requiredKeys: string[] = [];
  for (const [key, kind] of shape.keys) {
    if (options.roundTrip && !written.has(key)) continue;
    const valid = valueOf(kind, options);
    if (options.corrupt) {
      model[key] = fc.oneof({ weight: 5, arbitrary: valid }, { weight: 1, arbitrary: anyJson });
    } else if (isRequired(kind)) {
      model[key] = valid;
      requiredKeys.push(key);
    } else {
      model[key] = fc.option(valid, { nil: null });
    }
  }
  return fc.record(model, {
    requiredKeys: options.corrupt ? [] : requiredKeys,
  }) as fc.Arbitrary<JsonObject>;
}
