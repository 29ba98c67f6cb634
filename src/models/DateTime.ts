// A calendar date and time that keeps what JavaScript's Date loses: whether the value is a local
// or a UTC time, and the microseconds. Local values are held as wall-clock fields, never converted.

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number, wide: boolean): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  const sign = year < 0 ? '-' : '+';
  return sign + pad(Math.abs(year), wide ? 6 : 4);
}

// Date.UTC maps the years 0 to 99 onto 1900 to 1999; setUTCFullYear does not.
function utcEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

// Days since 1970-01-01 of a proleptic Gregorian date, and back (exact integer arithmetic).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [month <= 2 ? yoe + era * 400 + 1 : yoe + era * 400, month, day];
}

// Checks the fields, then makes the value; an offset (minutes east of UTC) makes it UTC.
function build(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  fraction: number,
  offsetMinutes: number | undefined,
): DateTime | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const millisecond = Math.floor(fraction / 1000);
  const microsecond = fraction % 1000;
  if (offsetMinutes === undefined) {
    return new DateTime({ year, month, day, hour, minute, second, millisecond, microsecond });
  }
  if (offsetMinutes !== 0) {
    const minutes = hour * 60 + minute - offsetMinutes;
    const dayShift = Math.floor(minutes / 1440);
    const inDay = minutes - dayShift * 1440;
    hour = Math.floor(inDay / 60);
    minute = inDay % 60;
    if (dayShift !== 0)
      [year, month, day] = civilFromDays(daysFromCivil(year, month, day) + dayShift);
  }
  const isUtc = true;
  return new DateTime({ year, month, day, hour, minute, second, millisecond, microsecond, isUtc });
}

function digits2(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

// The forms the server sends, read without a regular expression: replies hold thousands of them.
// yyyy-MM-dd, optionally followed by T or a blank, HH:mm[:ss[.fraction]] and Z or +HH:mm.
function parseCommonForm(text: string): DateTime | undefined {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const century = digits2(text, 0);
  const yy = digits2(text, 2);
  const month = digits2(text, 5);
  const day = digits2(text, 8);
  if (century < 0 || yy < 0 || month < 0 || day < 0) return undefined;
  const year = century * 100 + yy;
  if (n === 10) return build(year, month, day, 0, 0, 0, 0, undefined);
  const sep = text.charCodeAt(10);
  if ((sep !== 84 && sep !== 32) || n < 16 || text.charCodeAt(13) !== 58) return undefined;
  const hour = digits2(text, 11);
  const minute = digits2(text, 14);
  if (hour < 0 || minute < 0) return undefined;
  let i = 16;
  let second = 0;
  let fraction = 0;
  if (i < n && text.charCodeAt(i) === 58) {
    second = digits2(text, i + 1);
    if (second < 0) return undefined;
    i += 3;
    if (i < n && text.charCodeAt(i) === 46) {
      i++;
      let count = 0;
      for (; i < n; i++) {
        const d = text.charCodeAt(i) - 48;
        if (d < 0 || d > 9) break;
        if (count < 6) fraction = fraction * 10 + d;
        count++;
      }
      if (count === 0) return undefined;
      for (; count < 6; count++) fraction *= 10;
    }
  }
  if (i === n) return build(year, month, day, hour, minute, second, fraction, undefined);
  const zone = text.charCodeAt(i);
  if (zone === 90 && i + 1 === n) return build(year, month, day, hour, minute, second, fraction, 0);
  if ((zone === 43 || zone === 45) && i + 6 === n && text.charCodeAt(i + 3) === 58) {
    const oh = digits2(text, i + 1);
    const om = digits2(text, i + 4);
    if (oh < 0 || om < 0 || oh > 23 || om > 59) return undefined;
    const offset = (zone === 45 ? -1 : 1) * (oh * 60 + om);
    return build(year, month, day, hour, minute, second, fraction, offset);
  }
  return undefined;
}

// Every other ISO-8601 form: compact digits, six-digit years, hours alone, "+HHmm" offsets.
function parseAnyForm(text: string): DateTime | undefined {
  const m = ISO_PATTERN.exec(text);
  if (m === null) return undefined;
  const fraction = m[7] === undefined ? 0 : Number((m[7] + '00000').slice(0, 6));
  let offset: number | undefined;
  if (m[8] !== undefined) offset = 0;
  else if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return undefined;
    offset = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return build(
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    m[4] === undefined ? 0 : Number(m[4]),
    m[5] === undefined ? 0 : Number(m[5]),
    m[6] === undefined ? 0 : Number(m[6]),
    fraction,
    offset,
  );
}

export interface DateTimeFields {
  year: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
  isUtc?: boolean;
}

export class DateTime {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** The microseconds beyond the milliseconds, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(fields: DateTimeFields) {
    this.year = fields.year;
    this.month = fields.month ?? 1;
    this.day = fields.day ?? 1;
    this.hour = fields.hour ?? 0;
    this.minute = fields.minute ?? 0;
    this.second = fields.second ?? 0;
    this.millisecond = fields.millisecond ?? 0;
    this.microsecond = fields.microsecond ?? 0;
    this.isUtc = fields.isUtc ?? false;
  }

  /** The current local time. */
  static now(): DateTime {
    return DateTime.fromDate(new Date(), false);
  }

  /** The instant of `date` as a local (default) or UTC time. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return isUtc
      ? new DateTime({
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          millisecond: date.getUTCMilliseconds(),
          isUtc: true,
        })
      : new DateTime({
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          millisecond: date.getMilliseconds(),
        });
  }

  /**
   * Reads an ISO-8601 date, or date and time: "2024-03-05", "2024-03-05T23:30:00",
   * "2024-03-05 23:30:00.123456", "20240305T233000Z", "2024-03-05T23:30:00+02:00", ...
   * A zone designator or offset gives a UTC time, none a local one. Fraction digits beyond the
   * sixth are dropped. Returns undefined for text that is no such form or no real date or time.
   */
  static tryParse(text: string): DateTime | undefined {
    return parseCommonForm(text) ?? parseAnyForm(text);
  }

  /** The instant, reading a local value in this device's zone (microseconds dropped). */
  toDate(): Date {
    if (this.isUtc) {
      return new Date(
        utcEpochMs(
          this.year,
          this.month,
          this.day,
          this.hour,
          this.minute,
          this.second,
          this.millisecond,
        ),
      );
    }
    const date = new Date(2000, 0, 1);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** yyyy-MM-dd of the held calendar date; the zone is not converted. */
  toDateString(): string {
    return `${yearText(this.year, false)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** yyyy-MM-ddTHH:mm:ss.mmm (or six fraction digits when there are microseconds), "Z" for UTC. */
  toIso8601String(): string {
    const fraction =
      this.microsecond === 0
        ? pad(this.millisecond, 3)
        : pad(this.millisecond * 1000 + this.microsecond, 6);
    return (
      `${yearText(this.year, true)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  equals(other: DateTime): boolean {
    return (
      this.isUtc === other.isUtc &&
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second &&
      this.millisecond === other.millisecond &&
      this.microsecond === other.microsecond
    );
  }
}
