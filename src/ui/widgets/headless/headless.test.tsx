/*
 * Renders the headless wrappers in a DOM and checks them from outside: which element holds the
 * focus after a tap, the computed flex styles of the scrolling column, and the calls made on a
 * keep-alive registry. The focus case is one sequence whose order matters, since the field must
 * still hold the focus when the empty area is tapped.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { Space } from '@/configs/tokens';
import { tap } from '@/testing/dom';
import { act, renderUi } from '@/testing/renderScreen';

import { FocusHandler } from './FocusHandler';
import { KeepAlivePageView, KeepAliveScope } from './KeepAlivePageView';
import { ScrollColumnExpandable } from './ScrollColumnExpandable';

function Screen() {
  const [taps, setTaps] = useState(0);
  return (
    <FocusHandler>
      <View testID="empty" style={{ height: 100 }} />
      <TextInput testID="field" />
      <Pressable testID="button" onPress={() => setTaps((n) => n + 1)}>
        <Text testID="taps">{String(taps)}</Text>
      </Pressable>
    </FocusHandler>
  );
}

describe('FocusHandler', () => {
  it('takes the focus from the field on a tap elsewhere, leaves it on a button tap and on the field', async () => {
    const view = await renderUi(<Screen />);
    const field = view.getByTestId('field');
    await act(async () => field.focus());
    // The tap's target is the focused field itself, so `hitsFocused` stops the blur.
    await tap(field);
    expect(document.activeElement).toBe(field);
    // The inner Pressable takes this press, so the handler around it does not run: the count
    // reaches 1 and the field keeps the focus.
    await tap(view.getByTestId('button'));
    expect(view.getByTestId('taps').textContent).toBe('1');
    expect(document.activeElement).toBe(field);
    await tap(view.getByTestId('empty'));
    expect(document.activeElement).not.toBe(field);
    // Nothing focused: a tap changes nothing.
    await tap(view.getByTestId('empty'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('ScrollColumnExpandable', () => {
  it('grows its column to the area and lets a flexible gap push the footer down', async () => {
    const view = await renderUi(
      <ScrollColumnExpandable testID="col" crossAxisAlignment="stretch">
        <Text>Body</Text>
        {Space.ym}
        <Text>Footer</Text>
      </ScrollColumnExpandable>,
    );
    const column = getComputedStyle(view.getByTestId('col-column'));
    expect(column.flexGrow).toBe('1');
    expect(column.alignItems).toBe('stretch');
    // The parent is the scroll view's content container. It has to grow as well, or the column
    // would have no leftover height to give the gap.
    expect(getComputedStyle(view.getByTestId('col-column').parentElement!).flexGrow).toBe('1');
  });
});

describe('KeepAlivePageView', () => {
  it('registers once with its page view and ends the registration when it goes away', async () => {
    const ended = jest.fn();
    // One registry object serves both renders because the page's effect depends on its identity; a
    // new object would end the first registration and start a second.
    const registry = { keepAlive: jest.fn(() => ended) };
    const view = await renderUi(
      <KeepAliveScope registry={registry}>
        <KeepAlivePageView>
          <Text>Page</Text>
        </KeepAlivePageView>
      </KeepAliveScope>,
    );
    await view.rerender(
      <KeepAliveScope registry={registry}>
        <KeepAlivePageView>
          <Text>Page again</Text>
        </KeepAlivePageView>
      </KeepAliveScope>,
    );
    expect(registry.keepAlive).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
