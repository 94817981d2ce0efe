/*
 * Renders the stepper on a simulated screen 360 wide and checks what its test ids expose: the
 * colours of circles and lines, the numbers and check marks, and the offsets in both reading
 * directions. The app's configuration is global, so it is set again before each test, and the
 * direction test changes it between renders. Expected sizes come from the same tokens and geometry
 * function that the component uses, so they follow a change of scale.
 */
import React from 'react';

import { App } from '@/configs/app';
import { EdgeInsets } from '@/configs/geometry';
import { Space, SpaceToken, un } from '@/configs/tokens';

import { advance, colorOf, queryTestId } from '@/testing/dom';
import { renderUi } from '@/testing/renderScreen';
import { AppStepper, stepperGeometry } from './AppStepper';

/**
 * Colours are compared as comma-separated channels, the form colorOf returns.
 */
const GREEN = '76,175,80';
const BLUE = '93,146,255';
const GREY = '228,228,228';
// Alpha 26 of 255, as the browser rounds it.
const LIGHT_LINE = '0,0,0,0.1';

function init(direction: 'ltr' | 'rtl' = 'ltr', width = 360) {
  App.init({ width, height: 640, pixelRatio: 1, padding: EdgeInsets.zero, direction });
}

beforeEach(() => init());

describe('AppStepper', () => {
  // Columns: step count, current step, the state of each circle, the colour of each line. There is
  // one line fewer than circles, so a single step has none, and a current step equal to the count
  // leaves all steps done.
  const table: [number, number, string[], string[]][] = [
    [3, 0, ['current', 'coming', 'coming'], [LIGHT_LINE, LIGHT_LINE]],
    [3, 1, ['done', 'current', 'coming'], [GREEN, LIGHT_LINE]],
    [3, 3, ['done', 'done', 'done'], [GREEN, GREEN]],
    [1, 0, ['current'], []],
  ];
  it.each(table)('count %i, current %i', async (count, current, states, lines) => {
    const view = await renderUi(<AppStepper count={count} current={current} padding={Space.h.t30} />);
    const { container } = view;
    // Ids count from zero, so the id ending in the count itself is the first that must not exist.
    expect(queryTestId(container, `stepper-step-${count}`)).toBeNull();
    expect(lines.map((_, i) => colorOf(container, `stepper-line-${i}`, 'backgroundColor'))).toEqual(lines);
    expect(queryTestId(container, `stepper-line-${lines.length}`)).toBeNull();
    const fills = { done: GREEN, current: BLUE, coming: GREY } as Record<string, string>;
    expect(states.map((_, i) => colorOf(container, `stepper-step-${i}`, 'backgroundColor'))).toEqual(
      states.map((s) => fills[s]),
    );
    // The number is expected in done circles as well: it is only faded out there, while the check
    // mark exists just in the done state.
    states.forEach((state, i) => {
      expect(queryTestId(container, `stepper-step-${i}-check`) !== null).toBe(state === 'done');
      expect(view.queryByTestId(`stepper-step-${i}-number`)?.textContent ?? null).toBe(String(i + 1));
    });
  });

  it('splits what is left of the screen width evenly between the lines', () => {
    const { diameter, line } = stepperGeometry(3);
    expect(diameter).toBeCloseTo(un(17));
    expect(line).toBeCloseTo((360 - SpaceToken.t60 - 3 * un(17)) / 2);
    // A single step has no gap to fill, and the division by count - 1 must not happen.
    expect(stepperGeometry(1).line).toBe(0);
  });

  it('measures the lines from the leading edge', async () => {
    const { diameter, line } = stepperGeometry(3);
    for (const direction of ['ltr', 'rtl'] as const) {
      init(direction);
      const view = await renderUi(<AppStepper count={3} current={1} padding={Space.h.t30} />);
      const style = view.queryByTestId('stepper-line-1')!.style;
      const side = getComputedStyle(view.queryByTestId('stepper-line-1')!);
      const offset = `${line + 2 * diameter}px`;
      if (direction === 'ltr') expect(side.left || style.left).toBe(offset);
      else expect(side.right || style.right).toBe(offset);
      // Both turns use the same test ids, so the first stepper has to go before the second is
      // rendered.
      view.unmount();
    }
  });

  it('turns the line and the circle green when the current step moves on', async () => {
    // The fake clock is in place before the first render, so the animation started by the rerender
    // runs on it and advance can carry it to its end.
    jest.useFakeTimers();
    try {
      const view = await renderUi(<AppStepper count={3} current={0} padding={Space.h.t30} />);
      await view.rerender(<AppStepper count={3} current={1} padding={Space.h.t30} />);
      await advance(400);
      expect(colorOf(view.container, 'stepper-line-0', 'backgroundColor')).toBe(GREEN);
      expect(colorOf(view.container, 'stepper-step-0', 'backgroundColor')).toBe(GREEN);
      expect(colorOf(view.container, 'stepper-step-1', 'backgroundColor')).toBe(BLUE);
      expect(view.queryByTestId('stepper-step-0-check')).not.toBeNull();
      view.unmount();
    } finally {
      // Restored even when an expectation fails, so that later tests get the real clock.
      jest.useRealTimers();
    }
  });
});
