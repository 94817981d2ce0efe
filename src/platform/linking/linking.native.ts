/*
 * Wraps React Native's Linking: outgoing URLs pass unchanged, while incoming ones, at launch or
 * later, become app routes through routeOfUrl.
 */
import { Linking } from 'react-native';

import type { LinkingService } from '../types';
import { routeOfUrl } from './routeOfUrl';

export function createLinkingService(): LinkingService {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      await Linking.openURL(url);
    },
    openAppSettings: () => Linking.openSettings(),
    async initialUrl() {
      const url = await Linking.getInitialURL();
      // Without this check, a start without a link would look like the route "/".
      return url ? routeOfUrl(url) : null;
    },
    onUrl(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(routeOfUrl(url)));
      return () => subscription.remove();
    },
  };
}
