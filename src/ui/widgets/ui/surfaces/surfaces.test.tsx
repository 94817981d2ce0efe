/*
 * Checks the card and the bottom-sheet frame through the styles the DOM ends up with, and the way
 * the frame shares taps with the controls inside it. Colours come from the global palette, so the
 * dark case initialises the app anew and a hook after each test puts the light one back. Presses
 * are observed through a spy on the shared focus handler.
 */
import React from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { App } from '@/configs/app';
import { EdgeInsets } from '@/configs/geometry';
import { Space, SpaceToken } from '@/configs/tokens';

import { FocusHandler } from '@/ui/widgets/headless/FocusHandler';

import { colorOf, tap } from '@/testing/dom';
import { renderUi } from '@/testing/renderScreen';
import { AppModalBase, modalBackground } from './AppModalBase';
import { AppPaper, AppPaperBack, AppPaperType } from './AppPaper';

const darkInit = () =>
  App.init({
    width: 360,
    height: 640,
    pixelRatio: 1,
    padding: EdgeInsets.zero,
    direction: 'ltr',
    brightness: 'dark',
  });

// No brightness is given here, which brings back the light palette that the white expectations
// rely on.
afterEach(() =>
  App.init({ width: 360, height: 640, pixelRatio: 1, padding: EdgeInsets.zero, direction: 'ltr' }),
);

describe('AppPaper', () => {
  // An opaque colour is reported with three channels; the translucent one carries its alpha as a
  // fourth.
  it.each([
    [AppPaperBack.solid, '255,255,255'],
    [AppPaperBack.opacity, '255,255,255,0.9'],
  ])('%s is the surface colour with radius 20', async (back, color) => {
    const view = await renderUi(
      <AppPaper
        testID="paper"
        type={AppPaperType.rounded2x}
        back={back}
        padding={Space.a.t30}
        margin={Space.h.t30}
      >
        <Text>content</Text>
      </AppPaper>,
    );
    expect(colorOf(view.container, 'paper', 'backgroundColor')).toBe(color);
    const style = getComputedStyle(view.getByTestId('paper'));
    // The padding is set on all sides and the margin only horizontally, hence the zero top margin.
    expect([style.borderTopLeftRadius, style.paddingTop, style.marginLeft, style.marginTop]).toEqual([
      '20px',
      `${SpaceToken.t30}px`,
      `${SpaceToken.t30}px`,
      '0px',
    ]);
    // The enum's values are their own qualified names, and this pins that text form.
    expect(String(back)).toMatch(/^AppPaperBack\.(solid|opacity)$/);
  });
});

describe('AppModalBase', () => {
  // No padding is passed, so this covers the frame's default insets.
  it('is white in the light theme, with t20 at the sides and none above', async () => {
    const light = await renderUi(<AppModalBase testID="sheet" />);
    expect(colorOf(light.container, 'sheet', 'backgroundColor')).toBe('255,255,255');
    expect(getComputedStyle(light.getByTestId('sheet')).paddingLeft).toBe(`${SpaceToken.t20}px`);
    expect(getComputedStyle(light.getByTestId('sheet')).paddingTop).toBe('0px');
  });

  it('is the dark surface lightened by a tenth in the dark palette', () => {
    // modalBackground reads the palette when it is called, so nothing has to be rendered after the
    // switch.
    darkInit();
    // 0x0A + (255 - 0x0A) / 10, truncated: 0x22.
    expect(modalBackground()).toBe('#222222');
  });

  it('hands a tap on an empty area to the focus rule, and leaves a button tap to the button', async () => {
    // The spy still runs the real handler and only counts its calls.
    const focusTap = jest.spyOn(FocusHandler, 'tap');
    const onPress = jest.fn();
    const view = await renderUi(
      <AppModalBase testID="sheet">
        <TextInput testID="field" />
        <Pressable testID="button" onPress={onPress} />
      </AppModalBase>,
    );
    // The inner Pressable takes this press, so the frame's own handler must stay silent. This has
    // to be checked before the handle is tapped, because that tap does reach the frame.
    await tap(view.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(focusTap).not.toHaveBeenCalled();
    await tap(view.getByTestId('sheet-handle'));
    expect(focusTap).toHaveBeenCalledTimes(1);
    focusTap.mockRestore();
  });
});
