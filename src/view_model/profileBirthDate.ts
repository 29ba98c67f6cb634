import { DateTime } from '../models/DateTime';
import { ageInYears } from './ageInYears';

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

// The stored day in another year; a 29 February falls on the 28th where the year has none.
function sameDayIn(year: number, birthDate: DateTime): DateTime {
  const day =
    birthDate.month === 2 && birthDate.day === 29 && !isLeapYear(year) ? 28 : birthDate.day;
  return new DateTime({ year, month: birthDate.month, day });
}

/**
 * "birth_date" of the profile edit, as yyyy-MM-dd. The age field shows a rounded age, so the
 * year cannot be read back as this year minus the age: the age shown sends the stored date as it
 * is, and another age keeps the stored month and day in the year whose date shows that age again
 * once the profile is reloaded. "null" (the back end keeps the stored date) for an empty age, an
 * age that is no whole number, or no stored date.
 */
export function birthDateText(ageText: string, birthDate: DateTime | undefined, now = new Date()) {
  const trimmed = ageText.trim();
  if (trimmed === '' || !/^[+-]?\d+$/.test(trimmed) || !birthDate) return 'null';
  const age = Number.parseInt(trimmed, 10);
  if (age === ageInYears(birthDate, now)) return birthDate.toDateString();
  // The shown age falls by one from each year to the next, so the year lies near this year
  // minus the age. Where rounding skips the age (a span of 366 days), the nearest one is taken.
  const guess = now.getFullYear() - age;
  let best = sameDayIn(guess, birthDate);
  for (const year of [guess - 1, guess + 1, guess - 2, guess + 2]) {
    const candidate = sameDayIn(year, birthDate);
    if (Math.abs(ageInYears(candidate, now) - age) < Math.abs(ageInYears(best, now) - age)) {
      best = candidate;
    }
  }
  return best.toDateString();
}
