/*
 * Covers a record that may arrive with no fields at all, yet still rejects a value of the wrong
 * type.
 */
import { RecordReadError } from '@/core/models/kit';

import { AppNotification } from './appNotification';

describe('AppNotification', () => {
  it('reads an empty element with every field empty', () => {
    const n = AppNotification.fromJson({});
    expect(Object.values(n.toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(n.toJson())).toHaveLength(12);
  });

  it('reads a null creation date as empty and a zoned viewing date as UTC', () => {
    const n = AppNotification.fromJson({
      created: null,
      viewed: '2024-05-01T09:30:00+03:00',
      message_en: '<b>Hi</b>',
    });
    expect(n.created).toBeNull();
    expect(n.viewed?.isUtc).toBe(true);
    // 09:30 at an offset of +03:00 is 06:30 in UTC, and the offset itself is not kept.
    expect(n.toJson().viewed).toBe('2024-05-01T06:30:00.000Z');
  });

  it('fails on an id given as text, and so does the list holding it', () => {
    expect(() => AppNotification.fromJson({ id: '12' })).toThrow(RecordReadError);
    // `map` stops at the first throw, so the valid first element yields no partial list.
    expect(() => [{ id: 1 }, { id: '12' }].map((e) => AppNotification.fromJson(e))).toThrow(RecordReadError);
  });
});
