import { Directory, File, Paths } from 'expo-file-system';

import { HEAD_BYTES } from './contentCheck';
import { segmentName } from './pickedName';

/** The first bytes of a file on the device. */
export function headOfUri(uri: string): Uint8Array {
  const file = new File(uri);
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(HEAD_BYTES, Math.max(0, file.size ?? HEAD_BYTES)));
  } finally {
    handle.close();
  }
}

/** The size of a file on the device in bytes, when the system knows it. */
export function sizeOfUri(uri: string): number | null {
  return new File(uri).size ?? null;
}

/**
 * Moves a picked file (which the pickers store under a random name) into a folder of its own
 * in the cache, under the name the person picked; the new file:// URI.
 */
export async function underPickedName(uri: string, name: string): Promise<string> {
  const folder = new Directory(
    Paths.cache,
    'picked',
    `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`,
  );
  folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, segmentName(name));
  await new File(uri).move(target);
  return target.uri;
}
