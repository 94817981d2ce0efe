/*
 * Runs the screen scaffold against a two-slot holder and a router with two pages: outcome
 * handlers, the loader over several slots, and the state of one screen visit. The outcome and
 * loader cases go through `show`, which mounts the given page at "/a" and returns the holder, the
 * router and an `emit`; each emitted change is then compared with a log or with the loader's
 * presence. The screen state cases need neither holder nor router and render directly.
 */
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { Cubit } from '@/blocs/cubit';
import { MultiCubitProvider, cubitEntry } from '@/blocs/hooks';
import { CubitAction, CubitState } from '@/configs/operationState';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter, defineRoute } from '@/router/router';
import { act, queryTestId, renderDom } from '@/testing/dom';

import { defineScreenState, SlotLoader, slotOf, useSlotOutcome } from '.';

interface TwoSlots {
  readonly save: CubitState<string>;
  readonly load: CubitState<number>;
}

const def = <T,>() => new CubitState<T>({ action: CubitAction.def });

/** A holder whose slots a test sets, as its operations would. */
class TwoSlotsCubit extends Cubit<TwoSlots> {
  constructor() {
    super({ save: def(), load: def() });
  }
  /**
   * Merges over the current state, so a slot left out keeps the same object; a test can thus
   * change one slot and show that a listener of the other stays silent.
   */
  set(changes: Partial<TwoSlots>): void {
    this.emit({ ...this.state, ...changes });
  }
}

function slot<T>(action: CubitAction, data?: T, message?: string): CubitState<T> {
  return new CubitState<T>({ action, data: data ?? null, message });
}

/** Shows `page` at "/a" under a router over two pages. */
async function show(page: () => ReactNode) {
  // Built here rather than inside the provider entry, so the test keeps a reference to the very
  // instance the page looks up.
  const holder = new TwoSlotsCubit();
  const router = new AppRouter([
    defineRoute<true>({ path: '/a', kind: 'normal', args: () => true, build: () => <>{page()}</> }),
    defineRoute<true>({ path: '/b', kind: 'normal', args: () => true, build: () => <Text>b</Text> }),
  ]);
  router.replaceNamed('/a');
  const view = await renderDom(
    <MultiCubitProvider providers={[cubitEntry(TwoSlotsCubit, () => holder)]}>
      <AppNavigator router={router} animated={false} bindPlatform={false} />
    </MultiCubitProvider>,
  );
  // Wrapped in `act`, so the re-renders a change causes are done before the next expectation runs.
  const emit = (changes: Partial<TwoSlots>) => act(async () => holder.set(changes));
  return { holder, router, view, emit };
}

describe('useSlotOutcome', () => {
  function Outcomes({ log, whileLeaving }: { log: string[]; whileLeaving?: boolean }): ReactNode {
    useSlotOutcome(TwoSlotsCubit, (s) => s.save, {
      failure: (s) => log.push(`failed ${s.message}`),
      success: (s) => log.push(`saved ${s.data}`),
      other: (s) => log.push(String(s.action)),
      whileLeaving,
    });
    return null;
  }

  // Five changes give three log entries: the two that touch only `load` leave the selected `save`
  // slot equal to its previous value, so the listener's comparison drops them.
  it('tells each new outcome of its own slot once, never the one present at mount', async () => {
    const log: string[] = [];
    const { emit } = await show(() => <Outcomes log={log} />);
    await emit({ load: slot<number>(CubitAction.loading) });
    await emit({ save: slot<string>(CubitAction.loading) });
    await emit({ save: slot<string>(CubitAction.failed, undefined, 'Exception: refused') });
    await emit({ load: slot(CubitAction.success, 3) });
    await emit({ save: slot(CubitAction.success, 'bio') });
    expect(log).toEqual([String(CubitAction.loading), 'failed Exception: refused', 'saved bio']);
  });

  // With false the listener returns early because the page's entry is no longer in
  // `router.entries`; with true that check is skipped and the success is logged.
  it.each([
    [false, []],
    [true, ['saved later']],
  ])(
    'once its page has left the stack, acts only when told to (whileLeaving %s)',
    async (whileLeaving, expected) => {
      const log: string[] = [];
      const { holder, router } = await show(() => <Outcomes log={log} whileLeaving={whileLeaving} />);
      // The answer arrives after the page was replaced, before it has gone from the screen.
      await act(async () => {
        // Both steps share one `act`, so the change arrives while the replaced page is still
        // mounted and listening. Were the page already unmounted, the silent case would pass
        // without reaching the stack check.
        router.replaceNamed('/b');
        holder.set({ save: slot(CubitAction.success, 'later') });
      });
      expect(log).toEqual(expected);
    },
  );
});

describe('SlotLoader', () => {
  it('shows the full-screen loader while any of its slots loads', async () => {
    // The first selector returns a whole slot and the second a boolean, which covers both forms a
    // loader slot may take.
    const { view, emit } = await show(() => (
      <SlotLoader
        slots={[slotOf(TwoSlotsCubit, (s) => s.save), slotOf(TwoSlotsCubit, (s) => s.load.isLoading)]}
      />
    ));
    const shown = () => queryTestId(view.container, 'full-screen-loader') !== null;
    expect(shown()).toBe(false);
    await emit({ save: slot<string>(CubitAction.loading) });
    expect(shown()).toBe(true);
    // One slot ends in the same change that starts the other, so the combined answer stays true
    // and the loader must remain.
    await emit({ load: slot<number>(CubitAction.loading), save: slot(CubitAction.success, 'x') });
    expect(shown()).toBe(true);
    await emit({ load: slot<number>(CubitAction.failed) });
    expect(shown()).toBe(false);
  });

  it('takes one slot by its holder and selector', async () => {
    const { view, emit } = await show(() => (
      <SlotLoader cubit={TwoSlotsCubit} slot={(s) => s.load} testID="loader" />
    ));
    await emit({ load: slot<number>(CubitAction.loading) });
    expect(queryTestId(view.container, 'loader')).not.toBeNull();
  });
});

describe('defineScreenState', () => {
  const Screen = defineScreenState<{ made: number }>('test screen');

  it('makes the state once for the life of the screen and hands it to its parts', async () => {
    let made = 0;
    const seen: number[] = [];
    function Part(): ReactNode {
      seen.push(Screen.use().made);
      return null;
    }
    // A new `key` remounts `Part` while `Provide` stays in place and ignores the fresh `create` it
    // is passed; a state made again would show up as 2 in `seen`.
    const tree = (n: number) => (
      <Screen.Provide create={() => ({ made: ++made })}>
        <Part key={n} />
      </Screen.Provide>
    );
    const view = await renderDom(tree(1));
    await view.rerender(tree(2));
    expect(made).toBe(1);
    expect(seen).toEqual([1, 1]);
  });

  it('names the screen when a part is used outside it', async () => {
    function Part(): ReactNode {
      Screen.use();
      return null;
    }
    // React also reports the expected render error through console.error; the mock keeps it out of
    // the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderDom(<Part />)).rejects.toThrow('The parts of the test screen need its screen state');
    spy.mockRestore();
  });
});
