/*
 * Checks the slot that holds one operation's phase, data, number and message: its defaults,
 * copying, equality, hash and text form. The tests build slots through one helper and use a small
 * value class as data, so that equality by content can be told from equality by identity.
 */
import { CubitAction, CubitState } from './operationState';

/**
 * Two instances with the same id are equal, hash alike and print alike, which lets separately
 * built slots be compared by content.
 */
class Item {
  constructor(readonly id: number) {}
  equals(other: unknown): boolean {
    return other instanceof Item && other.id === this.id;
  }
  hashCode(): number {
    return this.id;
  }
  toString(): string {
    return `Item(id: ${this.id})`;
  }
}

/**
 * Takes the constructor's own argument type and infers the data type from the fields, so most
 * calls need no type argument.
 */
const slot = <T>(fields: ConstructorParameters<typeof CubitState<T>>[0]) => new CubitState<T>(fields);

describe('CubitAction', () => {
  it('has the four phases in order, written "CubitAction.<name>"', () => {
    expect(CubitAction.values.map(String)).toEqual([
      'CubitAction.def',
      'CubitAction.loading',
      'CubitAction.success',
      'CubitAction.failed',
    ]);
  });
});

describe('CubitState', () => {
  it('leaves out fields as none and answers the phase questions', () => {
    const fresh = slot<Item>({ action: CubitAction.def });
    expect([fresh.data, fresh.meta, fresh.message]).toEqual([null, null, null]);
    // The answers come in phase order, so exactly one true moves from left to right through the
    // four checks below.
    const questions = (s: CubitState<unknown>) => [s.isDef, s.isLoading, s.isSuccess, s.isFailed];
    expect(questions(fresh)).toEqual([true, false, false, false]);
    expect(questions(slot({ action: CubitAction.loading }))).toEqual([false, true, false, false]);
    expect(questions(slot({ action: CubitAction.success }))).toEqual([false, false, true, false]);
    expect(questions(slot({ action: CubitAction.failed }))).toEqual([false, false, false, true]);
  });

  describe('copyWith', () => {
    // Shared by the tests below, which is fine because `copyWith` builds a new slot and leaves
    // this one as it was.
    const failed = slot<Item>({
      action: CubitAction.failed,
      data: new Item(1),
      meta: 3,
      message: 'Exception: boom',
    });

    it('with no arguments gives an equal slot', () => {
      const copy = failed.copyWith();
      expect(copy).not.toBe(failed);
      expect(copy.equals(failed)).toBe(true);
    });

    it('replaces only the fields given', () => {
      const loading = failed.copyWith({ action: CubitAction.loading });
      expect(loading.action).toBe(CubitAction.loading);
      expect(loading.data).toBe(failed.data);
      // The old failure text stays while the operation runs again, and even after it succeeds, so
      // a message alone does not mean failure; the phase does.
      expect(loading.message).toBe('Exception: boom');
      expect(loading.meta).toBe(3);
      const next = loading.copyWith({ action: CubitAction.success, data: new Item(2), meta: 4 });
      expect([next.data?.id, next.meta, next.message]).toEqual([2, 4, 'Exception: boom']);
    });

    it('never clears a field: none keeps the old value', () => {
      // Null and undefined both fall back to the old value. A meta of 0 would still replace it,
      // since only none is skipped.
      const copy = failed.copyWith({ data: null, message: null, meta: undefined });
      expect(copy.data).toBe(failed.data);
      expect(copy.message).toBe('Exception: boom');
      expect(copy.meta).toBe(3);
      expect(slot<Item>({ action: CubitAction.failed }).data).toBeNull();
    });
  });

  describe('equality and hash', () => {
    const base = { action: CubitAction.success, data: [new Item(1), new Item(2)], meta: 1, message: 'm' };

    it('compares data by its own equality', () => {
      const a = slot(base);
      // A new array with new items, so comparing by reference would call the slots different.
      const b = slot({ ...base, data: [new Item(1), new Item(2)] });
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
    });

    // Each row changes one field of the base slot, so a comparison that skipped that field would
    // fail its row. The last row sets 1 against null.
    it.each([
      ['action', { action: CubitAction.failed }],
      ['data', { data: [new Item(1)] }],
      ['meta', { meta: 2 }],
      ['message', { message: 'other' }],
      ['meta given on one side only', { meta: null }],
    ])('tells slots apart that differ in %s', (_field, change) => {
      expect(slot(base).equals(slot({ ...base, ...change }))).toBe(false);
    });

    it('is never equal to none or to another kind of value', () => {
      const fresh = slot({ action: CubitAction.def });
      expect(fresh.equals(null)).toBe(false);
      expect(fresh.equals(undefined)).toBe(false);
      // The same four fields in a plain object are not enough: `equals` asks for an instance of
      // the class.
      expect(fresh.equals({ action: CubitAction.def, data: null, meta: null, message: null })).toBe(false);
      expect(fresh.equals(fresh)).toBe(true);
    });

    it('hashes none the same way every time', () => {
      expect(slot({ action: CubitAction.def }).hashCode()).toBe(slot({ action: CubitAction.def }).hashCode());
      // Data, meta and message are none on both sides, so the difference in hash can come only
      // from the action.
      expect(slot({ action: CubitAction.def }).hashCode()).not.toBe(
        slot({ action: CubitAction.loading }).hashCode(),
      );
    });
  });

  describe('text form', () => {
    // The second row carries meta 9, which must not appear in the text, while its data prints
    // through the item's own text form.
    it.each([
      [slot({ action: CubitAction.def }), 'CubitState(action: CubitAction.def, data: null, message: null)'],
      [
        slot({
          action: CubitAction.failed,
          data: new Item(7),
          meta: 9,
          message: 'Exception: Internal Server Error',
        }),
        'CubitState(action: CubitAction.failed, data: Item(id: 7), message: Exception: Internal Server Error)',
      ],
      [
        slot({ action: CubitAction.success, data: [1, 2] }),
        'CubitState(action: CubitAction.success, data: [1, 2], message: null)',
      ],
    ])('%s', (state, text) => {
      expect(String(state)).toBe(text);
    });
  });
});
