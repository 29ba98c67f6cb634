// Calendar arithmetic of the wheel date picker, on plain year-month-day values.

export interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  /** 1 to 31 */
  day: number;
}

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function dayNumber({ year, month, day }: CalendarDay): number {
  return Math.floor(Date.UTC(year, month - 1, day) / 86_400_000);
}

/** -1, 0 or 1 as `a` lies before, on or after `b`. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return Math.sign(dayNumber(a) - dayNumber(b));
}

/** The day brought inside [first, last]; a day past its month's end becomes the month's last. */
export function clampDay(wanted: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  const day = Math.min(wanted.day, daysInMonth(wanted.year, wanted.month));
  const fitted = { ...wanted, day };
  if (compareDays(fitted, first) < 0) return { ...first };
  if (compareDays(fitted, last) > 0) return { ...last };
  return fitted;
}

/**
 * Whole years as the sign-up form counts them: the whole days from the birth day to today,
 * divided by 365 and cut to an integer (so 0 for today, 1 for 365 to 729 days back).
 */
export function ageInYears(birth: CalendarDay, today: CalendarDay): number {
  const days = dayNumber(today) - dayNumber(birth);
  return Math.trunc(days / 365);
}

/** yyyy-MM-dd */
export function ymdText({ year, month, day }: CalendarDay): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}
