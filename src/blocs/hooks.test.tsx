/*
 * Checks that holders are created, found and listened to as the hooks promise. Small components
 * are rendered under a provider and push what they read into arrays and counters outside React, so
 * values and render counts can be compared afterwards. State changes after mounting go through
 * `act`, which lets React finish re-rendering and effects before the expectations run.
 */
import { act, renderUi } from '@/testing/renderScreen';
import React from 'react';

import { Cubit } from './cubit';
import {
  CubitLookup,
  cubitEntry,
  MultiCubitProvider,
  useCubit,
  useCubitListener,
  useCubitSelector,
} from './hooks';

class Counter extends Cubit<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  /**
   * Leaving out the label keeps the present one, yet a new object is emitted: `set(1)` changes the
   * state without changing the part that a label selector reads.
   */
  set(count: number, label = this.state.label) {
    this.emit({ count, label });
  }
}
class Other extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('holder bindings', () => {
  it('creates a holder lazily, once, and finds it by type', async () => {
    const made: string[] = [];
    const found: Counter[] = [];
    function Reader() {
      // The second call in the same render finds the instance stored by the first; `Other` is
      // never asked for, so its factory must not run.
      found.push(useCubit(Counter), useCubit(Counter));
      return null;
    }
    await renderUi(
      <MultiCubitProvider
        providers={[
          cubitEntry(Counter, () => (made.push('counter'), new Counter())),
          cubitEntry(Other, () => (made.push('other'), new Other())),
        ]}
      >
        <Reader />
      </MultiCubitProvider>,
    );
    expect(found[0]).toBeInstanceOf(Counter);
    expect(found[1]).toBe(found[0]);
    expect(made).toEqual(['counter']);
  });

  it('re-renders a listening reader on each new state, a non-listening one never', async () => {
    const counter = new Counter();
    const renders = { listening: 0, quiet: 0 };
    const counts: number[] = [];
    function Listening() {
      renders.listening++;
      counts.push(useCubit(Counter, true).state.count);
      return null;
    }
    function Quiet() {
      renders.quiet++;
      useCubit(Counter);
      return null;
    }
    await renderUi(
      <MultiCubitProvider providers={[{ type: Counter, value: counter }]}>
        <Listening />
        <Quiet />
      </MultiCubitProvider>,
    );
    await act(async () => counter.set(2));
    expect(counts).toEqual([0, 2]);
    expect(renders).toEqual({ listening: 2, quiet: 1 });
  });

  it('re-renders a selector only when its part changes, and calls listeners with the state before', async () => {
    const counter = new Counter();
    const labels: string[] = [];
    const heard: [number, number][] = [];
    function Label() {
      labels.push(useCubitSelector(Counter, (s) => s.label));
      return null;
    }
    function Listener() {
      useCubitListener(
        Counter,
        (state, previous) => heard.push([previous.count, state.count]),
        (previous, state) => state.count > previous.count,
      );
      return null;
    }
    await renderUi(
      <MultiCubitProvider providers={[{ type: Counter, value: counter }]}>
        <Label />
        <Listener />
      </MultiCubitProvider>,
    );
    // The counts go 0 to 1, 1 to 0 and 0 to 3. The middle step is refused by the condition but
    // still becomes the state before the next, so the last pair heard is [0, 3] and not [1, 3].
    await act(async () => counter.set(1));
    await act(async () => counter.set(0));
    await act(async () => counter.set(3, 'b'));
    expect(labels).toEqual(['a', 'b']);
    expect(heard).toEqual([
      [0, 1],
      [0, 3],
    ]);
  });

  it('looks up through outer providers and fails clearly for a type nobody provides', () => {
    const outer = new CubitLookup([cubitEntry(Other, () => new Other())]);
    const inner = new CubitLookup([cubitEntry(Counter, () => new Counter())], outer);
    // `inner` has no entry for `Other` and passes the request up, so the instance is stored in
    // `outer` and both lookups return the same one.
    expect(inner.get(Other)).toBe(outer.get(Other));
    expect(() => outer.get(Counter)).toThrow('No Counter is provided above this component');
  });
});
