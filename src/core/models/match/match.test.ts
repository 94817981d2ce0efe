/*
 * Pins how the match and application records read a server answer and write it back. A helper
 * builds a complete match answer with chosen flags turned off, and the tests read it through
 * `fromJson`, then inspect the written keys, the unmet criteria or the error thrown.
 */
import { RecordReadError } from '@/core/models/kit';

import { JobApply } from './jobApply';
import { JobMatch, SuperJobMatch } from './jobMatch';

const KEYS = [
  'score',
  'match_all_mandatory',
  'match_all_preferred',
  'match_all_optional',
  'gender',
  'country_required',
  'country',
  'city',
  'age',
  'ethnicity',
  'photo',
  'video',
  'audio',
  'phone_number',
  'invited',
];

function matchJson(falseKeys: string[] = []): Record<string, unknown> {
  const json: Record<string, unknown> = { score: 87 };
  // `slice(1)` skips `score`, which must stay a number, so the other fourteen keys become true
  // unless they are listed in `falseKeys`.
  for (const key of KEYS.slice(1)) json[key] = !falseKeys.includes(key);
  return json;
}

describe('JobMatch', () => {
  it('writes its fifteen keys in order', () => {
    const match = JobMatch.fromJson(matchJson());
    expect(Object.keys(match.toJson())).toEqual(KEYS);
    expect(match.toJson().score).toBe(87);
  });

  // The second row passes its keys in reverse to show that the writer decides the order. The last
  // row turns off fourteen flags but expects nine names, since the three `match_all` flags,
  // `country_required` and `invited` are not criteria.
  it.each([
    ['all flags true', [], []],
    ['age and phone number unmet', ['phone_number', 'age'], ['age', 'phoneNumber']],
    ['only flags that are not criteria unmet', ['country_required', 'invited', 'match_all_optional'], []],
    [
      'every criterion unmet',
      KEYS.slice(1),
      ['gender', 'country', 'city', 'age', 'ethnicity', 'photo', 'video', 'audio', 'phoneNumber'],
    ],
  ])('lists the unmet criteria in writer order with %s', (_label, falseKeys, expected) => {
    expect(SuperJobMatch.unmetCriteria(JobMatch.fromJson(matchJson(falseKeys)))).toEqual(expected);
  });

  // Each `spoil` changes one key of a valid answer in place, so the error can only come from that
  // key.
  it.each([
    ['a missing flag', (j: Record<string, unknown>) => delete j.video],
    ['a null flag', (j: Record<string, unknown>) => (j.invited = null)],
    ['a flag given as text', (j: Record<string, unknown>) => (j.city = 'true')],
    ['a fractional score', (j: Record<string, unknown>) => (j.score = 87.5)],
  ])('fails as a whole on %s', (_label, spoil) => {
    const json = matchJson();
    spoil(json);
    expect(() => JobMatch.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('JobApply', () => {
  it('reads an answer with only its ids, the media lists empty and written as null', () => {
    const apply = JobApply.fromJson({ id: 1, role: 2, talent: 3 });
    expect([apply.photos, apply.videos, apply.audios]).toEqual([null, null, null]);
    expect(apply.toJson()).toEqual({ id: 1, role: 2, talent: 3, photos: null, videos: null, audios: null });
  });

  it('reads media id lists and fails on ids given as texts', () => {
    expect(JobApply.fromJson({ id: 1, role: 2, talent: 3, photos: [4, 5], videos: [] }).photos).toEqual([
      4, 5,
    ]);
    expect(() => JobApply.fromJson({ id: 1, role: 2, talent: 3, photos: ['4'] })).toThrow(RecordReadError);
  });
});
