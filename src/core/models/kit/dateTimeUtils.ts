/**
 * Lenient readers for JSON values whose type the back-end does not keep steady,
 * and the remaining-time text of a casting's expiry date.
 */
import { AppDateTime } from './appDateTime';

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function safeNullInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return (Number.isInteger(value) ? value : Math.trunc(value)) + 0;
  }
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number(value) + 0;
  return null;
}

function safeInt(value: unknown): number {
  const result = safeNullInt(value);
  if (result === null) throw new Error(`Not an integer: ${JSON.stringify(value) ?? String(value)}`);
  return result;
}

function safeNullDouble(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return null;
}

function str2DateTimeSafe(text: string | null | undefined): AppDateTime | null {
  if (text === null || text === undefined) return null;
  return AppDateTime.parse(text);
}

const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/** What is left of a time span, in its largest whole unit; none when less than an hour is left. */
export interface TimeLeft {
  readonly unit: 'year' | 'month' | 'day' | 'hour';
  readonly count: number;
}

/** The time left until `date`: whole years, else months (of 30 days), days or hours; none under an hour. */
function timeLeft(date: AppDateTime, now: AppDateTime = AppDateTime.now()): TimeLeft | null {
  const left = date.differenceInMicroseconds(now);
  const days = Math.trunc(left / MICROS_PER_DAY);
  const months = days / 30;
  const years = months / 12;
  if (years >= 1) return { unit: 'year', count: Math.floor(years) };
  if (months >= 1) return { unit: 'month', count: Math.floor(months) };
  if (days >= 1) return { unit: 'day', count: days };
  const hours = Math.trunc(left / MICROS_PER_HOUR);
  if (hours >= 1) return { unit: 'hour', count: hours };
  return null;
}

/** The time left until `date` as a short English text ("2 years", "1 month", "5 hours", "Expired"). */
function expiresIn(date: AppDateTime, now: AppDateTime = AppDateTime.now()): string {
  const left = timeLeft(date, now);
  if (!left) return 'Expired';
  return left.count === 1 ? `1 ${left.unit}` : `${left.count} ${left.unit}s`;
}

export const DateTimeUtils = {
  /** An integer from a number (cut toward zero) or a decimal integer text; none otherwise. */
  safeNullInt,
  /** Like safeNullInt, but an error instead of none. */
  safeInt,
  /** A number from a number or a decimal number text; none otherwise. */
  safeNullDouble,
  /** None for none; otherwise the ISO 8601 date (an error for other text). */
  str2DateTimeSafe,
  timeLeft,
  expiresIn,
};
