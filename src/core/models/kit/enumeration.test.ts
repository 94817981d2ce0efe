/*
 * Exercises `defineEnum` through two enumerations, one per accepted form of member list. Members
 * are compared with `toBe` because each exists once and lookups must return that same object.
 */
import { defineEnum } from './enumeration';

/**
 * The object form maps member names to JSON names; the array form below uses each name for both.
 */
const View = defineEnum('JobFilterViewLike', { all: 'all', myApplications: 'my_applications' });
const Sort = defineEnum('SortLike', ['old', 'latest']);

describe('defineEnum', () => {
  it('gives members with a name, a JSON name, an index and a text form', () => {
    expect(View.values).toEqual([View.all, View.myApplications]);
    expect(View.myApplications.name).toBe('myApplications');
    expect(View.myApplications.jsonName).toBe('my_applications');
    expect(View.myApplications.index).toBe(1);
    expect(String(View.myApplications)).toBe('JobFilterViewLike.myApplications');
    // JSON.stringify calls the member's `toJSON`, so only the JSON name is written.
    expect(JSON.stringify([View.myApplications])).toBe('["my_applications"]');
    expect(Sort.latest.jsonName).toBe('latest');
  });

  it.each([
    ['my_applications', 'myApplications'],
    ['myApplications', null],
    [3, null],
    [null, null],
  ])('finds the member of JSON name %p', (json, name) => {
    expect(View.fromJsonName(json)?.name ?? null).toBe(name);
  });

  it('tells its own members from others', () => {
    expect(View.isMember(View.all)).toBe(true);
    // Both enumerations share one member class, so `isMember` also looks the name up in its own
    // members and compares identity.
    expect(View.isMember(Sort.old)).toBe(false);
    expect(View.byName('all')).toBe(View.all);
    expect(View.byName('All')).toBeNull();
    expect(View.all.equals(View.all)).toBe(true);
    expect(View.all.hashCode()).not.toBe(View.myApplications.hashCode());
  });

  it('refuses member names that hide its operations', () => {
    expect(() => defineEnum('Bad', ['values'])).toThrow('"values" cannot be a member name');
  });
});
