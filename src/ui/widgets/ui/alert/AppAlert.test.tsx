/*
 * Renders the dialog card and the inline notice and checks their texts, actions and colours
 * through test ids and roles. The texts come from a shared active language, set to English before
 * the first test, so the test that switches to Arabic has to switch back before it ends. Colours
 * are compared as "red,green,blue" strings.
 */
import React from 'react';
import { Text } from 'react-native';

import { AppColor } from '@/configs/appColor';
import { activateTexts } from '@/localizations/testing/activateTexts';

import { AppButtonStyle } from '../AppButton';
import { Icons } from '../icons';
import { colorOf, tap } from '@/testing/dom';
import { renderUi } from '@/testing/renderScreen';
import { AppAlert, AppAlertType, alertButtonStyle } from './AppAlert';
import { AppMessage } from './AppMessage';

beforeAll(() => activateTexts('en'));

describe('AppAlert', () => {
  it('given only an icon and a type shows empty texts and an OK button that does nothing', async () => {
    const view = await renderUi(<AppAlert icon={Icons.check} type={AppAlertType.success} />);
    expect(view.getByTestId('app-alert-title').textContent).toBe('');
    expect(view.getByTestId('app-alert-text').textContent).toBe('');
    expect(view.getByTestId('app-alert-button').textContent).toBe('OK');
    // No expectation follows: the test passes if a tap without an action does not throw.
    await tap(view.getByRole('button', { name: 'OK' }));
  });

  it('says OK in the active language', async () => {
    await activateTexts('ar');
    const view = await renderUi(<AppAlert icon={Icons.check} type={AppAlertType.success} />);
    expect(view.getByTestId('app-alert-button').textContent).toBe('حسنًا');
    // The Arabic alert is removed before the language changes back, so it is not on screen during
    // the switch.
    view.unmount();
    await activateTexts('en');
  });

  it('runs its action when the button is tapped, with the given label', async () => {
    const onTap = jest.fn();
    const view = await renderUi(
      <AppAlert
        icon={Icons.check}
        type={AppAlertType.primary}
        title="Done"
        text="All set"
        buttonText="Okay"
        onTap={onTap}
      />,
    );
    expect(view.getByTestId('app-alert-title').textContent).toBe('Done');
    expect(view.getByTestId('app-alert-text').textContent).toBe('All set');
    await tap(view.getByRole('button', { name: 'Okay' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the actions when actions are given', async () => {
    const onTap = jest.fn();
    const view = await renderUi(
      <AppAlert
        icon={Icons.close}
        type={AppAlertType.warning}
        title="Delete?"
        text="hidden"
        buttonText="hidden"
        onTap={onTap}
        actions={[
          <Text key="a" testID="first">
            Yes
          </Text>,
          <Text key="b" testID="second">
            No
          </Text>,
        ]}
      />,
    );
    // Although a text, a button label and an action are all passed, `actions` must win over them.
    expect(view.queryByTestId('app-alert-button')).toBeNull();
    expect(view.queryByTestId('app-alert-text')).toBeNull();
    // The whole card's text, joined without separators, shows the order of title and actions and
    // that neither "hidden" string appears anywhere.
    expect(view.getByTestId('app-alert').textContent).toBe('Delete?YesNo');
  });

  // Each row gives the type, the circle's colour and the button style. Error and warning colour
  // only the circle and keep the primary button; primary and success share one palette slot, hence
  // the same numbers.
  it.each([
    [AppAlertType.accent, '93,146,255', AppButtonStyle.accent],
    [AppAlertType.error, '244,67,54', AppButtonStyle.primary],
    [AppAlertType.warning, '255,152,0', AppButtonStyle.primary],
    [AppAlertType.primary, '118,167,111', AppButtonStyle.primary],
    [AppAlertType.success, '118,167,111', AppButtonStyle.primary],
  ])('%s has its circle colour and button style', async (type, circle, button) => {
    const view = await renderUi(<AppAlert icon={Icons.check} type={type} />);
    expect(colorOf(view.container, 'app-alert-circle', 'backgroundColor')).toBe(circle);
    // The style is checked through the function that AppAlert itself calls, not read from the
    // rendered button.
    expect(alertButtonStyle(type)).toBe(button);
  });
});

describe('AppMessage', () => {
  it('is white on black by default; a colour changes only icon and text', async () => {
    const plain = await renderUi(<AppMessage text="Saved" icon={Icons.check} />);
    expect(colorOf(plain.container, 'app-message', 'backgroundColor')).toBe('0,0,0');
    expect(colorOf(plain.container, 'app-message-text', 'color')).toBe('255,255,255');
    // Both notices use the same default test ids, so the first is removed before the second is
    // rendered.
    plain.unmount();
    const tinted = await renderUi(
      <AppMessage text="Saved" icon={Icons.check} color={new AppColor(0xff5d92ff)} />,
    );
    // The given colour 0xff5d92ff, which is 93,146,255, must reach the text while the box stays
    // black.
    expect(colorOf(tinted.container, 'app-message', 'backgroundColor')).toBe('0,0,0');
    expect(colorOf(tinted.container, 'app-message-text', 'color')).toBe('93,146,255');
  });
});
