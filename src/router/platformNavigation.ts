/** Native binding of the router: the hardware back action and the deep link the app was started with. */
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
  return () => {
    active = false;
    subscription.remove();
  };
}
