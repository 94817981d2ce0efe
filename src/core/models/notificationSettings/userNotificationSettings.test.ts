/*
 * Checks that the settings record needs all five switches as real booleans, with no default for a
 * missing one.
 */
import { RecordReadError } from '@/core/models/kit';

import { UserNotificationSettings } from './userNotificationSettings';

const json = () => ({
  casting_call: false,
  follow: true,
  comments: false,
  no_shortlist: true,
  newsletter: false,
});

describe('UserNotificationSettings', () => {
  it('ignores further keys and writes only its five, in order', () => {
    const settings = UserNotificationSettings.fromJson({ id: 4, ...json(), talent: 321 });
    // Compares entries as arrays, since `toEqual` on plain objects would ignore key order.
    expect(Object.entries(settings.toJson())).toEqual(Object.entries(json()));
    expect(UserNotificationSettings.fromJson(settings.toJson()).equals(settings)).toBe(true);
  });

  // The first row keeps the key but sets it to `undefined`, which must fail like the null in the
  // second.
  it.each([
    ['lacks no_shortlist', { ...json(), no_shortlist: undefined }],
    ['has a null newsletter', { ...json(), newsletter: null }],
    ['has follow as text', { ...json(), follow: 'true' }],
  ])('fails when the answer %s', (_label, answer) => {
    expect(() => UserNotificationSettings.fromJson(answer)).toThrow(RecordReadError);
  });
});
