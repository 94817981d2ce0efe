/** What a person reads when a picked file is refused, or when picking it failed otherwise. */
import { trKey } from '@/localizations';
import { MediaRefused, type Refusal } from '@/platform/picking';

import { UIFlash } from './flash/UIFlash';

const TEXTS: Record<Refusal, string> = {
  notImage: 'MediaCheck/notPhoto',
  notVideo: 'MediaCheck/notVideo',
  notAudio: 'MediaCheck/notAudio',
  tooLarge: 'MediaCheck/tooLarge',
  tooHeavy: 'MediaCheck/tooHeavy',
  unreadable: 'MediaCheck/unreadable',
};

/** The refusal's text; any other failure of a pick reads as a file that could not be read. */
export function refusalText(error: unknown): string {
  return trKey(TEXTS[error instanceof MediaRefused ? error.reason : 'unreadable']);
}

/**
 * Runs a pick; when it fails (a refused file, one that cannot be read), says why while the
 * screen is still shown, and answers null as a cancelled pick does.
 */
export async function pickOrSay<T>(pick: () => Promise<T | null>, shown: () => boolean): Promise<T | null> {
  try {
    return await pick();
  } catch (error) {
    if (shown()) void UIFlash.error(refusalText(error));
    return null;
  }
}
