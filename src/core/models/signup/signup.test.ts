/*
 * Checks how the sign-up and sign-in records read the back-end's JSON and write it again. One
 * table holds reads that must succeed, a second holds reads that must end in a RecordReadError,
 * and the tests after them look at the written keys and at equality. The table rows carry closures
 * instead of results, so a read runs inside its own test and a throw counts against that row
 * alone.
 */
import { RecordReadError } from '@/core/models/kit';

import {
  ApiTalentSignupOtp,
  ApiTalentSignupOtpVerify,
  ImageSaveResp,
  ImageUploadResp,
  SignInResp,
  SignUpStep1,
  SignUpStep3,
  SocialVerifyToken,
} from './signup';

/**
 * The JSON keys in the order in which SignUpStep1 declares its fields. The key lists below are
 * compared position by position, so a field added or moved in the record has to be added or moved
 * here too.
 */
const STEP1_KEYS = [
  'gender',
  'nationality',
  'birthdate',
  'height',
  'weight',
  'hair_color',
  'hair_length',
  'hair_type',
  'shoe_size',
  'eye_color',
  'ethnicity',
  'chest_size',
  'waist_size',
  'dialects',
  'languages',
];

/**
 * Here phone is null and talent_id is absent: the two ways an optional field can be empty, and
 * both must read as null.
 */
const otp = { id: 3, email: 'a@example.test', method: 'em', phone: null, lang: 'en' };

describe('sign-up and sign-in answers', () => {
  it.each([
    ['a login answer without redirectUrl', () => SignInResp.fromJson({}).redirectUrl, null],
    [
      'a login answer with a redirect',
      () => SignInResp.fromJson({ redirectUrl: '/step1/' }).redirectUrl,
      '/step1/',
    ],
    ['a code answer with a null phone', () => ApiTalentSignupOtp.fromJson(otp).phone, null],
    ['a code answer without talent_id', () => ApiTalentSignupOtp.fromJson(otp).talentId, null],
    [
      'a code check',
      () =>
        ApiTalentSignupOtpVerify.fromJson({ method: 'em', id: 3, one_time_password: '1234', email: 'a@b.c' })
          .id,
      3,
    ],
    [
      'a token answer with null data',
      () => SocialVerifyToken.fromJson({ data: null, exists: false }).data,
      null,
    ],
    ['a token answer without otp', () => SocialVerifyToken.fromJson({ exists: true }).otp, null],
    [
      'a token answer with a code record',
      () => SocialVerifyToken.fromJson({ otp: { id: 7, otp: '99' } }).otp?.id,
      7,
    ],
    ['an upload answer', () => ImageUploadResp.fromJson({ thumbnail: 't', origin: 'o', id: 12 }).id, 12],
    [
      'a save answer',
      () => ImageSaveResp.fromJson({ success_url: '/s', headshot_url: '/h' }).headshotUrl,
      '/h',
    ],
    ['step three', () => SignUpStep3.fromJson({ bio: 'Hi', categories: [1, 2] }).categories, [1, 2]],
  ])('reads %s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Values are checked, not converted: the text '1' is no category, 12.5 is no id, and the single
  // '2' in [1, '2'] fails the whole record. An optional field may be null or missing, but a value
  // of the wrong type still fails.
  it.each([
    ['a login answer whose redirectUrl is a number', () => SignInResp.fromJson({ redirectUrl: 5 })],
    ['a code answer without lang', () => ApiTalentSignupOtp.fromJson({ ...otp, lang: undefined })],
    ['a token answer whose data is text', () => SocialVerifyToken.fromJson({ data: 'x' })],
    ['a token answer whose code record lacks its code', () => SocialVerifyToken.fromJson({ otp: { id: 7 } })],
    [
      'an upload answer with a fractional id',
      () => ImageUploadResp.fromJson({ thumbnail: 't', origin: 'o', id: 12.5 }),
    ],
    ['a save answer without headshot_url', () => ImageSaveResp.fromJson({ success_url: '/s' })],
    ['step one with a text in its dialects', () => SignUpStep1.fromJson({ dialects: [1, '2'] })],
    ['step three with text categories', () => SignUpStep3.fromJson({ categories: ['1'] })],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('writes the token answer under its mixed-style keys', () => {
    const token = SocialVerifyToken.fromJson({ is_private_email: true, talentId: 5, redirectUrl: '/home' });
    // The keys exists, data and otp were not in the input, yet they are written, and in the
    // record's order.
    expect(Object.keys(token.toJson())).toEqual([
      'exists',
      'is_private_email',
      'talentId',
      'redirectUrl',
      'data',
      'otp',
    ]);
    expect(token.toJson().talentId).toBe(5);
  });
});

describe('SignUpStep1', () => {
  it('writes exactly its fifteen keys, all null when read from {}', () => {
    const out = SignUpStep1.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(STEP1_KEYS);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('writes the values it read and reads them back equal', () => {
    const step = SignUpStep1.fromJson({
      gender: 'F',
      nationality: 19,
      height: 170,
      dialects: [2],
      languages: [1, 3],
      other: 1,
    });
    const out = step.toJson();
    // The input fills five fields and adds the unknown key "other": the ten unfilled keys still
    // appear, and "other" does not.
    expect(Object.keys(out)).toEqual(STEP1_KEYS);
    expect([out.gender, out.nationality, out.dialects]).toEqual(['F', 19, [2]]);
    expect(SignUpStep1.fromJson(JSON.parse(JSON.stringify(step))).equals(step)).toBe(true);
  });

  it('tells an empty dialect list from a missing one', () => {
    const empty = SignUpStep1.fromJson({ dialects: [] });
    expect(empty.dialects).toEqual([]);
    // An empty list is an answer and null is the lack of one, so a default of [] for dialects
    // would break this.
    expect(empty.equals(SignUpStep1.fromJson({}))).toBe(false);
  });
});
