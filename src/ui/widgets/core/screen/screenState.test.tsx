/*
 * Checks the life of a screen state on its own, without a router or holder: made at mount, kept
 * through a re-render, released at unmount, and refused to a part outside its provider.
 */
import React from 'react';
import { Text } from 'react-native';

import { renderDom } from '@/testing/dom';

import { defineScreenState } from './screenState';

const counter = defineScreenState<{ id: number }>('counter screen');

function Shown() {
  return <Text testID="id">{String(counter.use().id)}</Text>;
}

// Puts console.error back even when an expectation in the muted test fails.
afterEach(() => jest.restoreAllMocks());

describe('defineScreenState', () => {
  it('makes the state once for the life of the screen and releases it once when the screen unmounts', async () => {
    let made = 0;
    const released: number[] = [];
    const screen = (label: string) => (
      <counter.Provide create={() => ({ id: ++made })} dispose={(state) => released.push(state.id)}>
        <Text>{label}</Text>
        <Shown />
      </counter.Provide>
    );
    const view = await renderDom(screen('first'));
    // This render passes new `create` and `dispose` closures; neither may run, so the id stays 1
    // and `released` stays empty.
    await view.rerender(screen('second'));
    expect(view.text('id')).toBe('1');
    expect(made).toBe(1);
    expect(released).toEqual([]);
    await view.unmount();
    expect(released).toEqual([1]);
  });

  it('names the screen when a part is used outside it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderDom(<Shown />)).rejects.toThrow(
      'The parts of the counter screen need its screen state',
    );
  });
});
