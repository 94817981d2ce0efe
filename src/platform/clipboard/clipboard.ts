import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from '../types';

/** expo-clipboard serves both Android and the browser. */
export function createClipboardService(): ClipboardService {
  return {
    async setText(text) {
      await Clipboard.setStringAsync(text);
    },
    getText: () => Clipboard.getStringAsync(),
  };
}
