/*
 * Pins the wheel picker's date arithmetic: the 365-day age count, the clamping to the offered
 * range, month lengths and the text form. Days are plain year-month-day values with months from 1
 * to 12, and today is passed in, so results do not depend on the clock.
 */
import { ageInYears, type CalendarDay, clampDay, daysInMonth, ymdText } from './wheelDates';

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });

describe('ageInYears counts whole days to today, divided by 365 and cut', () => {
  // From 1970-01-01 to this day is 20 808 days; divided by 365 that is 57.008, cut to 57, while
  // the calendar age would still be 56.
  const today = day(2026, 12, 21);
  it.each([
    ['today', day(2026, 12, 21), 0],
    ['364 days back', day(2025, 12, 22), 0],
    ['365 days back', day(2025, 12, 21), 1],
    ['366 days back', day(2025, 12, 20), 1],
    // Leap days pile up: 40 calendar years back is 14 610 days, still 40 by this count.
    ['40 calendar years back', day(1986, 12, 21), 40],
    ['the earliest day offered', day(1970, 1, 1), 57],
  ])('%s', (_, birth, age) => {
    expect(ageInYears(birth, today)).toBe(age);
  });

  it('reads a year more than the calendar once enough leap days have passed', () => {
    // A day short of four calendar years is 1460 days here, which the 365-day count reads as 4.
    expect(ageInYears(day(2020, 1, 2), day(2024, 1, 1))).toBe(4);
  });
});

describe('clampDay keeps the wheels inside the offered range', () => {
  // The month end is applied before the range: 31 February 2023 becomes the 28th and, being
  // inside, stays there, while 30 December 2026 is a real day and falls back to `last`.
  const first = day(1970, 1, 1);
  const last = day(2026, 12, 21);
  it.each([
    ['a day past its month end', day(2023, 2, 31), day(2023, 2, 28)],
    ['29 February of a leap year', day(2024, 2, 29), day(2024, 2, 29)],
    ['a day after today', day(2026, 12, 30), last],
    ['a day before 1970', day(1969, 12, 31), first],
    ['a day inside', day(1990, 6, 15), day(1990, 6, 15)],
  ])('%s', (_, wanted, expected) => {
    expect(clampDay(wanted, first, last)).toEqual(expected);
  });

  it('knows the month lengths', () => {
    expect([1, 2, 4, 12].map((m) => daysInMonth(2023, m))).toEqual([31, 28, 30, 31]);
    expect(daysInMonth(2000, 2)).toBe(29);
    expect(daysInMonth(1900, 2)).toBe(28);
  });
});

it('writes a day as yyyy-MM-dd', () => {
  expect(ymdText(day(1990, 3, 7))).toBe('1990-03-07');
});
