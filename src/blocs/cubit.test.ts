/*
 * Checks when a state holder sends a state out and how feature states and their slots change by
 * copying. Probe records what a Cubit emits, and DemoState, built with defineState, gives it a
 * single slot, a map of slots and a plain list to compare. The later groups call the copy helpers
 * directly and check that the values handed to them stay as they were.
 */
import { CubitAction, CubitState } from '@/configs/operationState';
import { ApiCity } from '@/core/models/reference';
import { AppException, errorText } from '@/services/appException';

import {
  Cubit,
  defineState,
  defSlot,
  entryOf,
  slotFailed,
  slotLoading,
  slotSuccess,
  withEntry,
} from './cubit';

/**
 * Subscribes to itself on construction, so `seen` holds the emitted states in order and not the
 * initial one; push opens the protected emit to the tests.
 */
class Probe<S> extends Cubit<S> {
  readonly seen: S[] = [];
  constructor(initial: S) {
    super(initial);
    this.subscribe((state) => this.seen.push(state));
  }
  push(state: S) {
    this.emit(state);
  }
}

interface DemoFields {
  one: CubitState<string>;
  cities: ReadonlyMap<number, CubitState<readonly ApiCity[]>>;
  tags: readonly string[];
}
/**
 * The initial function runs anew for each def(), so two defaults hold different Map and array
 * objects and are equal only by value.
 */
class DemoState extends defineState<DemoFields>('DemoState', () => ({
  one: defSlot(),
  cities: new Map(),
  tags: [],
})) {}

const city = (value: number, label: string) => new ApiCity({ value, label });

describe('Cubit', () => {
  it('sends its first emit even when it equals the initial state, then skips equal states', () => {
    const cubit = new Probe(DemoState.def());
    cubit.push(DemoState.def());
    cubit.push(DemoState.def());
    const loading = DemoState.def().copyWith({ one: slotLoading(defSlot<string>()) });
    cubit.push(loading);
    cubit.push(DemoState.def().copyWith({ one: slotLoading(defSlot<string>()) }));
    // Of the four pushes, the first goes out as the first emit and the third because it differs;
    // the second and fourth equal the current state. A skipped emit does not replace the state
    // either, hence the identity checks against the first loading object.
    expect(cubit.seen).toHaveLength(2);
    expect(cubit.seen[1]).toBe(loading);
    expect(cubit.state).toBe(loading);
  });

  it('compares maps regardless of key order and lists in order, records by value', () => {
    const a = new Map([
      [1, new CubitState({ action: CubitAction.success, data: [city(1, 'Cairo')] })],
      [2, defSlot<readonly ApiCity[]>()],
    ]);
    const b = new Map([
      [2, defSlot<readonly ApiCity[]>()],
      [1, new CubitState({ action: CubitAction.success, data: [city(1, 'Cairo')] })],
    ]);
    const cubit = new Probe(DemoState.def());
    cubit.push(DemoState.def().copyWith({ cities: a, tags: ['x', 'y'] }));
    // The same two ids inserted in the other order, with separately built but equal cities, so
    // this push is skipped. The next one swaps only the tags, and list order counts.
    cubit.push(DemoState.def().copyWith({ cities: b, tags: ['x', 'y'] }));
    expect(cubit.seen).toHaveLength(1);
    cubit.push(DemoState.def().copyWith({ cities: b, tags: ['y', 'x'] }));
    expect(cubit.seen).toHaveLength(2);
  });

  it('stops telling a listener once it unsubscribes', () => {
    const cubit = new Probe(0);
    const heard: number[] = [];
    const stop = cubit.subscribe((n) => heard.push(n));
    cubit.push(1);
    stop();
    cubit.push(2);
    expect(heard).toEqual([1]);
  });
});

describe('feature state', () => {
  it('copies only the fields given and compares by value', () => {
    const start = DemoState.def();
    const slot = new CubitState<string>({ action: CubitAction.success, data: 'x' });
    const next = start.copyWith({ one: slot });
    expect(next).toBeInstanceOf(DemoState);
    expect(next.one).toBe(slot);
    // Unchanged fields are carried over by reference, so a map must be replaced, as withEntry
    // does, and not altered in place.
    expect(next.cities).toBe(start.cities);
    expect(next.copyWith({}).equals(next)).toBe(true);
    // copyWith reads undefined as not given, so it cannot clear a field.
    expect(next.copyWith({ one: undefined }).one).toBe(slot);
    expect(next.equals(start)).toBe(false);
    expect(DemoState.def().equals(DemoState.def())).toBe(true);
    expect(DemoState.def().hashCode()).toBe(DemoState.def().hashCode());
    expect(Object.isFrozen(next)).toBe(true);
  });
});

describe('slot phases', () => {
  it('keeps data through loading and failure, and the old message through a later success', () => {
    const loaded = slotSuccess(slotLoading(defSlot<string>()), 'first');
    const failed = slotFailed(slotLoading(loaded), new AppException());
    expect(failed.action).toBe(CubitAction.failed);
    expect(failed.data).toBe('first');
    expect(failed.message).toBe('Exception: Internal Server Error');
    const again = slotSuccess(slotLoading(failed), 'second');
    expect(again.action).toBe(CubitAction.success);
    expect(again.data).toBe('second');
    // slotSuccess sets only action and data, so the failure's text is still there: the action, not
    // the message, tells whether a slot failed.
    expect(again.message).toBe('Exception: Internal Server Error');
  });

  it('adds a new id to a map slot at its first loading and leaves the other ids alone', () => {
    const three = new CubitState<readonly ApiCity[]>({
      action: CubitAction.success,
      data: [city(9, 'Giza')],
    });
    const map = new Map([[3, three]]);
    // entryOf gives a def slot for the unknown id 5, which turns to loading with null data;
    // withEntry writes it into a copy, so the source map still holds only id 3.
    const next = withEntry(map, 5, slotLoading(entryOf(map, 5)));
    expect(next.get(5)?.action).toBe(CubitAction.loading);
    expect(next.get(5)?.data).toBeNull();
    expect(next.get(3)).toBe(three);
    expect(map.has(5)).toBe(false);
  });
});

describe('failure texts', () => {
  it.each([
    ['the data-access failure', new AppException(), 'Exception: Internal Server Error'],
    ['a plain error', new Error('boom'), 'Error: boom'],
    ['a thrown text', 'just text', 'just text'],
  ])('%s reads as its text form', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
