/*
 * Checks the flash bars through a rendered `FlashHost` on fake time, and `dragOutcome` as a plain
 * function. `UIFlash` adds entries to the shared `flashStore`, the host draws them, and the
 * assertions read either the DOM or the store. The host is mounted before a bar is shown, because
 * a bar's timer starts only once its own component has mounted.
 */
import React from 'react';

import { act, advance, queryTestId, renderDom } from '@/testing/dom';

import { flashStore } from './flashStore';
import { dragOutcome, FLASH_BAR_LINE_HEIGHT, FlashHost, UIFlash } from './UIFlash';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store is one module-level object, so a bar still up when a test ends, as in the touch
  // test, would otherwise appear in the next test's host.
  flashStore.clear();
  jest.useRealTimers();
});

describe('UIFlash', () => {
  it('shows a bar for 3 seconds, then removes it and completes', async () => {
    const view = await renderDom(<FlashHost />);
    let gone = false;
    await advance(0);
    act(() => void UIFlash.success('Token copied').then(() => (gone = true)));
    await advance(10);
    const bar = queryTestId(view.container, 'flash-success');
    expect(bar?.textContent).toBe('Token copied');
    expect(queryTestId(view.container, 'flash-success-icon')).not.toBeNull();

    // This brings the clock to 2910 ms, short of the 3000 ms a bar stays. The next 400 reach 3310,
    // past the 200 ms exit too.
    await advance(2900);
    expect(queryTestId(view.container, 'flash-success')).not.toBeNull();
    await advance(400);
    expect(queryTestId(view.container, 'flash-success')).toBeNull();
    expect(gone).toBe(true);
  });

  it('stacks bars in call order, each with its own timer, and takes the context form too', async () => {
    const view = await renderDom(<FlashHost />);
    act(() => void UIFlash.error({ router: true }, 'First failed'));
    await advance(1000);
    act(() => void UIFlash.success(null, 'Then saved'));
    await advance(10);
    // The icons' test ids also start with "flash-", so the role is needed to pick out the bars
    // alone.
    const texts = () =>
      Array.from(view.container.querySelectorAll('[data-testid^="flash-"][role="alert"]')).map(
        (e) => e.textContent,
      );
    expect(texts()).toEqual(['First failed', 'Then saved']);
    // The clock reaches 3510 ms: the first bar's time ran out at 3000, while the second, shown at
    // 1000, stays until 4000.
    await advance(2500);
    expect(texts()).toEqual(['Then saved']);
    await advance(1000);
    expect(texts()).toEqual([]);
  });

  it('leaves the page beneath touchable', async () => {
    const view = await renderDom(<FlashHost />);
    act(() => void UIFlash.success('Hi'));
    await advance(10);
    const overlay = view.container.firstElementChild as HTMLElement;
    expect(getComputedStyle(overlay).pointerEvents).toBe('none');
  });
});

describe('the room the bars cover', () => {
  it('is the tallest bar that is up, and is given back when a bar leaves', async () => {
    await renderDom(<FlashHost />);
    expect(flashStore.getRoom()).toBe(0);
    act(() => void UIFlash.error('First failed'));
    await advance(10);
    expect(flashStore.getRoom()).toBe(FLASH_BAR_LINE_HEIGHT);
    await advance(1000);
    act(() => void UIFlash.success('Then saved'));
    await advance(10);
    // Entries come in call order, so `first` is the error bar. The room is the maximum of the
    // heights and not their sum: 80 and 120 give 120.
    const [first, second] = flashStore.getSnapshot();
    // A longer text wraps and makes its bar taller.
    act(() => flashStore.setRoom(second!.id, 80));
    expect(flashStore.getRoom()).toBe(80);
    act(() => flashStore.setRoom(first!.id, 120));
    expect(flashStore.getRoom()).toBe(120);
    // The first bar leaves: only the second one counts.
    await advance(2100);
    expect(flashStore.getSnapshot()).toEqual([second]);
    expect(flashStore.getRoom()).toBe(80);
    await advance(1100);
    expect(flashStore.getSnapshot()).toHaveLength(0);
    expect(flashStore.getRoom()).toBe(0);
  });
});

describe('dragOutcome', () => {
  const size = { width: 360, height: 80 };
  it.each([
    [{ dx: 0, dy: 50, vx: 0, vy: 0.2 }, 'down'],
    [{ dx: 0, dy: 15, vx: 0, vy: 1.5 }, 'down'],
    [{ dx: 0, dy: 30, vx: 0, vy: 0.3 }, 'back'],
    [{ dx: -150, dy: 5, vx: -0.2, vy: 0 }, 'start'],
    [{ dx: 40, dy: 0, vx: 1.4, vy: 0 }, 'end'],
    [{ dx: 60, dy: 10, vx: 0.3, vy: 0 }, 'back'],
  ] as const)('%o -> %s', (drag, outcome) => {
    // For this size the limits are 40 down (half of 80) and 120 sideways (a third of 360), or a
    // speed above 1. So 30 down at 0.3 springs back, while 15 down at 1.5 leaves.
    expect(dragOutcome(drag, size)).toBe(outcome);
  });
});
