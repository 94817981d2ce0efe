/*
 * Runs the Android layout direction service with I18nManager's three setters mocked and isRTL set
 * by hand as the start direction. The table pairs a start direction with a wanted one and checks
 * the setters' arguments, the returned boolean and the number of reloads. The last test passes no
 * reload function, so the default path through expo runs.
 */
import { I18nManager } from 'react-native';

import { createLayoutDirection } from './layoutDirection.native';
import type { LayoutDirection } from './types';

/** The direction the JavaScript started with, which React Native reads once from the native side. */
function startedAs(rtl: boolean): void {
  // Has to stay configurable, because each test defines the property again.
  Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true, writable: true });
}

describe('the layout direction on Android', () => {
  beforeEach(() => {
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'swapLeftAndRightInRTL').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring mocks does not undo a defineProperty, so the start direction is put back by hand.
    startedAs(false);
  });

  // An Arabic phone starts right to left; an English one left to right.
  it.each<[string, boolean, LayoutDirection, boolean]>([
    ['Arabic on an English phone', false, 'rtl', true],
    ['English on an Arabic phone', true, 'ltr', true],
    ['Arabic on an Arabic phone', true, 'rtl', false],
    ['English on an English phone', false, 'ltr', false],
  ])(
    '%s: allows and forces the language direction, reloading only on a change',
    async (_case, phoneRtl, direction, reloads) => {
      startedAs(phoneRtl);
      const reload = jest.fn(async () => undefined);

      await expect(createLayoutDirection(reload).follow(direction)).resolves.toBe(reloads);

      const rtl = direction === 'rtl';
      expect(I18nManager.allowRTL).toHaveBeenCalledWith(rtl);
      expect(I18nManager.forceRTL).toHaveBeenCalledWith(rtl);
      expect(I18nManager.swapLeftAndRightInRTL).toHaveBeenCalledWith(false);
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    },
  );

  it("reloads through expo's app reload by default", async () => {
    startedAs(false);
    const reloadAppAsync = jest.fn(async () => undefined);
    // The mock goes on the global expo object, through which the library's own reloadAppAsync
    // makes its call.
    (globalThis as { expo?: { reloadAppAsync?: unknown } }).expo!.reloadAppAsync = reloadAppAsync;

    await createLayoutDirection().follow('rtl');

    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });
});
