/*
 * Checks the four media records against complete sample answers. A shared suite runs the same
 * round trip for each kind, from JSON to record to encoded text and back, and the later suites
 * cover what differs: defaults, open values, optional fields and date output. Failing reads are
 * gathered in one table and must all throw `RecordReadError`.
 */
import { RecordReadError, type DataRecord, type JsonWritable } from '@/core/models/kit';

import { TalentProfileAudio, TalentProfileExperience, TalentProfilePhoto, TalentProfileVideo } from './media';
import { audioJson, experienceJson, photoJson, videoJson } from './media.fixtures';

type Json = Record<string, unknown>;
/**
 * Deletes from a shallow copy, leaving the object passed in unchanged. The remaining keys keep
 * their order.
 */
const without = (json: Json, ...keys: string[]) => {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
};

/**
 * The least that the shared suite needs from a record class, so that four unrelated classes fit in
 * one table.
 */
type Reader = { fromJson(json: unknown): DataRecord & JsonWritable };

describe.each<[string, Reader, () => Json]>([
  ['TalentProfilePhoto', TalentProfilePhoto, photoJson],
  ['TalentProfileVideo', TalentProfileVideo, videoJson],
  ['TalentProfileAudio', TalentProfileAudio, audioJson],
  ['TalentProfileExperience', TalentProfileExperience, experienceJson],
])('%s', (name, kind, fixture) => {
  it('writes exactly its keys, in order, and reads its encoded JSON back as an equal record', () => {
    const record = kind.fromJson(fixture());
    // Compares keys only, because a value may be written in another form than it was read: a date
    // ending in `10:00:00Z` comes out as `10:00:00.000Z`.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(fixture()));
    // Equality is checked between records rather than JSON texts, so a date that gained zero
    // milliseconds on the way still counts as the same moment.
    expect(kind.fromJson(JSON.parse(JSON.stringify(record))).equals(record)).toBe(true);
    expect(record.toString().startsWith(`${name}(id: `)).toBe(true);
  });
});

describe('TalentProfilePhoto', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads locked_for_processing %s as false and writes false', (_label, value) => {
    const json = without(photoJson(), 'locked_for_processing');
    // The `undefined` row leaves the key deleted, while the `null` row puts it back with a null
    // value. Both must end in the default.
    if (value !== undefined) json.locked_for_processing = value;
    const photo = TalentProfilePhoto.fromJson(json);
    expect(photo.lockedForProcessing).toBe(false);
    expect(photo.toJson().locked_for_processing).toBe(false);
  });

  it('fails on locked_for_processing given as text', () => {
    expect(() => TalentProfilePhoto.fromJson({ ...photoJson(), locked_for_processing: 'no' })).toThrow(
      RecordReadError,
    );
  });

  it('carries its open values as sent and writes a missing one as null', () => {
    // An open field needs no `optional()` to be left out: the read succeeds without `file_size`,
    // and the key is still written.
    const photo = TalentProfilePhoto.fromJson(without(photoJson(), 'file_size'));
    expect(photo.focalPointX).toBe(0.5);
    expect(photo.toJson().file_size).toBeNull();
  });

  it('compares the open ethnicity value in order', () => {
    const a = TalentProfilePhoto.fromJson({ ...photoJson(), ethnicity: [1, 2] });
    const b = TalentProfilePhoto.fromJson({ ...photoJson(), ethnicity: [2, 1] });
    const c = TalentProfilePhoto.fromJson({ ...photoJson(), ethnicity: [1, 2] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(c)).toBe(true);
    // Equal records must share a hash code, or hashed lookups would miss them. Nothing is asserted
    // about the hash of `b`, since unequal records may collide.
    expect(a.hashCode()).toBe(c.hashCode());
  });
});

describe('TalentProfileVideo', () => {
  it('reads a linked video with only an id and a link', () => {
    const video = TalentProfileVideo.fromJson({ id: 3, url: 'https://video.example.test/v/1' });
    expect(video.url).toBe('https://video.example.test/v/1');
    const out = video.toJson();
    expect(Object.keys(out)).toHaveLength(17);
    // Of the seventeen keys written, fifteen are null, so dropping the nulls leaves just the two
    // that were sent.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([
      ['id', 3],
      ['url', 'https://video.example.test/v/1'],
    ]);
  });

  it('writes microseconds only when present', () => {
    const video = TalentProfileVideo.fromJson(videoJson());
    // A date sent without a fraction is written with three digits, while the six digits of
    // `last_updated` survive in full, which a plain JavaScript `Date` could not hold.
    expect(video.toJson().created).toBe('2024-03-02T10:00:00.000Z');
    expect(video.toJson().last_updated).toBe('2024-03-03T10:00:00.123456Z');
  });
});

describe('reading failures', () => {
  // Each row wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is being built. The owner row holds for photos only, as a video may lack one.
  it.each([
    [
      'an audio clip without description',
      () => TalentProfileAudio.fromJson(without(audioJson(), 'description')),
    ],
    [
      'an audio clip created "yesterday"',
      () => TalentProfileAudio.fromJson({ ...audioJson(), created: 'yesterday' }),
    ],
    ['an experience created 5', () => TalentProfileExperience.fromJson({ ...experienceJson(), created: 5 })],
    [
      'an experience of the year "2020"',
      () => TalentProfileExperience.fromJson({ ...experienceJson(), year: '2020' }),
    ],
    ['a video with a date that is no date', () => TalentProfileVideo.fromJson({ id: 1, created: 'soon' })],
    ['a photo without its owner', () => TalentProfilePhoto.fromJson(without(photoJson(), 'owner'))],
  ])('fail on %s', (_label, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

describe('TalentProfileExperience', () => {
  it('reads created null and no updated as empty dates and writes both as null', () => {
    // Covers both ways for a date to be empty: `created` is present as null, and `updated` is
    // absent altogether.
    const exp = TalentProfileExperience.fromJson(without({ ...experienceJson(), created: null }, 'updated'));
    expect([exp.created, exp.updated]).toEqual([null, null]);
    expect(exp.toJson()).toEqual({
      id: 71,
      year: 2021,
      name: 'Desert Lights',
      role: 'Lead',
      approved: null,
      created: null,
      updated: null,
      talent: 321,
      category: 3,
    });
  });
});
