/*
 * Pins down the button's look and its tap behaviour. The first half calls `appButtonColors`
 * directly and compares fill, label, border and shadow for each listed style in the resting,
 * pressed and disabled looks. The second half renders `AppButton` and sends it pointer events,
 * reading the fill colour back from the DOM to see which look is on screen.
 */
import React from 'react';

import { AppColor } from '@/configs/appColor';

import { AppButton, appButtonColors, AppButtonState, AppButtonStyle } from './AppButton';
import { advance, colorOf, fire, tap } from '@/testing/dom';
import { renderUi } from '@/testing/renderScreen';

/**
 * Writes a colour as 0xAARRGGBB. The padding matters when alpha is below 0x10: a fully transparent
 * black is the number 0 and would otherwise read "0x0" instead of "0x00000000".
 */
const hex = (color: AppColor) => `0x${color.argb.toString(16).toUpperCase().padStart(8, '0')}`;
const { def, pressed, disabled } = AppButtonState;

describe('appButtonColors', () => {
  // [style, fill def/pressed/disabled, label def/pressed/disabled, border def/pressed/disabled]
  const table: [AppButtonStyle, string[], string[], string[]][] = [
    [
      AppButtonStyle.primary,
      ['0xFF76A76F', '0xFFFFFFFF', '0x9976A76F'],
      ['0xFFFFFFFF', '0xFFFFFFFF', '0xFFF0F0F0'],
      ['0xFF76A76F', '0xFFFFFFFF', '0x9976A76F'],
    ],
    [
      AppButtonStyle.primaryBorder,
      ['0xFFFFFFFF', '0xFFFFFFFF', '0xFF5E8558'],
      ['0xFF76A76F', '0xFF67A868', '0x9976A76F'],
      ['0xFF76A76F', '0xFF67A868', '0xFF5E8558'],
    ],
    [
      AppButtonStyle.blackBorder,
      ['0x00000000', '0x00000000', '0xFF5E8558'],
      ['0xFF000000', '0xFF000000', '0xFF000000'],
      ['0xFF000000', '0xFF1C1C1C', '0xFF5E8558'],
    ],
    [
      AppButtonStyle.secondary,
      ['0xFFF0F0F0', '0xFFE4E4E4', '0xFFE4E4E4'],
      ['0xFF000000', '0xFF000000', '0xFF969696'],
      ['0xFFF0F0F0', '0xFFE4E4E4', '0xFFE4E4E4'],
    ],
    [
      AppButtonStyle.accent,
      ['0xFF5D92FF', '0xFF0C66E4', '0x995D92FF'],
      ['0xFFFFFFFF', '0xFFFFFFFF', '0xFFF0F0F0'],
      ['0xFF5D92FF', '0xFF0C66E4', '0x995D92FF'],
    ],
    [
      AppButtonStyle.error,
      ['0xFFF44336', '0xFFF44336', '0xFFF44336'],
      ['0xFFFFFFFF', '0xFFFFFFFF', '0xFFF0F0F0'],
      ['0xFFF44336', '0xFFF44336', '0xFFF44336'],
    ],
    [
      AppButtonStyle.black,
      ['0xFF000000', '0xFF1C1C1C', '0xFF797979'],
      ['0xFFFFFFFF', '0xFFFFFFFF', '0xFFF0F0F0'],
      ['0xFF000000', '0xFF1C1C1C', '0xFF797979'],
    ],
    [
      AppButtonStyle.surfaceShadow,
      ['0xFFFFFFFF', '0xFF797979', '0xFF797979'],
      ['0xFF000000', '0xFF000000', '0xFFF0F0F0'],
      ['0xFFFFFFFF', '0xFF797979', '0xFF797979'],
    ],
  ];

  it.each(table)('%s in its three looks', (style, fills, labels, borders) => {
    // The order def, pressed, disabled must match the columns of the table, as the results are
    // compared by position.
    const looks = [
      appButtonColors(style, def, false),
      appButtonColors(style, pressed, false),
      appButtonColors(style, disabled, true),
    ];
    expect(looks.map((l) => hex(l.fill))).toEqual(fills);
    expect(looks.map((l) => hex(l.label))).toEqual(labels);
    expect(looks.map((l) => hex(l.border))).toEqual(borders);
  });

  it('gives only surfaceShadow a shadow, and only in the resting look', () => {
    // Flattens to one [style, state, shadow] triple per style and look, so the single triple left
    // after filtering out null proves both halves of the rule at once.
    const shadows = Object.values(AppButtonStyle).flatMap((style) => [
      [style, def, appButtonColors(style, def, false).shadow],
      [style, pressed, appButtonColors(style, pressed, false).shadow],
      [style, disabled, appButtonColors(style, disabled, true).shadow],
    ]);
    expect(shadows.filter(([, , shadow]) => shadow !== null)).toEqual([
      [AppButtonStyle.surfaceShadow, def, '0px 2px 5px #d8d8d8'],
    ]);
  });

  it('uses the caller text colour outside the disabled look only', () => {
    // An opaque colour that appears nowhere in the table, so a label showing it can only have come
    // from the caller.
    const own = new AppColor(0xff123456);
    expect(hex(appButtonColors(AppButtonStyle.primary, pressed, false, own).label)).toBe('0xFF123456');
    expect(hex(appButtonColors(AppButtonStyle.primary, disabled, true, own).label)).toBe('0xFFF0F0F0');
  });
});

describe('AppButton', () => {
  // Reads the fill from the element with testID "b-fill" as "r,g,b" in decimal: 0xFF76A76F comes
  // back as "118,167,111".
  const fillOf = (container: HTMLElement) => colorOf(container, 'b-fill', 'backgroundColor');

  // Disabled changes the look but does not block the tap: the callback still runs.
  it('runs its tap while disabled and shows no pressed look', async () => {
    const onTap = jest.fn();
    const view = await renderUi(
      <AppButton testID="b" label="Go" state={AppButtonState.disabled} onTap={onTap} />,
    );
    const button = view.container.querySelector('[data-testid="b"]')!;
    const before = fillOf(view.container);
    // Only the press-down half is sent here, so the fill is read while the button is held.
    await fire(button, 'pointerdown', 'mousedown');
    expect(fillOf(view.container)).toBe(before);
    // Releasing completes the first tap and the next line makes a second, hence the two expected
    // calls.
    await fire(button, 'pointerup', 'mouseup', 'click');
    await tap(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the pressed look while the finger is down', async () => {
    // Switched on before rendering, so timers the button starts are under the test's control and
    // `advance` can move them.
    jest.useFakeTimers();
    const view = await renderUi(<AppButton testID="b" label="Go" />);
    const button = view.container.querySelector('[data-testid="b"]')!;
    expect(fillOf(view.container)).toBe('118,167,111');
    await fire(button, 'pointerdown', 'mousedown');
    // Gives the pressed look time to appear before the fill is read; the same wait after the
    // release lets the resting look return.
    await advance(400);
    expect(fillOf(view.container)).toBe('255,255,255');
    await fire(button, 'pointerup', 'mouseup', 'click');
    await advance(400);
    expect(fillOf(view.container)).toBe('118,167,111');
    // Unmounts while the fake clock is still in place, so the component's cleanup meets the same
    // clock that its timers were started on.
    view.unmount();
    jest.useRealTimers();
  });
});
