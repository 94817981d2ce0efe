/*
 * Checks that dates are read from ISO 8601 text, written back, compared and moved without losing
 * microseconds or the difference between UTC and local time. Most cases are table rows pairing an
 * input with its exact text form. Expectations for local dates use the written parts or the
 * platform's own local `Date`, so they do not depend on the zone of the machine.
 */
import { AppDateTime, AppDateTimeFormatError } from './appDateTime';

describe('AppDateTime.parse', () => {
  // An offset is subtracted to reach UTC: 09:30 at +03:00 is 06:30, and 00:30 at +01:00 falls on
  // the previous day. Fractions are padded or cut to six digits, never rounded, so .5 becomes 500
  // milliseconds and .1234567 keeps 123456.
  it.each([
    ['2024-05-01T09:30:00Z', true, '2024-05-01T09:30:00.000Z'],
    ['2024-05-01T09:30:00.000Z', true, '2024-05-01T09:30:00.000Z'],
    ['2024-05-01T09:30:00+03:00', true, '2024-05-01T06:30:00.000Z'],
    ['2024-05-01T09:30+0300', true, '2024-05-01T06:30:00.000Z'],
    ['2024-05-01T01:30:00-02', true, '2024-05-01T03:30:00.000Z'],
    ['2024-05-01T00:30:00+01:00', true, '2024-04-30T23:30:00.000Z'],
    ['2024-05-01 09:30:00.123456Z', true, '2024-05-01T09:30:00.123456Z'],
    ['2024-05-01T09:30:00.1234567Z', true, '2024-05-01T09:30:00.123456Z'],
    ['2024-05-01T09:30:00.5Z', true, '2024-05-01T09:30:00.500Z'],
    ['2024-05-01T09:30:00', false, '2024-05-01T09:30:00.000'],
    ['2024-05-01 09:30', false, '2024-05-01T09:30:00.000'],
    ['2024-05-01', false, '2024-05-01T00:00:00.000'],
    ['2024-02-29T12:00:00.000001', false, '2024-02-29T12:00:00.000001'],
  ])('reads %s', (text, isUtc, iso) => {
    const date = AppDateTime.parse(text);
    expect(date.isUtc).toBe(isUtc);
    expect(date.toIso8601String()).toBe(iso);
  });

  it('keeps a local date in local time: its parts are the ones written', () => {
    const date = AppDateTime.parse('2024-05-01T09:30:00');
    expect(date.parts).toEqual({
      year: 2024,
      month: 5,
      day: 1,
      hour: 9,
      minute: 30,
      second: 0,
      millisecond: 0,
      microsecond: 0,
    });
    // `Date` counts months from 0, so 4 is May here.
    expect(date.millisecondsSinceEpoch).toBe(new Date(2024, 4, 1, 9, 30).getTime());
  });

  // Some rows fail the pattern, such as '2024-5-1' or a time without minutes. Others match it and
  // fail the range checks: 29 February 2023, hour 24, or an offset of 25 hours.
  it.each([
    [''],
    ['2024'],
    ['2024-5-1'],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-04-31T10:00:00Z'],
    ['2024-05-01T24:00:00'],
    ['2024-05-01T09:60'],
    ['2024-05-01T09'],
    ['2024-05-01T09:30:00+25:00'],
    ['2024-05-01T09:30:00 GMT'],
    ['01/05/2024'],
    ['tomorrow'],
  ])('refuses %p', (text) => {
    expect(() => AppDateTime.parse(text)).toThrow(AppDateTimeFormatError);
    expect(AppDateTime.tryParse(text)).toBeNull();
  });
});

describe('AppDateTime text', () => {
  // Microseconds appear only when they are not 0: 7 milliseconds and 42 microseconds give .007042.
  // Years above 9999 take a sign and six digits.
  it.each([
    [AppDateTime.utc(2024, 5, 1, 9, 30), '2024-05-01 09:30:00.000Z', '2024-05-01T09:30:00.000Z'],
    [
      AppDateTime.utc(2024, 5, 1, 9, 30, 5, 7, 42),
      '2024-05-01 09:30:05.007042Z',
      '2024-05-01T09:30:05.007042Z',
    ],
    [AppDateTime.local(999, 12, 31, 23, 59, 59, 999), '0999-12-31 23:59:59.999', '0999-12-31T23:59:59.999'],
    [AppDateTime.utc(12345, 1, 1), '+012345-01-01 00:00:00.000Z', '+012345-01-01T00:00:00.000Z'],
  ])('writes %s', (date, text, iso) => {
    expect(date.toString()).toBe(text);
    expect(date.toIso8601String()).toBe(iso);
    expect(JSON.stringify({ date })).toBe(`{"date":"${iso}"}`);
    expect(AppDateTime.parse(iso).equals(date)).toBe(true);
  });
});

describe('AppDateTime comparison', () => {
  const utc = AppDateTime.utc(2024, 1, 1, 12);
  it('is equal only for the same instant in the same kind of zone', () => {
    expect(utc.equals(AppDateTime.parse('2024-01-01T12:00:00Z'))).toBe(true);
    expect(utc.hashCode()).toBe(AppDateTime.parse('2024-01-01T12:00:00Z').hashCode());
    // Equality also compares the UTC flag, so this holds even on a machine whose local zone is
    // UTC.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.equals(AppDateTime.utc(2024, 1, 1, 12, 0, 0, 0, 1))).toBe(false);
  });

  it('measures differences in microseconds and moves by days', () => {
    // The half millisecond is not lost: it is split off and stored as 500 microseconds.
    const later = utc.addDays(2).addMilliseconds(0.5);
    expect(later.differenceInMicroseconds(utc)).toBe(2 * 86_400_000_000 + 500);
    expect(later.isAfter(utc)).toBe(true);
    expect(utc.isBefore(later)).toBe(true);
    expect(later.compareTo(utc)).toBe(1);
  });

  // Microseconds count forward from the millisecond below, even before the epoch: half a
  // millisecond before 1970 is -1 millisecond plus 500 microseconds.
  it('handles instants before 1970 with microseconds', () => {
    const early = AppDateTime.parse('1969-12-31T23:59:59.999500Z');
    expect(early.millisecondsSinceEpoch).toBe(-1);
    expect(early.microsecond).toBe(500);
    expect(early.toIso8601String()).toBe('1969-12-31T23:59:59.999500Z');
  });
});
