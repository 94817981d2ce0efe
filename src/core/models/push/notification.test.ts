/*
 * Checks how a push message is read, compared and written, and how its payload becomes the record
 * of its kind. Cases build a message from JSON, then look at the message itself or pass it to a
 * `SuperNotification` reader. That reader works in two steps, first getting a JSON object out of
 * the payload, then running the target record's `fromJson`, and either step can reject the input.
 */
import { JobFilterView } from '@/core/models/filters';
import { RecordReadError } from '@/core/models/kit';

import { Notification, NotificationType, ProfileScreenTab, SuperNotification } from './notification';

/**
 * The undeclared key `other` rides along in each message built here, so the exact `toJson`
 * comparison below also proves that it is dropped.
 */
const message = (type: string | null, payload: unknown) =>
  Notification.fromJson({ type, payload, other: 'x' });

describe('Notification', () => {
  it('reads the kind by its JSON name and writes it back', () => {
    const n = message('casting_details', { job_id: 1 });
    expect(n.type).toBe(NotificationType.castingDetails);
    expect(n.toJson()).toEqual({ type: 'casting_details', payload: { job_id: 1 } });
    expect(n.toString()).toBe('Notification(type: NotificationType.castingDetails, payload: {job_id: 1})');
  });

  it('reads data without a type as a message with no type, and fails on an unknown type', () => {
    // The type is optional, so a missing one reads as null, but a given one must match a JSON name
    // exactly: 'casting' is only the start of two of them and fails.
    expect(Notification.fromJson({ payload: '{}' }).type).toBeNull();
    expect(Notification.fromJson({ payload: '{}' }).toJson().type).toBeNull();
    expect(() => message('casting', {})).toThrow(RecordReadError);
  });

  it('compares payload objects by content, and text apart from objects', () => {
    const a = message('profile', { tab: 'videos', extra: [1] });
    const b = message('profile', { extra: [1], tab: 'videos' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Text stays text in the message; only `safePayload` decodes it, so the same data in the two
    // forms is unequal.
    expect(a.equals(message('profile', JSON.stringify({ tab: 'videos', extra: [1] })))).toBe(false);
  });
});

describe('SuperNotification', () => {
  it.each([
    ['an object', { tab: 'videos' }],
    ['the JSON text of an object', '{"tab": "videos"}'],
  ])('reads a profile payload given as %s', (_label, payload) => {
    expect(SuperNotification.profilePayload(message('profile', payload)).tab).toBe(ProfileScreenTab.videos);
  });

  it.each([
    ['the empty text', ''],
    ['a missing payload', undefined],
    ['null', null],
    ['a number', 7],
    ['a list', [{ tab: 'videos' }]],
    ['text that is not JSON', '{tab: videos'],
    ['text of a list', '[1, 2]'],
    ['text of a number', '42'],
  ])('safePayload fails on %s', (_label, payload) => {
    // No error class is asserted because the inputs fail at different places: '{tab: videos' makes
    // `JSON.parse` throw, '42' parses to a number that is then refused, and a list or null never
    // reaches the parser.
    expect(() => SuperNotification.safePayload(message('profile', payload))).toThrow();
  });

  it.each([
    ['the integer 42', { job_id: 42 }],
    ['the real 42.7', { job_id: 42.7 }],
    ['the text 42', { job_id: '42' }],
    ['the text 42 inside a payload text', '{"job_id": "42"}'],
  ])('reads job_id given as %s as 42', (_label, payload) => {
    // The fraction is dropped, not rounded: 42.7 gives 42.
    expect(SuperNotification.castingDetailsPayload(message('casting_details', payload)).jobId).toBe(42);
  });

  it.each([
    ['a text that is no integer', { job_id: '42.5x' }],
    ['null', { job_id: null }],
    ['nothing', {}],
    ['a boolean', { job_id: true }],
    ['a list', { job_id: [42] }],
  ])('fails on job_id given as %s', (_label, payload) => {
    // The payload passes as an object in these cases; it is the `job_id` field that refuses its
    // value, hence the `RecordReadError`.
    expect(() => SuperNotification.castingDetailsPayload(message('casting_details', payload))).toThrow(
      RecordReadError,
    );
  });

  it('writes job_id as an integer', () => {
    expect(
      SuperNotification.castingDetailsPayload(message('casting_details', { job_id: '42' })).toJson(),
    ).toEqual({
      job_id: 42,
    });
  });

  it.each([
    ['my_applications', JobFilterView.myApplications],
    ['all', JobFilterView.all],
    ['invites', JobFilterView.invites],
  ])('reads the castings view %s', (view, expected) => {
    const payload = SuperNotification.castingListPayload(message('casting_list', JSON.stringify({ view })));
    expect(payload.view).toBe(expected);
    expect(payload.toJson()).toEqual({ view });
  });

  it.each([
    ['the text of an empty object', '{}'],
    ['an unknown view', { view: 'myApplications' }],
  ])('fails on a castings-list payload that is %s', (_label, payload) => {
    // '{}' decodes well and fails only because `view` is required; 'myApplications' is the
    // member's name, whereas the reader knows the JSON name 'my_applications'.
    expect(() => SuperNotification.castingListPayload(message('casting_list', payload))).toThrow(
      RecordReadError,
    );
  });

  it('reads an empty profile payload as no tab and fails on an unknown tab', () => {
    const payload = SuperNotification.profilePayload(message('profile', {}));
    expect(payload.tab).toBeNull();
    expect(payload.toJson()).toEqual({ tab: null });
    expect(() => SuperNotification.profilePayload(message('profile', { tab: 'photo' }))).toThrow(
      RecordReadError,
    );
  });
});

describe('enumerations', () => {
  it('keep their members in order and print with their names', () => {
    expect(NotificationType.values.map((m) => m.jsonName)).toEqual([
      'casting_list',
      'casting_details',
      'profile',
      'general',
    ]);
    expect(ProfileScreenTab.values.map(String)).toEqual([
      'ProfileScreenTab.photos',
      'ProfileScreenTab.videos',
      'ProfileScreenTab.audios',
      'ProfileScreenTab.experiences',
    ]);
  });
});
