import { platform } from '@/platform/registry';

import type { CookieJar } from './cookieJar';
import { FileCookieJar } from './fileCookieJar';

/** The app's own HTTP stack carries the session: the client sets Origin, Referer and Cookie. */
export const browserSession = false;

/** The persistent jar in ".cookies/" of the documents folder. */
export async function createCookieJar(): Promise<CookieJar> {
  const files = platform.files;
  const dir = files.join(await files.documentsDir(), '.cookies');
  return FileCookieJar.open(files, dir);
}
