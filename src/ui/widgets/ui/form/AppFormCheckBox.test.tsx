/*
 * Renders the check box inside a small stateful parent and reads its computed styles before and
 * after a tap. Timers are faked, so a test moves the clock on 400 ms and compares the settled
 * colours and opacity instead of a frame on the way. One case lets the parent flip its flag and
 * the other does not, which shows that the look follows the caller's value and not the tap itself.
 */
import React, { useState } from 'react';

import { advance, byTestId, colorOf, tap } from '@/testing/dom';
import { renderUi } from '@/testing/renderScreen';
import { AppFormCheckBox } from './AppFormCheckBox';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Toggle({ flips }: { flips: boolean }) {
  const [value, setValue] = useState(true);
  // With `flips` false the handler still runs, but `value` stays true.
  return <AppFormCheckBox testID="c" value={value} onTap={() => flips && setValue((v) => !v)} />;
}

const look = (container: HTMLElement) => ({
  fill: colorOf(container, 'c-box', 'backgroundColor'),
  border: colorOf(container, 'c-box', 'borderTopColor'),
  tick: getComputedStyle(byTestId(container, 'c-tick')).opacity,
  size: [byTestId(container, 'c-box').style.width, byTestId(container, 'c-box').style.height],
});

describe('AppFormCheckBox', () => {
  it('turns from green to white and grey with the tick faded out, keeping its size', async () => {
    const view = await renderUi(<Toggle flips />);
    const ticked = look(view.container);
    expect(ticked).toMatchObject({ fill: '118,167,111', border: '118,167,111', tick: '1' });
    await tap(view.getByRole('checkbox'));
    await advance(400);
    expect(look(view.container)).toEqual({
      fill: '255,255,255',
      border: '187,187,187',
      tick: '0',
      size: ticked.size,
    });
  });

  it('stays as it was when the caller keeps its flag', async () => {
    const view = await renderUi(<Toggle flips={false} />);
    await tap(view.getByRole('checkbox'));
    await advance(400);
    expect(look(view.container)).toMatchObject({ fill: '118,167,111', tick: '1' });
  });
});
