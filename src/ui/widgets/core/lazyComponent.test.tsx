/*
 * Drives lazy components with loaders whose promises are answered by hand, so the states before,
 * between and after the answers can each be looked at. The number of recorded calls shows whether
 * a render, a retry or a preload really started a new load. The components made here all enter one
 * registry that outlives a test, so the preloading test also walks those of the tests before it
 * and skips them because they have loaded by then.
 */
import React from 'react';
import { Text } from 'react-native';

import { tap } from '@/testing/dom';
import { act, renderUi } from '@/testing/renderScreen';

import { lazyComponent, preloadLazyComponents } from './lazyComponent';

/**
 * Holds the reject of every promise the controlled loaders hand out, answered or not: rejecting a
 * settled promise does nothing. Taking the entries out with splice(0) keeps a later test from
 * going through them again.
 */
const unsettled: (() => void)[] = [];
// A load left waiting by a test would hold up the preloading of the next.
afterEach(() => unsettled.splice(0).forEach((settle) => settle()));

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  // Entry n belongs to call n of `load`, counted from 0, so the length is also the number of loads
  // started.
  const calls: { resolve: (c: React.ComponentType<{ who: string }>) => void; reject: (e: Error) => void }[] =
    [];
  const load = () =>
    new Promise<React.ComponentType<{ who: string }>>((resolve, reject) => {
      calls.push({ resolve, reject });
      unsettled.push(() => reject(new Error('not answered')));
    });
  return { load, calls };
}

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">Hello {who}</Text>;
}

describe('a lazily loaded screen', () => {
  it('shows the loading page, then the screen with its props, and renders at once from then on', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyComponent('Greeting', load);
    expect(Screen.displayName).toBe('Greeting');
    const view = await renderUi(<Screen who="Lina" />);
    expect(view.queryByTestId('ScreenLoading')).not.toBeNull();
    expect(view.queryByTestId('greeting')).toBeNull();

    // The async act lets the promise's handlers and the render they wake finish before the next
    // check.
    await act(async () => calls[0].resolve(Greeting));
    expect(view.getByTestId('greeting').textContent).toBe('Hello Lina');
    expect(view.queryByTestId('ScreenLoading')).toBeNull();
    expect(Screen.loaded).toBe(true);

    // A second page of the same screen needs no new load and no loading page.
    const second = await renderUi(<Screen who="Omar" />);
    expect(second.getByTestId('greeting').textContent).toBe('Hello Omar');
    expect(calls).toHaveLength(1);
  });

  it('offers to try again when the code cannot be loaded, and loads it anew on the tap', async () => {
    // React reports an error caught by a boundary through console.error, and here the failure is
    // expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoader();
    const Screen = lazyComponent('Greeting', load);
    const view = await renderUi(<Screen who="Lina" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(view.queryByTestId('ScreenLoadFailed')).not.toBeNull();
    expect(view.getByText('Global/actionFailed')).toBeTruthy();

    // The tap drops the failed attempt and raises the boundary's key from 0 to 1, so the children
    // mount anew and ask for the code again: the second call.
    await tap(view.getByRole('button', { name: 'Global/retry' }));
    expect(calls).toHaveLength(2);
    expect(view.queryByTestId('ScreenLoading')).not.toBeNull();
    await act(async () => calls[1].resolve(Greeting));
    expect(view.getByTestId('greeting').textContent).toBe('Hello Lina');
  });

  it('a part of a screen shows nothing while loading or after a failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoader();
    const Part = lazyComponent('Greeting', load, 'part');
    const view = await renderUi(<Part who="Lina" />);
    expect(view.container.textContent).toBe('');
    expect(view.queryByTestId('ScreenLoading')).toBeNull();
    await act(async () => calls[0].reject(new Error('offline')));
    expect(view.container.textContent).toBe('');
    expect(view.queryByTestId('ScreenLoadFailed')).toBeNull();

    // Shown again, it tries again.
    view.unmount();
    // The new mount brings a new boundary, whose constructor drops the failed attempt. The old
    // boundary would have stayed failed and empty.
    const again = await renderUi(<Part who="Omar" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(again.getByTestId('greeting').textContent).toBe('Hello Omar');
  });

  it('preloading loads every component not loaded yet, once, and survives a failing one', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const loading = jest.fn(() => Promise.resolve(Greeting));
    // Made before the working one, so the walk meets the failure first; if a rejection ended it,
    // Screen would stay unloaded.
    const Broken = lazyComponent('Broken', failing);
    const Screen = lazyComponent('Greeting', loading);
    await preloadLazyComponents();
    await preloadLazyComponents();
    expect(Screen.loaded).toBe(true);
    expect(loading).toHaveBeenCalledTimes(1);
    // The failed one is asked for again at the next preload (or when shown).
    expect(Broken.loaded).toBe(false);
    expect(failing).toHaveBeenCalledTimes(2);
    const view = await renderUi(<Screen who="Lina" />);
    expect(view.getByTestId('greeting').textContent).toBe('Hello Lina');
  });
});
