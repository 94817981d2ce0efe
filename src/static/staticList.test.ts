/*
 * Covers what the built-in lists have in common: each is built on its first read, then handed out
 * unchanged. The public lists are run through one shared check, a freshly loaded copy of the
 * modules shows when building happens, and the helpers beneath are then tested directly with small
 * inputs.
 */
import { isReadOnlyList } from '@/core/models/kit';
import { ApiHairType } from '@/core/models/reference';

import * as lists from './index';
import { findById, lazy, readRows } from './staticList';

/**
 * Holds the list functions themselves, uncalled, with the expected number of records. Adding or
 * removing a row in a list means changing its count here.
 */
const publicLists = [
  ['apiCountries', lists.apiCountries, 239],
  ['languages', lists.languages, 190],
  ['dialects', lists.dialects, 388],
  ['ethnicities', lists.ethnicities, 9],
  ['eyeColors', lists.eyeColors, 7],
  ['hairColors', lists.hairColors, 9],
  ['hairLengths', lists.hairLengths, 6],
  ['hairTypes', lists.hairTypes, 6],
  ['shoeSizes', lists.shoeSizes, 36],
  ['years', lists.years, 50],
] as const;

describe.each(publicLists)('%s', (_name, read, count) => {
  it('gives the identical read-only list, with the same records, on every read', () => {
    const first = read();
    const second = read();
    expect(second).toBe(first);
    expect(first).toHaveLength(count);
    expect(first.every((row, i) => row === second[i])).toBe(true);
    expect(isReadOnlyList(first)).toBe(true);
    // The cast is needed because the read-only type offers no `push`; the attempt must fail at run
    // time too. The read after it shows that the length stayed the same.
    expect(() => (first as unknown as unknown[]).push(first[0])).toThrow();
    expect(read()).toHaveLength(count);
  });
});

describe('start-up', () => {
  it('builds no list when the lists are imported, and each list at its own first read', () => {
    const built: string[] = [];
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so its factory can use `built`, but it must run before the
      // `require` below to take effect.
      jest.doMock('./staticList', () => {
        const actual = jest.requireActual('./staticList') as typeof import('./staticList');
        return {
          ...actual,
          // Notes the record class, then does the real work, so the lists still hold real records.
          readRows: (rows: unknown, kind: { name: string } & Parameters<typeof actual.readRows>[1]) => {
            built.push(kind.name);
            return actual.readRows(rows, kind);
          },
        };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance
      const fresh = require('./index') as typeof import('./index');
      expect(built).toEqual([]);
      fresh.hairColors();
      fresh.hairColors();
      fresh.countryById(59);
      // Two entries for three calls: the second hair colour read built nothing, and the country
      // lookup built its list on demand.
      expect(built).toEqual([expect.stringContaining('ApiHairColor'), expect.stringContaining('ApiCountry')]);
    });
  });
});

describe('lazy', () => {
  it('runs the builder once, at the first read', () => {
    const build = jest.fn(() => ({ built: true }));
    const value = lazy(build);
    expect(build).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('readRows', () => {
  it('reads the rows in order through the record reader', () => {
    // The ids are deliberately out of order, 2 before 1, so sorting by id would be noticed.
    const list = readRows(
      [
        { value: 2, label: 'Straight' },
        { value: 1, label: 'Bald' },
      ],
      ApiHairType,
    );
    expect(list.map((row) => [row.id, row.label])).toEqual([
      [2, 'Straight'],
      [1, 'Bald'],
    ]);
    expect(list[0]).toBeInstanceOf(ApiHairType);
  });

  // The first two cases fail in the record's own reader, which does not turn '1' into 1; the last
  // is stopped by the array check in `readRows`.
  it.each([
    ['a row missing a key', [{ value: 1 }]],
    ['a row of the wrong type', [{ value: '1', label: 'Bald' }]],
    ['rows that are not a list', { value: 1, label: 'Bald' }],
  ])('fails on %s', (_case, rows) => {
    expect(() => readRows(rows, ApiHairType)).toThrow();
  });
});

describe('findById', () => {
  it('gives the first record with the id, or null', () => {
    expect(findById(lists.hairColors(), 9)?.label).toBe('Gray');
    // The hair colours end at id 9, so 10 is the first id past the end.
    expect(findById(lists.hairColors(), 10)).toBeNull();
  });
});
