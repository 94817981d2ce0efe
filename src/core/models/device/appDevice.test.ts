/*
 * Checks how a device is read from JSON and compared. Each test overrides one entry of an
 * otherwise valid device, so a failure can only come from that entry.
 */
import { RecordReadError } from '@/core/models/kit';

import { AppDevice } from './appDevice';

describe('AppDevice', () => {
  // The overrides are spread last and so replace the defaults.
  const device = (extra: Record<string, unknown> = {}) =>
    AppDevice.fromJson({
      id: 8,
      name: { model: 'Pixel', os: 'Android' },
      device_id: '0190f7a4-aaaa-7bbb-8ccc-ddddeeeeffff',
      registration_id: 'token-1',
      active: true,
      date_created: '2024-05-01T09:30:00Z',
      channel: 'ANDROID',
      ...extra,
    });

  it('reads a device without a device id', () => {
    expect(device({ device_id: undefined }).deviceId).toBeNull();
  });

  it.each([
    ['"active" as text', { active: 'true' }],
    ['no "active"', { active: null }],
    ['a creation date that is no date', { date_created: '01/05/2024' }],
  ])('fails with %s', (_label, extra) => {
    expect(() => device(extra)).toThrow(RecordReadError);
  });

  it('keeps an object name and compares it regardless of entry order', () => {
    const a = device({ name: { model: 'Pixel', os: 'Android' } });
    const b = device({ name: { os: 'Android', model: 'Pixel' } });
    expect(a.name).toEqual({ model: 'Pixel', os: 'Android' });
    expect(a.equals(b)).toBe(true);
    // Equal devices must hash alike, so the hash may not depend on the order of the name's entries
    // either.
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
