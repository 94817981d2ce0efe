/*
 * A probe component is rendered inside a safe-area provider and a direction scope to check what
 * `useAppInit` passes to `App.init` and when it causes a new render. Each render appends a line to
 * `seen`, built from the static metrics and tokens just after the hook has run, and the tests
 * compare the last line or the number of lines. The window size comes from `resizeWindow`, which
 * must run before the first render.
 */
import { act, renderDom } from '@/testing/dom';
import React from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { App } from './app';
import { AppMedia, AppUnit, type TextDirection } from './appScale';
import { AppText, Space } from './tokens';
import { AppDirectionScope, useAppInit } from './useAppInit';

/** What each render of the probe saw, right after its `useAppInit`. */
let seen: string[] = [];
/**
 * This is undefined while nothing has been rendered since `seen` was emptied.
 */
const last = () => seen[seen.length - 1];

function Probe(): null {
  useAppInit();
  // In a left-to-right layout the start insets `l` have a positive left side; in a right-to-left
  // one their left side is 0.
  const start = Space.l.t10.left > 0 ? 'left' : 'right';
  // The values are copied into a string at once, because the next `App.init` overwrites the static
  // members they come from.
  seen.push(
    `${App.isLTR ? 'ltr' : 'rtl'} ${AppMedia.width}x${AppMedia.height} ${AppUnit.scale.toFixed(4)} ${start} ${AppText.b3.height?.toFixed(4)} ${AppMedia.padding.bottom}`,
  );
  return null;
}

/**
 * The probe has no props, so `memo` stops a re-render of its parent from reaching it. A new line
 * in `seen` must then come from the hooks it calls.
 */
const Memoized = React.memo(Probe);

function Tree({ direction }: { direction: TextDirection }): React.JSX.Element {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 24, right: 0, bottom: 16, left: 0 }}>
      <AppDirectionScope direction={direction}>
        <Memoized />
      </AppDirectionScope>
    </SafeAreaInsetsContext.Provider>
  );
}

function resizeWindow(width: number, height: number): void {
  // `configurable` lets the next call define the property again; without it a second size would
  // throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  // The event goes out last, so listeners already find the new size.
  window.dispatchEvent(new Event('resize'));
}

describe('useAppInit', () => {
  beforeEach(() => {
    seen = [];
    resizeWindow(412, 915);
  });

  it('runs App.init with the window, the safe area and the direction of the tree', async () => {
    await renderDom(<Tree direction="ltr" />);
    expect(last()).toBe('ltr 412x915 1.7631 left 1.1364 16');
  });

  it('re-renders a memoised screen when the direction changes, with right-to-left tokens', async () => {
    const view = await renderDom(<Tree direction="ltr" />);
    const before = seen.length;
    await view.rerender(<Tree direction="rtl" />);
    // One more line means that the change of direction costs a single render.
    expect(seen.length).toBe(before + 1);
    expect(last()).toBe('rtl 412x915 1.7631 right 1.3333 16');
  });

  it('re-renders when the window size changes', async () => {
    await renderDom(<Tree direction="ltr" />);
    // `act` applies the state updates set off by the resize event before the check below reads
    // `seen`.
    await act(async () => resizeWindow(800, 1280));
    expect(last()).toMatch(/^ltr 800x1280 /);
  });
});
