/*
 * Hands both clipboard operations straight to expo-clipboard; setText waits for the write, so a
 * failure rejects it, and drops the call's result.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from '../types';

/** The Android clipboard, through expo-clipboard. */
export function createClipboardService(): ClipboardService {
  return {
    async setText(text) {
      await Clipboard.setStringAsync(text);
    },
    getText: () => Clipboard.getStringAsync(),
  };
}
