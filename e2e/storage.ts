import { createBoxStore } from '../src/platform/boxStore/fileBoxStore';
import { MemoryStorage, StorageFileService } from '../src/platform/files/storageFiles';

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
