import { addDays, format, isSameDay, startOfDay, startOfWeek } from 'date-fns';

/** The Monday that starts the week holding `day`, at midnight. */
export function weekStartOf(day: Date): Date {
  return startOfWeek(startOfDay(day), { weekStartsOn: 1 });
}

/** The seven days of the week that starts on `monday`. */
export function weekDays(monday: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** Whether `day` lies between the days of `start` and `end`, both included. */
export function isDayInRange(day: Date, start: Date, end: Date): boolean {
  const d = startOfDay(day).getTime();
  return d >= startOfDay(start).getTime() && d <= startOfDay(end).getTime();
}

/**
 * The month label of a row: "December 2026" when the week lies in one month, else both months,
 * the first one's year only when the years differ ("March / April 2027", "December 2026 /
 * January 2027").
 */
export function weekMonthLabel(monday: Date): string {
  const first = monday;
  const last = addDays(monday, 6);
  if (first.getMonth() === last.getMonth()) return format(first, 'MMMM yyyy');
  const firstPart =
    first.getFullYear() === last.getFullYear() ? format(first, 'MMMM') : format(first, 'MMMM yyyy');
  return `${firstPart} / ${format(last, 'MMMM yyyy')}`;
}

/** The short English weekday name the strip gives its tiles ("Mon", "Tue", ...). */
export function shortDayName(day: Date): string {
  return format(day, 'EEE');
}

export { isSameDay };
