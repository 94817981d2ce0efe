import type { FileService } from '../types';

/** True when something stands at the path that is not a readable file (a folder). */
async function inTheWay(files: FileService, path: string): Promise<boolean> {
  try {
    return (await files.exists(path)) && (await files.readBytes(path)) === null;
  } catch {
    return true;
  }
}

/**
 * Runs a write to the path; when it fails because something that is not a readable file
 * stands there (a folder), removes that once and tries again. Use it only where what stands
 * there is not the only good copy of the data.
 */
export async function writeReplacing(
  files: FileService,
  path: string,
  write: () => Promise<void>,
): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!(await inTheWay(files, path))) throw error;
    await files.delete(path);
    await write();
  }
}
