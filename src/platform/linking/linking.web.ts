import type { LinkingService } from '../types';

const WEB_ADDRESS = /^https?:\/\//i;

/** Web addresses open in a new tab; the browser has no settings page of the app to open. */
export function createLinkingService(): LinkingService {
  return {
    async canOpen(url) {
      return WEB_ADDRESS.test(url);
    },
    async open(url) {
      if (!WEB_ADDRESS.test(url)) throw new Error(`The browser build cannot open ${url}`);
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    async openAppSettings() {},
    async initialUrl() {
      if (typeof window === 'undefined') return null;
      return `${window.location.pathname}${window.location.search}`;
    },
    // An address typed into the browser loads the page again: it arrives as the start address.
    onUrl() {
      return () => {};
    },
  };
}
