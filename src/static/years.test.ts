/*
 * Tests the list of years against a faked clock. Because the list keeps the year of its first
 * read, each test loads its own copy of the module, which stands for a new run of the app. The
 * clock has to be set before that first read, since later changes no longer reach the list.
 */
import type { ReadOnlyList } from '@/core/models/kit';

/** The `years` of a fresh copy of the module, as at the start of a run. */
function freshYears(): () => ReadOnlyList<string> {
  let read: (() => ReadOnlyList<string>) | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance
    read = (require('./years') as typeof import('./years')).years;
  });
  // `isolateModules` runs its callback synchronously, so `read` is set by now.
  return read!;
}

describe('years', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Months count from 0, so 5 is June. The last year is the first minus 49: 2026 gives 1977, 2000
  // gives 1951.
  it.each([
    [new Date(2026, 5, 15, 12, 0, 0), '2026', '1977'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026', '1977'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026', '1977'],
    [new Date(2000, 1, 29, 8, 0, 0), '2000', '1951'],
  ])('on the local date %p runs from %p down to %p, 50 texts newest first', (now, first, last) => {
    jest.setSystemTime(now);
    const list = freshYears()();
    expect(list).toHaveLength(50);
    expect([list[0], list[49]]).toEqual([first, last]);
    expect(list.every((text, i) => text === String(Number(first) - i))).toBe(true);
  });

  it('keeps the year of its first read when New Year passes during the run', () => {
    jest.setSystemTime(new Date(2026, 11, 31, 23, 59, 58));
    const years = freshYears();
    const first = years();
    // The faked date moves along with the timers: 23:59:58 plus 5 seconds is 00:00:03 in 2027.
    jest.advanceTimersByTime(5000);
    expect(new Date().getFullYear()).toBe(2027);
    expect(years()).toBe(first);
    expect(years()[0]).toBe('2026');
    // A new run after midnight starts from the new year.
    expect(freshYears()()[0]).toBe('2027');
  });

  it('reads the clock at the first read, not when the module loads', () => {
    jest.setSystemTime(new Date(2026, 11, 31, 23, 0, 0));
    const years = freshYears();
    jest.setSystemTime(new Date(2027, 0, 1, 1, 0, 0));
    // Reading the clock at load time would have given '2026'.
    expect(years()[0]).toBe('2027');
  });
});
