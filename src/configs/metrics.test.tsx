/*
 * Renders a probe under a safe-area provider, a direction scope and a root that passes the insets
 * on, and checks what the probe reads from the metrics. Direction and insets reach the metrics in
 * layout effects, after the first render, so the tests look at the last recorded render. The
 * metrics are module-wide state, so each test starts by setting the window size and emptying the
 * record.
 */
import { act, renderDom } from '@/testing/dom';
import React from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { App } from './app';
import { AppMedia, AppUnit, type TextDirection } from './appScale';
import { EdgeInsets } from './geometry';
import { AppDirectionScope, useAppMetrics, useSafeAreaMetrics } from './metrics';
import { AppText, Space } from './tokens';

/** What each render of the probe saw, right after its `useAppMetrics`. */
let seen: string[] = [];
const last = () => seen[seen.length - 1];

function Probe(): null {
  const metrics = useAppMetrics();
  // The start-side inset falls on the left or the right by direction, which shows whether the
  // spacing tokens followed it.
  const start = Space.l.t10.left > 0 ? 'left' : 'right';
  seen.push(
    `${App.isLTR ? 'ltr' : 'rtl'} ${AppMedia.width}x${AppMedia.height} ${AppUnit.scale.toFixed(4)} ${start} ${AppText.b3.height?.toFixed(4)} ${AppMedia.padding.bottom}`,
  );
  expect(metrics.width).toBe(AppMedia.width);
  return null;
}

/**
 * With no props to change, the memoised probe skips its parent's re-renders, so a new record can
 * come only from its own subscription to the metrics.
 */
const Memoized = React.memo(Probe);

/** Hands the safe area above it to the metrics, as the app's root does. */
function Root({ children }: { children: React.ReactNode }): React.ReactNode {
  useSafeAreaMetrics();
  return children;
}

function Tree({ direction, memo = true }: { direction: TextDirection; memo?: boolean }): React.JSX.Element {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 24, right: 0, bottom: 16, left: 0 }}>
      <AppDirectionScope direction={direction}>
        <Root>{memo ? <Memoized /> : <Probe />}</Root>
      </AppDirectionScope>
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Sets the window's inner size and the root element's client size alike, so both ways of measuring
 * agree. The properties stay configurable so that a later call can define them again, and the
 * event goes last so that listeners read the new size.
 */
function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('useAppMetrics', () => {
  beforeEach(() => {
    seen = [];
    resizeWindow(412, 915);
  });

  it('computes the metrics from the window, the safe area and the direction of the tree', async () => {
    await renderDom(<Tree direction="ltr" />);
    expect(last()).toBe('ltr 412x915 1.7631 left 1.1364 16');
  });

  it('re-renders a memoised screen when the direction changes, with right-to-left tokens', async () => {
    const view = await renderDom(<Tree direction="ltr" />);
    const before = seen.length;
    await view.rerender(<Tree direction="rtl" />);
    // Exactly one more render: the one caused by the direction update.
    expect(seen.length).toBe(before + 1);
    expect(last()).toBe('rtl 412x915 1.7631 right 1.3333 16');
  });

  it('re-renders when the window size changes, and only when it changes', async () => {
    await renderDom(<Tree direction="ltr" />);
    await act(async () => resizeWindow(800, 1280));
    expect(last()).toMatch(/^ltr 800x1280 /);
    // Counted after the first resize, so the repeated 800x1280 event must add nothing.
    const before = seen.length;
    await act(async () => resizeWindow(800, 1280));
    expect(seen.length).toBe(before);
  });

  it('changes nothing while rendering: a render shows the inputs set last', async () => {
    const view = await renderDom(<Tree direction="ltr" memo={false} />);
    await act(async () =>
      App.init({ width: 300, height: 600, pixelRatio: 2, padding: EdgeInsets.zero, direction: 'ltr' }),
    );
    expect(last()).toMatch(/^ltr 300x600 1\.4000 left 1\.1364 0$/);
    const before = seen.length;
    // Direction and inset numbers are the same as before, so the layout effects don't run again
    // and the 300x600 set by hand stays, though the window is still 412x915.
    await view.rerender(<Tree direction="ltr" memo={false} />);
    expect(seen.length).toBeGreaterThan(before);
    expect(last()).toMatch(/^ltr 300x600 /);
  });
});
