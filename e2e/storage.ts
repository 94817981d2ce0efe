import type { Page } from 'playwright-core';

import { createBoxStore } from '../src/platform/boxStore/fileBoxStore';
import { MemoryStorage, StorageFileService } from '../src/platform/files/storageFiles';

import type { E2EApp } from './harness';

/**
 * The localStorage entries that the web build's box store would hold after the
 * given puts, written by the app's own engine, so a test can start the app with
 * stored settings (a chosen language, say).
 */
export async function boxStorageEntries(
  puts: { box: string; key: string; value: unknown }[],
): Promise<Record<string, string>> {
  const storage = new MemoryStorage();
  const files = new StorageFileService(storage);
  const store = createBoxStore({ files });
  await store.init(await files.appSupportDir());
  for (const { box, key, value } of puts) await (await store.openBox(box)).put(key, value);
  const entries: Record<string, string> = {};
  for (const key of storage.keys()) entries[key] = storage.getItem(key)!;
  return entries;
}

/** Opens the app with Arabic stored as its language, once the page is laid out right to left. */
export async function openInArabic(app: E2EApp, path = '/'): Promise<Page> {
  const entries = await boxStorageEntries([{ box: 'app', key: 'Cache.locale', value: 'ar_SA' }]);
  const page = await app.open(path, { localStorage: entries });
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  return page;
}
