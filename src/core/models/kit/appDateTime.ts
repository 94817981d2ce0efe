/**
 * A date and time of our own: an instant in milliseconds plus the microseconds
 * below them, and whether it is held in UTC or in local time.
 *
 *   AppDateTime.parse('2024-05-01T09:30:00Z')      // UTC, 09:30
 *   AppDateTime.parse('2024-05-01T09:30:00+03:00') // UTC, 06:30
 *   AppDateTime.parse('2024-05-01 09:30')          // local, 09:30
 *   date.toIso8601String()  // '2024-05-01T09:30:00.000Z'
 *   date.toString()         // '2024-05-01 09:30:00.000Z'
 */
import { combineHash, hashNumber } from './hash';

/** The text given to `AppDateTime.parse` is not an ISO 8601 date. */
export class AppDateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: "${text}"`);
    this.name = 'AppDateTimeFormatError';
  }
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

export class AppDateTime {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z (whole). */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds below the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** An instant from milliseconds (and extra microseconds) since the epoch. */
  static fromMillisecondsSinceEpoch(
    ms: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): AppDateTime {
    const whole = Math.floor(ms);
    const extraMicros = Math.round((ms - whole) * 1000) + (options.microsecond ?? 0);
    const carry = Math.floor(extraMicros / 1000);
    return new AppDateTime(whole + carry, extraMicros - carry * 1000, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): AppDateTime {
    const ms = Math.floor(us / 1000);
    return new AppDateTime(ms, us - ms * 1000, isUtc);
  }

  /** The instant of a JavaScript Date, held as local time unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): AppDateTime {
    return new AppDateTime(date.getTime(), 0, isUtc);
  }

  /** The present moment, in local time. */
  static now(): AppDateTime {
    return new AppDateTime(Date.now(), 0, false);
  }

  /** A UTC date from its parts (month 1 to 12). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): AppDateTime {
    return AppDateTime.fromParts({ year, month, day, hour, minute, second, millisecond, microsecond }, true);
  }

  /** A local date from its parts (month 1 to 12). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): AppDateTime {
    return AppDateTime.fromParts({ year, month, day, hour, minute, second, millisecond, microsecond }, false);
  }

  private static fromParts(p: DateParts, isUtc: boolean): AppDateTime {
    let ms: number;
    if (p.year >= 100 && p.year <= 9999) {
      // The direct forms read two-digit years as 19xx, so only four-digit years take them.
      ms = isUtc
        ? Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond)
        : new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond).getTime();
    } else {
      const d = new Date(0);
      if (isUtc) {
        d.setUTCFullYear(p.year, p.month - 1, p.day);
        d.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
      } else {
        d.setFullYear(p.year, p.month - 1, p.day);
        d.setHours(p.hour, p.minute, p.second, p.millisecond);
      }
      ms = d.getTime();
    }
    return AppDateTime.fromMillisecondsSinceEpoch(ms, { isUtc, microsecond: p.microsecond });
  }

  /**
   * Reads ISO 8601 text: a date alone, or a date and a time joined by "T" or a
   * blank, with optional seconds, fraction and zone ("Z", "+hh:mm", "+hhmm", "+hh").
   * Text with a zone gives a UTC date; text without one a local date.
   */
  static parse(text: string): AppDateTime {
    const m = ISO_PATTERN.exec(text);
    if (!m) throw new AppDateTimeFormatError(text);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? '' : m[7].slice(0, 6).padEnd(6, '0');
    const millisecond = fraction ? Number(fraction.slice(0, 3)) : 0;
    const microsecond = fraction ? Number(fraction.slice(3)) : 0;
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new AppDateTimeFormatError(text);
    }
    const hasZone = m[8] !== undefined || m[9] !== undefined;
    const parts = { year, month, day, hour, minute, second, millisecond, microsecond };
    if (!hasZone) return AppDateTime.fromParts(parts, false);
    const check = AppDateTime.fromParts(parts, true);
    if (m[9] === undefined) return check;
    const offsetHours = Number(m[10]);
    const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetMinutes > 59) throw new AppDateTimeFormatError(text);
    const sign = m[9] === '-' ? -1 : 1;
    const offset = sign * (offsetHours * MS_PER_HOUR + offsetMinutes * MS_PER_MINUTE);
    return new AppDateTime(check.millisecondsSinceEpoch - offset, check.microsecond, true);
  }

  /** Like `parse`, but none for text that is not a date. */
  static tryParse(text: string): AppDateTime | null {
    try {
      return AppDateTime.parse(text);
    } catch {
      return null;
    }
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /** The parts of this date in its own zone (UTC or local). */
  get parts(): DateParts {
    const d = new Date(this.millisecondsSinceEpoch);
    const u = this.isUtc;
    return {
      year: u ? d.getUTCFullYear() : d.getFullYear(),
      month: (u ? d.getUTCMonth() : d.getMonth()) + 1,
      day: u ? d.getUTCDate() : d.getDate(),
      hour: u ? d.getUTCHours() : d.getHours(),
      minute: u ? d.getUTCMinutes() : d.getMinutes(),
      second: u ? d.getUTCSeconds() : d.getSeconds(),
      millisecond: u ? d.getUTCMilliseconds() : d.getMilliseconds(),
      microsecond: this.microsecond,
    };
  }

  get year(): number {
    return this.parts.year;
  }
  get month(): number {
    return this.parts.month;
  }
  get day(): number {
    return this.parts.day;
  }
  get hour(): number {
    return this.parts.hour;
  }
  get minute(): number {
    return this.parts.minute;
  }
  get second(): number {
    return this.parts.second;
  }
  get millisecond(): number {
    return this.parts.millisecond;
  }

  toUtc(): AppDateTime {
    return this.isUtc ? this : new AppDateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): AppDateTime {
    return this.isUtc ? new AppDateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** This instant minus the other, in microseconds. */
  differenceInMicroseconds(other: AppDateTime): number {
    return (
      (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * 1000 +
      (this.microsecond - other.microsecond)
    );
  }

  /** This instant minus the other, in milliseconds (with the microseconds as a fraction). */
  differenceInMilliseconds(other: AppDateTime): number {
    return this.differenceInMicroseconds(other) / 1000;
  }

  /** A later (or, for a negative amount, earlier) date in the same zone. */
  addMilliseconds(ms: number): AppDateTime {
    return AppDateTime.fromMillisecondsSinceEpoch(this.millisecondsSinceEpoch + ms, {
      isUtc: this.isUtc,
      microsecond: this.microsecond,
    });
  }

  addDays(days: number): AppDateTime {
    return this.addMilliseconds(days * MS_PER_DAY);
  }

  isBefore(other: AppDateTime): boolean {
    return this.differenceInMicroseconds(other) < 0;
  }

  isAfter(other: AppDateTime): boolean {
    return this.differenceInMicroseconds(other) > 0;
  }

  /** Same instant, whatever the zone. */
  isAtSameMomentAs(other: AppDateTime): boolean {
    return this.differenceInMicroseconds(other) === 0;
  }

  compareTo(other: AppDateTime): number {
    return Math.sign(this.differenceInMicroseconds(other));
  }

  private format(separator: string): string {
    const p = this.parts;
    const micros = p.microsecond === 0 ? '' : pad(p.microsecond, 3);
    return (
      `${formatYear(p.year)}-${pad(p.month, 2)}-${pad(p.day, 2)}${separator}` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${pad(p.millisecond, 3)}${micros}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** ISO 8601 text, "Z" at the end for UTC and no zone for a local date. */
  toIso8601String(): string {
    return this.format('T');
  }

  /** The text form: like the ISO text with a blank between date and time. */
  toString(): string {
    return this.format(' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** Equal when both denote the same instant and both are UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof AppDateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHash(
      combineHash(hashNumber(this.millisecondsSinceEpoch), this.microsecond),
      this.isUtc ? 1 : 0,
    );
  }
}
