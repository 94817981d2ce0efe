/*
 * Checks the large talent profile record from three sides: what an empty object turns into, which
 * malformed values stop the read, and when two records count as equal. The fixtures for countries
 * and experiences come from the job and media models, so those nested records are exercised with
 * complete data of their own. Most inputs name just the keys under test, which works because
 * UserDetails itself requires none.
 */
import { RecordReadError } from '@/core/models/kit';
import { countryJson } from '@/core/models/job/job.fixtures';
import { experienceJson } from '@/core/models/media/media.fixtures';

import { UserDetailPhoneObj, UserDetails, UserDetailWhatsappObj } from './userDetails';

describe('UserDetails', () => {
  it('reads an empty object and writes all its keys, each null but is_social_signup', () => {
    const details = UserDetails.fromJson({});
    expect(details.isSocialSignup).toBe(false);
    const out = details.toJson();
    const keys = Object.keys(out);
    // A new field changes this count, and one placed before "user" also shifts index 23 below.
    expect(keys).toHaveLength(83);
    expect(keys.slice(0, 3)).toEqual(['id', 'full_name', 'first_name']);
    expect(keys[23]).toBe('user');
    expect(keys.slice(-4)).toEqual(['skills', 'categories', 'languages', 'dialects']);
    // The key is compared together with its value so that a failure names the key that was wrong.
    for (const key of keys) expect([key, out[key]]).toEqual([key, key === 'is_social_signup' ? false : null]);
  });

  it('reads a filled profile and reads its encoded JSON back as an equal record', () => {
    const details = UserDetails.fromJson({
      id: 321,
      user: { first_name: 'Layla', email: 'layla@example.test' },
      country: countryJson(),
      city: { id: 5, name: 'Dubai', country: 19, slug: 'dubai' },
      phone_code: { id: 1, name_en: 'UAE', created: '2024-01-01T00:00:00Z', code: '+971' },
      experiences: [experienceJson()],
      profile_quality: { name: 'Good', checkpoint: 60 },
      joined: '2023-02-03T04:05:06Z',
      languages: [1, 2],
      photos: [{ id: 41, file: 'x.jpg' }],
      lastphotoat: '2024-03-01',
      is_social_signup: true,
    });
    expect(details.account?.firstName).toBe('Layla');
    // The nested user object gave no last_name; inside a nested record, too, a missing optional
    // key reads as null.
    expect(details.account?.lastName).toBeNull();
    expect(details.experiences?.[0].name).toBe('Desert Lights');
    expect(details.profileQuality?.checkpoint).toBe(60);
    expect(details.profileQuality?.audios).toBeNull();
    expect(details.isSocialSignup).toBe(true);
    expect(UserDetails.fromJson(JSON.parse(JSON.stringify(details))).equals(details)).toBe(true);
  });

  // Null takes the default of false just as a missing key does, so callers get a boolean and need
  // no null check.
  it.each([
    [null, false],
    [true, true],
    [false, false],
  ])('reads is_social_signup %p as %p', (value, expected) => {
    expect(UserDetails.fromJson({ is_social_signup: value }).isSocialSignup).toBe(expected);
  });

  // Optional covers the field itself, not what is inside it: skills may be null but its elements
  // may not, and a country or an experience that is present must carry its own required keys. One
  // bad nested value fails the whole profile.
  it.each([
    ['a "user" that is a number', { user: 5 }],
    ['a "skills" list with a null element', { skills: [1, null] }],
    ['a fractional "height"', { height: 170.5 }],
    ['"photos" that is an object', { photos: { id: 1 } }],
    ['an experience without its year', { experiences: [{ ...experienceJson(), year: null }] }],
    ['a country without its slug', { country: { ...countryJson(), slug: null } }],
    ['a text "is_social_signup"', { is_social_signup: 'yes' }],
  ])('fails on %s', (_label, json) => {
    expect(() => UserDetails.fromJson(json)).toThrow(RecordReadError);
  });

  it('keeps a null "user" empty, an empty experience list as a list and a whole height', () => {
    const details = UserDetails.fromJson({ user: null, experiences: [], height: 170 });
    expect(details.account).toBeNull();
    expect(details.experiences).toEqual([]);
    expect(details.skills).toBeNull();
    expect(details.height).toBe(170);
  });

  it('compares open media lists by content', () => {
    const a = UserDetails.fromJson({ photos: [{ id: 1, tags: ['x'] }] });
    // The same content with its keys in another order: equality and hash must both ignore key
    // order inside open values.
    const b = UserDetails.fromJson({ photos: [{ tags: ['x'], id: 1 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(UserDetails.fromJson({ photos: [{ id: 2 }] }))).toBe(false);
  });

  it('tells the two phone kinds apart even with the same values', () => {
    const values = { code: '+971', number: '501234567' };
    // Both classes are built from one field table, so only their kind can make them differ here.
    expect(new UserDetailPhoneObj(values).equals(new UserDetailWhatsappObj(values))).toBe(false);
    expect(UserDetailPhoneObj.fromJson(values).equals(new UserDetailPhoneObj(values))).toBe(true);
  });
});
