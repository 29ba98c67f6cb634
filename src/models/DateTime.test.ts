/*
 * Pins down how DateTime reads text, writes it and converts to and from the platform's Date.
 * Tables of fixed examples cover accepted and refused spellings, while fast-check properties run
 * the parser over generated texts and compare the result with Date or with DateTime's own output.
 * Local cases build their expectation from the device zone rather than from a fixed offset.
 */
import * as fc from 'fast-check';

import { dateTimeText } from './__fixtures__/arbitraries';
import { DateTime } from './DateTime';

describe('DateTime.tryParse', () => {
  // Offsets are subtracted to reach UTC and may move the day: 23:30 at -05:30 is 1410 + 330 = 1740
  // minutes, one day and 300 minutes, hence 05:00 on 6 March. A small "t" is refused although a
  // small "z" would be accepted.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T23:30:00', '2024-03-05T23:30:00.000'],
    ['2024-03-05 23:30', '2024-03-05T23:30:00.000'],
    ['2024-03-05T23:30:00Z', '2024-03-05T23:30:00.000Z'],
    ['2024-03-05T23:30:00.5Z', '2024-03-05T23:30:00.500Z'],
    ['2024-03-05T23:30:00,25', '2024-03-05T23:30:00.250'],
    ['2024-03-05T23:30:00.123456Z', '2024-03-05T23:30:00.123456Z'],
    ['2024-03-05T23:30:00.1234567Z', '2024-03-05T23:30:00.123456Z'],
    ['2024-03-05T23:30:00.000001', '2024-03-05T23:30:00.000001'],
    ['2024-03-05T01:30:00+02:00', '2024-03-04T23:30:00.000Z'],
    ['2024-03-05T23:30:00-05:30', '2024-03-06T05:00:00.000Z'],
    ['2024-12-31T23:30:00-01:00', '2025-01-01T00:30:00.000Z'],
    ['2024-03-01T00:15:00+01:00', '2024-02-29T23:15:00.000Z'],
    ['2023-03-01T00:15:00+01:00', '2023-02-28T23:15:00.000Z'],
    ['2024-03-05T23:30:00+0530', '2024-03-05T18:00:00.000Z'],
    ['2024-03-05T23:30:00+05', '2024-03-05T18:30:00.000Z'],
    ['2024-03-05T23:30:00 Z', '2024-03-05T23:30:00.000Z'],
    ['2024-03-05t23:30:00z', undefined],
    ['20240305T233000Z', '2024-03-05T23:30:00.000Z'],
    ['20240305', '2024-03-05T00:00:00.000'],
    ['2024-03-05T23', '2024-03-05T23:00:00.000'],
    ['+012024-03-05', '+012024-03-05T00:00:00.000'],
    ['0033-01-02', '0033-01-02T00:00:00.000'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2000-02-29', '2000-02-29T00:00:00.000'],
  ])('reads %p', (text, iso) => {
    // The optional call lets a refused text yield undefined, so the refused row fits the same
    // assertion.
    expect(DateTime.tryParse(text)?.toIso8601String()).toBe(iso);
  });

  // Some texts fail on their shape, others match a form but name no real date, time or offset.
  // 1900 is divisible by 100 but not by 400, so it has no 29 February.
  it.each([
    '',
    'abc',
    '5 March 2024',
    '2024-3-5',
    '2024-03-05T',
    '2024-03-05T23:3',
    '2024-03-05T23:30:00.',
    '2024-03-05T23:30:00+',
    '2024-03-05T23:30:00+24:00',
    '2023-02-29',
    '1900-02-29',
    '2024-02-30',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-03-00',
    '2024-03-05T24:00:00',
    '2024-03-05T23:60:00',
    '2024-03-05T23:30:60',
    ' 2024-03-05',
    '2024-03-05T23:30:00Zjunk',
  ])('refuses %p', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('keeps a zone-less value local and a zoned one UTC', () => {
    expect(DateTime.tryParse('2024-03-05T10:00:00')?.isUtc).toBe(false);
    expect(DateTime.tryParse('2024-03-05T10:00:00Z')?.isUtc).toBe(true);
    // A zero offset must stay distinct from no offset, which would give a local value.
    expect(DateTime.tryParse('2024-03-05T10:00:00+00:00')?.isUtc).toBe(true);
  });

  it('agrees with the platform on the instant of every zoned text', () => {
    // Zone-less texts are filtered out, since they name no instant without a device zone.
    fc.assert(
      fc.property(
        dateTimeText.filter((t) => /(Z|[+-]\d\d:\d\d)$/.test(t)),
        (text) => {
          const parsed = DateTime.tryParse(text)!;
          // The platform reads milliseconds only and wants "T".
          const platform = new Date(text.replace(' ', 'T').replace(/(\.\d{3})\d{3}/, '$1'));
          // Both sides hold whole milliseconds here: toDate drops the microseconds, and the
          // replacement above cuts six fraction digits to three.
          expect(parsed.toDate().getTime()).toBe(platform.getTime());
        },
      ),
    );
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(dateTimeText, (text) => {
        const parsed = DateTime.tryParse(text)!;
        // Compares values, not texts, because an offset is written back as "Z" and a blank as "T".
        expect(DateTime.tryParse(parsed.toIso8601String())).toEqual(parsed);
      }),
    );
  });
});

describe('DateTime text forms', () => {
  // With 12 milliseconds and 7 microseconds the fraction is 12 * 1000 + 7 = 12007, padded to
  // 012007. Years beyond 9999 get a sign and six digits in the ISO form, but no extra padding in
  // the date form.
  it.each([
    [
      { year: 2024, month: 3, day: 5, hour: 7, minute: 8, second: 9 },
      '2024-03-05T07:08:09.000',
      '2024-03-05',
    ],
    [
      { year: 2024, month: 3, day: 5, millisecond: 12, isUtc: true },
      '2024-03-05T00:00:00.012Z',
      '2024-03-05',
    ],
    [
      { year: 2024, month: 3, day: 5, millisecond: 12, microsecond: 7 },
      '2024-03-05T00:00:00.012007',
      '2024-03-05',
    ],
    [{ year: 33, month: 1, day: 2 }, '0033-01-02T00:00:00.000', '0033-01-02'],
    [{ year: 12024, month: 1, day: 2, isUtc: true }, '+012024-01-02T00:00:00.000Z', '+12024-01-02'],
  ])('%p is written as %p and %p', (fields, iso, day) => {
    const value = new DateTime(fields);
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toDateString()).toBe(day);
  });

  it('writes the calendar date of a UTC time without moving it to the local zone', () => {
    expect(DateTime.tryParse('2024-03-05T23:30:00Z')!.toDateString()).toBe('2024-03-05');
    // 30 - 120 = -90 minutes, which falls on the previous day at 22:30 UTC.
    expect(DateTime.tryParse('2024-03-05T00:30:00+02:00')!.toDateString()).toBe('2024-03-04');
  });
});

describe('DateTime instants', () => {
  it('now is the current local time', () => {
    // The clock may advance between calls, so the value is bracketed by two readings instead of
    // matched exactly.
    const before = Date.now();
    const now = DateTime.now();
    const after = Date.now();
    expect(now.isUtc).toBe(false);
    expect(now.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(now.toDate().getTime()).toBeLessThanOrEqual(after);
  });

  it('a local value stands for that wall-clock time in this device zone', () => {
    const local = DateTime.tryParse('2024-03-05T10:20:30.400')!;
    // Date counts months from 0, so 2 is March.
    expect(local.toDate()).toEqual(new Date(2024, 2, 5, 10, 20, 30, 400));
    expect(DateTime.fromDate(local.toDate())).toEqual(local);
  });

  it('a UTC value stands for that instant, early years included', () => {
    expect(DateTime.tryParse('2024-03-05T10:20:30Z')!.toDate().toISOString()).toBe(
      '2024-03-05T10:20:30.000Z',
    );
    // Date.UTC would take the year 50 as 1950.
    expect(DateTime.tryParse('0050-06-01T00:00:00Z')!.toDate().getUTCFullYear()).toBe(50);
  });

  it('equals compares the zone flag and every field down to microseconds', () => {
    const a = DateTime.tryParse('2024-03-05T10:00:00.000001Z')!;
    expect(a.equals(DateTime.tryParse('2024-03-05T10:00:00.000001Z')!)).toBe(true);
    expect(a.equals(DateTime.tryParse('2024-03-05T10:00:00.000002Z')!)).toBe(false);
    // Only the missing "Z" differs here; the fields are the same.
    expect(a.equals(DateTime.tryParse('2024-03-05T10:00:00.000001')!)).toBe(false);
  });
});
