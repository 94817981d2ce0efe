/**
 * The layout direction on Android through React Native's I18nManager. Its settings are kept by
 * the native side and read when the JavaScript starts, so a change is applied by reloading the
 * app (expo's reloadAppAsync, which works in release builds too).
 */
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { LayoutDirectionService } from './types';

export function createLayoutDirection(
  reload: () => Promise<void> = () => reloadAppAsync('The layout direction follows the language'),
): LayoutDirectionService {
  return {
    async follow(direction) {
      const rtl = direction === 'rtl';
      // Right to left is allowed and forced for Arabic only, so the phone's language has no say.
      I18nManager.allowRTL(rtl);
      I18nManager.forceRTL(rtl);
      // The design tokens swap start and end themselves; the platform must not swap left and right too.
      I18nManager.swapLeftAndRightInRTL(false);
      if (I18nManager.isRTL === rtl) return false;
      await reload();
      return true;
    },
  };
}
