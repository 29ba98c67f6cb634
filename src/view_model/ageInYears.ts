import type { DateTime } from '../models/DateTime';

const dayMs = 24 * 60 * 60 * 1000;

/** Whole days since the birth date over 365, rounded half away from zero: 11150 days give 31. */
export function ageInYears(birthDate: DateTime, now: Date = new Date()): number {
  const days = Math.trunc((now.getTime() - birthDate.toDate().getTime()) / dayMs);
  const years = days / 365;
  return Math.sign(years) * Math.round(Math.abs(years));
}
