/**
 * Native binding of the router: the hardware back action at the bottom of the stack (further up,
 * the navigator takes it and asks the router through its prevent-remove hook), the deep link the
 * app was started with and the links that arrive while it runs.
 */
import { BackHandler } from 'react-native';

import { platform } from '@/platform/registry';

import { locationFromUrl } from './location';
import type { AppRouter } from './router';

/** Binds the router to the platform; returns the unbinding. */
export function bindPlatformNavigation(router: AppRouter): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => router.handleBack());
  let active = true;
  void (async () => {
    try {
      const url = await platform.linking.initialUrl();
      if (active && url) router.setPendingRoute(locationFromUrl(url));
    } catch {
      // No start link (or no linking service): the app simply starts at the splash screen.
    }
  })();
  const stopLinks = platform.linking.onUrl((url) => router.openLink(locationFromUrl(url)));
  return () => {
    active = false;
    stopLinks();
    subscription.remove();
  };
}
