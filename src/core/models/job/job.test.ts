/*
 * Checks how castings, pages of castings and view counters are read from JSON, written back,
 * compared and copied. Each test starts from a fixture, spoils or replaces a single part where
 * needed, and passes it to a record's `fromJson`. The cases separate values that may be absent,
 * which become null or a default, from malformed ones, which raise `RecordReadError` and fail the
 * whole record around them. Fixtures are rebuilt on each call, so the tests share no state and can
 * run in any order.
 */
import { RecordReadError } from '@/core/models/kit';

import { Job, SuperJob } from './job';
import { companyJson, jobJson, jobsPageJson, roleJson } from './job.fixtures';
import { JobsCount, JobsResp } from './jobsResp';

/**
 * Removes the key from a shallow copy, so the given object keeps it. This tests a missing key,
 * which is a different input from a key holding null.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('Job', () => {
  it('reads a casting and writes its keys in declaration order', () => {
    const json = jobJson();
    const job = Job.fromJson(json);
    expect(job.id).toBe(7);
    expect(job.country.name).toBe('United Arab Emirates');
    expect(job.roles[0].currency.code).toBe('AED');
    expect(job.company?.roleCount).toBe(12);
    expect(job.expires.isUtc).toBe(true);
    expect(job.partnerData).toEqual({ source: 'feed', tags: ['a', 'b'] });
    // Array equality depends on order, so this fails if a field of `Job` is moved without moving
    // its key in the fixture.
    expect(Object.keys(job.toJson())).toEqual(Object.keys(json));
    expect(job.toJson().expires).toBe('2030-05-01T09:30:00.000Z');
  });

  it('reads back its own encoded JSON as an equal casting', () => {
    const job = Job.fromJson(jobJson());
    // Going through real JSON text makes the dates and nested records be read again from plain
    // values.
    const again = Job.fromJson(JSON.parse(JSON.stringify(job)));
    expect(again.equals(job)).toBe(true);
    expect(again.hashCode()).toBe(job.hashCode());
  });

  // `readCompany` passes on only JSON objects. The list case shows that a valid company wrapped in
  // an array is still dropped.
  it.each([
    ['a number', 5],
    ['a text', 'Acme'],
    ['null', null],
    ['a list', [companyJson()]],
  ])('drops the company when it is %s', (_label, company) => {
    expect(Job.fromJson({ ...jobJson(), company }).company).toBeNull();
  });

  it('reads a casting without a company key and writes company as null', () => {
    const job = Job.fromJson(without(jobJson(), 'company'));
    expect(job.company).toBeNull();
    expect(job.toJson().company).toBeNull();
  });

  it('fails on a company object that lacks one of its keys', () => {
    // An object gets past the check in `readCompany`, so `JobCompany.fromJson` runs and its error
    // reaches the caller instead of turning into null.
    const company = without(companyJson(), 'role_count');
    expect(() => Job.fromJson({ ...jobJson(), company })).toThrow(RecordReadError);
  });

  it('reads a whole amount as a real and fails on an amount given as text', () => {
    const job = Job.fromJson({ ...jobJson(), amount: 5 });
    expect(job.amount).toBe(5);
    // The text form marks the field as a real: a whole 5 prints as 5.0, although the number itself
    // equals 5.
    expect(job.toString()).toContain('amount: 5.0,');
    expect(() => Job.fromJson({ ...jobJson(), amount: '5' })).toThrow(RecordReadError);
  });

  it('keeps an absent approval date empty and fails without an expiry date', () => {
    const job = Job.fromJson(without(jobJson(), 'approved'));
    expect(job.approved).toBeNull();
    expect(job.toJson().approved).toBeNull();
    expect(() => Job.fromJson(without(jobJson(), 'expires'))).toThrow(RecordReadError);
  });

  it.each(['id', 'roles', 'bookmarked', 'url_path', 'city', 'category', 'photo_required'])(
    'fails without the required key %s',
    (key) => {
      expect(() => Job.fromJson(without(jobJson(), key))).toThrow(RecordReadError);
    },
  );

  it('fails the casting when one of its roles is malformed', () => {
    // The first role is valid, so the failure comes from the second alone: a bad role is not
    // skipped.
    const roles = [roleJson(1), without(roleJson(2), 'currency')];
    expect(() => Job.fromJson({ ...jobJson(), roles })).toThrow(RecordReadError);
  });

  it('is not equal to a casting with the same roles in another order', () => {
    const a = Job.fromJson(jobJson(7, [roleJson(1), roleJson(2)]));
    const b = Job.fromJson(jobJson(7, [roleJson(2), roleJson(1)]));
    expect(a.equals(b)).toBe(false);
  });

  it('copies with a field replaced, a field emptied, or nothing given', () => {
    const job = Job.fromJson(jobJson());
    const bookmarked = job.copyWith({ bookmarked: true });
    expect(bookmarked.bookmarked).toBe(true);
    // The copy is shallow: fields that are not replaced keep the same reference, here the very
    // same roles array.
    expect(bookmarked.roles).toBe(job.roles);
    expect(job.bookmarked).toBe(false);
    // A key given as null empties the field, whereas a key left out keeps the old value.
    expect(job.copyWith({ subheadline: null }).subheadline).toBeNull();
    const same = job.copyWith({});
    expect(same).not.toBe(job);
    expect(same.equals(job)).toBe(true);
  });

  // Columns are the casting amount, the role amounts and the expected result. With 0 and [0, 0.5]
  // the casting's own amount fails the "above 0" test, and the second role makes it paid. The text
  // '80' counts for a role, though a casting amount given as text cannot be read.
  it.each([
    ['no amounts anywhere', null, [null, null], false],
    ['a casting amount of 0 and roles of 0', 0, [0, 0], false],
    ['a casting amount of 0 and one role of 0.5', 0, [0, 0.5], true],
    ['a paid casting with unpaid roles', 250, [null], true],
    ['a role amount given as text', null, ['80'], true],
    ['a negative amount', -1, [-3], false],
  ])('isPaid with %s', (_label, amount, roleAmounts, paid) => {
    const roles = roleAmounts.map((a, i) => roleJson(i + 1, a));
    expect(SuperJob.isPaid(Job.fromJson({ ...jobJson(), amount, roles }))).toBe(paid);
  });
});

describe('JobsResp', () => {
  // A missing key and an explicit null must give the same result: the default list for `results`
  // and null for the other three.
  it.each([
    ['without results', {}],
    ['with null results', { results: null, count: null, next: null, previous: null }],
  ])('reads a page %s as an empty list', (_label, json) => {
    const page = JobsResp.fromJson(json);
    expect(page.results).toEqual([]);
    expect([page.count, page.next, page.previous]).toEqual([null, null, null]);
  });

  it('reads a full page and copies it with merged results', () => {
    const page = JobsResp.fromJson(jobsPageJson(3));
    expect(page.results.map((j) => j.id)).toEqual([1000, 1001, 1002]);
    expect(page.results[0].roles).toHaveLength(3);
    // Merging changes only `results`; `next` is carried over from the page copied, and that page
    // keeps its own 3 castings.
    const merged = page.copyWith({ results: [...page.results, ...page.results] });
    expect(merged.results).toHaveLength(6);
    expect(merged.next).toBe(page.next);
    expect(page.results).toHaveLength(3);
    const last = page.copyWith({ next: null });
    expect(last.next).toBeNull();
    expect(last.results).toBe(page.results);
  });

  it('fails the whole page when one casting is malformed', () => {
    const json = jobsPageJson(2);
    // Only the second of two castings lacks its headline, yet no partial page is returned.
    (json.results as Record<string, unknown>[])[1] = without(jobJson(), 'headline');
    expect(() => JobsResp.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('JobsCount', () => {
  it.each([
    ['an empty object', {}],
    ['nulls', { matching: null, saved: null, applications: null, invited: null }],
  ])('reads %s as four counters of 0', (_label, json) => {
    expect(JobsCount.fromJson(json).toJson()).toEqual({ matching: 0, saved: 0, applications: 0, invited: 0 });
  });

  it('writes the counters under the keys the views look up, in order', () => {
    // The input is out of order and has an unknown key; the output follows the declaration and
    // leaves `extra` out. Entries are compared because object equality would ignore order.
    const counts = JobsCount.fromJson({ invited: 4, saved: 2, applications: 3, matching: 1, extra: 9 });
    expect(Object.entries(counts.toJson())).toEqual([
      ['matching', 1],
      ['saved', 2],
      ['applications', 3],
      ['invited', 4],
    ]);
  });

  // The default of 0 stands in for absent or null counters only; '2' is not converted and 2.5 is
  // not rounded.
  it('fails on a counter given as text or as a fraction', () => {
    expect(() => JobsCount.fromJson({ saved: '2' })).toThrow(RecordReadError);
    expect(() => JobsCount.fromJson({ saved: 2.5 })).toThrow(RecordReadError);
  });
});
