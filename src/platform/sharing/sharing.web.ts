import type { SharingService } from '../types';

/** The browser's share sheet where there is one; otherwise the link goes to the clipboard. */
export function createSharingService(): SharingService {
  return {
    async shareLink(url, title) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (nav?.share) {
        await nav.share(title ? { url, title } : { url });
      } else if (nav?.clipboard) {
        await nav.clipboard.writeText(url);
      } else {
        throw new Error('This browser cannot share links');
      }
    },
  };
}
