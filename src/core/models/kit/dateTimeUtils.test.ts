/*
 * Checks the lenient JSON readers and the remaining-time text, mostly through tables of input and
 * expected result. The expiry table measures each date from one fixed UTC moment that is also
 * passed as `now`, so its results don't depend on the clock. The number tables run native values,
 * texts and foreign types through the same reader, where a misfit gives null; `safeInt` and the
 * date reader throw instead.
 */
import { AppDateTime, AppDateTimeFormatError } from '@/core/models/kit';

import { DateTimeUtils } from './dateTimeUtils';

describe('DateTimeUtils.expiresIn', () => {
  const now = AppDateTime.utc(2026, 3, 1, 12);
  const minutes = (n: number) => now.addMilliseconds(n * 60_000);
  const days = (n: number) => now.addDays(n);

  // Every unit is rounded down, and a year is 12 months of 30 days. So 359 days is 11.97 months
  // and gives "11 months", while 360 days already gives "1 year". Under one hour no unit reaches
  // 1, nor does a negative span, hence "Expired" for both.
  it.each([
    ['800 days', days(800), '2 years'],
    ['400 days', days(400), '1 year'],
    ['exactly 360 days', days(360), '1 year'],
    ['359 days', days(359), '11 months'],
    ['45 days', days(45), '1 month'],
    ['exactly 30 days', days(30), '1 month'],
    ['61 days', days(61), '2 months'],
    ['29 days', days(29), '29 days'],
    ['2 days', days(2), '2 days'],
    ['one day and a few hours', minutes(24 * 60 + 5 * 60), '1 day'],
    ['5 hours', minutes(5 * 60), '5 hours'],
    ['90 minutes', minutes(90), '1 hour'],
    ['30 minutes', minutes(30), 'Expired'],
    ['a past date', days(-3), 'Expired'],
  ])('%s ahead gives %s', (_name, date, text) => {
    expect(DateTimeUtils.expiresIn(date, now)).toBe(text);
  });

  it('counts from the present moment by default', () => {
    // The extra minute absorbs the time that passes before `expiresIn` reads the clock itself;
    // with exactly 10 days the result could drop to "9 days".
    expect(DateTimeUtils.expiresIn(AppDateTime.now().addDays(10).addMilliseconds(60_000))).toBe('10 days');
  });
});

describe('DateTimeUtils lenient numbers', () => {
  it.each([
    [null, null],
    [undefined, null],
    [42, 42],
    ['42', 42],
    ['-7', -7],
    [42.9, 42],
    [-3.7, -3],
    [-0.5, 0],
    ['-0', 0],
    ['12.5', null],
    ['x1', null],
    ['12abc', null],
    ['', null],
    ['0x10', null],
    [' 4', null],
    [true, null],
    [[1], null],
    [{ n: 1 }, null],
    [Number.NaN, null],
  ])('safeNullInt(%p) is %p', (value, expected) => {
    // `toBe` tells 0 from -0, so the -0.5 and "-0" rows pass only because the reader adds 0 to its
    // result.
    expect(DateTimeUtils.safeNullInt(value)).toBe(expected);
  });

  it('safeInt gives the integer or fails', () => {
    expect(DateTimeUtils.safeInt('7')).toBe(7);
    expect(DateTimeUtils.safeInt(7.2)).toBe(7);
    expect(() => DateTimeUtils.safeInt(null)).toThrow('Not an integer');
    // A string given to `toThrow` need only be part of the message; here it also covers the
    // offending value, quoted by JSON.stringify.
    expect(() => DateTimeUtils.safeInt('seven')).toThrow('Not an integer: "seven"');
  });

  it.each([
    [null, null],
    ['12.5', 12.5],
    [3, 3],
    [2.25, 2.25],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['7', 7],
    ['abc', null],
    ['12abc', null],
    ['', null],
    ['0x10', null],
    ['Infinity', null],
    [false, null],
  ])('safeNullDouble(%p) is %p', (value, expected) => {
    // `Number` alone would accept "0x10" and "Infinity"; the text pattern rejects them first.
    expect(DateTimeUtils.safeNullDouble(value)).toBe(expected);
  });
});

describe('DateTimeUtils.str2DateTimeSafe', () => {
  it('reads ISO text, gives none for none and fails on other text', () => {
    expect(DateTimeUtils.str2DateTimeSafe(null)).toBeNull();
    // A date without an offset is expected to be local midnight, unlike the next case, where 09:30
    // at +03:00 equals 06:30 UTC.
    expect(DateTimeUtils.str2DateTimeSafe('1990-04-02')?.equals(AppDateTime.local(1990, 4, 2))).toBe(true);
    expect(
      DateTimeUtils.str2DateTimeSafe('2024-05-01T09:30:00+03:00')?.equals(AppDateTime.utc(2024, 5, 1, 6, 30)),
    ).toBe(true);
    expect(() => DateTimeUtils.str2DateTimeSafe('02.04.1990')).toThrow(AppDateTimeFormatError);
  });
});
