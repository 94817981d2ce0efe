/*
 * Drives the browser picture through loads that each test ends by hand. `pictures` lists the
 * addresses requested and settles one as loaded or failed; doing so inside `act` lets the
 * resulting state reach the DOM before the assertions read it.
 */
import React from 'react';

import { standInPictureLoads } from '@/testing/pictures';
import { act, renderUi } from '@/testing/renderScreen';

import { AppImage, type AppImageProps } from './AppImage';

const pictures = standInPictureLoads();
const FIRST = 'https://cdn.example.test/first.jpg';
const SECOND = 'https://cdn.example.test/second.jpg';

async function render(props: Partial<AppImageProps> = {}) {
  const calls: string[] = [];
  // The spread order matters: `more` comes last, so `show({ uri: SECOND })` replaces the first
  // address while the other props stay. Every element pushes to the same `calls` array, which
  // therefore spans rerenders.
  const element = (more: Partial<AppImageProps>) => (
    <AppImage
      testID="picture"
      uri={FIRST}
      onLoad={() => calls.push('load')}
      onError={() => calls.push('error')}
      {...props}
      {...more}
    />
  );
  const view = await renderUi(element({}));
  const box = () => view.getByTestId('picture');
  return {
    calls,
    box,
    /** The address of the picture drawn in the box, or null. */
    shown: () => box().querySelector('img')?.getAttribute('src') ?? null,
    /** How the drawn picture is sized to the box. */
    sizing: () => getComputedStyle(box().firstElementChild!).backgroundSize,
    show: (more: Partial<AppImageProps>) => view.rerender(element(more)),
  };
}

describe('AppImage in the browser', () => {
  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
  ] as const)('draws the address with fit %s sized to %s', async (fit, sizing) => {
    const image = await render(fit ? { fit } : {});
    // Exactly one request is expected, so the list has to start empty for each case.
    expect(pictures.requested).toEqual([FIRST]);
    expect(image.shown()).toBe(FIRST);
    expect(image.sizing()).toBe(sizing);
  });

  it.each(['load', 'error'] as const)('tells of the %s of the picture', async (outcome) => {
    const image = await render();
    await act(() => pictures.finish(FIRST, outcome));
    expect(image.calls).toEqual([outcome]);
  });

  it.each([
    ['the new one once it loads', 'load', SECOND],
    ['the old one when it fails', 'error', FIRST],
  ] as const)(
    'keeps the picture shown while a new address loads, then shows %s',
    async (_, outcome, after) => {
      const image = await render();
      await act(() => pictures.finish(FIRST, 'load'));
      await image.show({ uri: SECOND });
      expect(image.shown()).toBe(FIRST);
      await act(() => pictures.finish(SECOND, outcome));
      // Only a successful load changes the address the component remembers. After a failure the
      // first picture is still passed as the default source, so it stays drawn.
      expect(image.shown()).toBe(after);
      expect(image.calls).toEqual(['load', outcome]);
    },
  );
});
