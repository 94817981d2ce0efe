/**
 * The file service over expo-file-system. Paths are file:// URIs. The documents
 * folder is the app's own files folder; the application-support folder is a
 * folder inside it.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileService } from '../types';
import { ByteFileService } from './byteFileService';
import { SerialQueue } from './serialQueue';

export function joinUri(...parts: string[]): string {
  return parts
    .map((part, index) => (index === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .filter((part) => part !== '')
    .join('/');
}

class ExpoFileService extends ByteFileService {
  /**
   * Two writes of one path share the same ".part" name, so they have to run one after the other;
   * writes of different paths do not wait for each other.
   */
  private readonly writes = new SerialQueue();

  async documentsDir(): Promise<string> {
    return this.ensureDir(Paths.document.uri);
  }

  async appSupportDir(): Promise<string> {
    return this.ensureDir(joinUri(Paths.document.uri, 'application-support'));
  }

  join(...parts: string[]): string {
    return joinUri(...parts);
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists || new Directory(path).exists;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const file = new File(path);
    return file.exists ? file.bytes() : null;
  }

  /** Writes "<path>.part", then moves it over the target. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.writes.run(path, async () => {
      const part = new File(`${path}.part`);
      // Overwriting lets a ".part" file left by an interrupted write be reused instead of failing
      // the new one.
      part.create({ overwrite: true });
      part.write(bytes);
      // The target is touched only once the part holds all the bytes, so an error before this step
      // leaves the old contents in place.
      await part.move(new File(path), { overwrite: true });
    });
  }

  async delete(path: string): Promise<void> {
    const file = new File(path);
    // A path may name a file or a folder; when it names neither, the call ends quietly.
    if (file.exists) return file.delete();
    const dir = new Directory(path);
    if (dir.exists) dir.delete();
  }

  async rename(from: string, to: string): Promise<void> {
    await new File(from).move(new File(to), { overwrite: true });
  }

  async list(dir: string): Promise<string[]> {
    const folder = new Directory(dir);
    if (!folder.exists) return [];
    return folder
      .list()
      .map((entry) => entry.name)
      .sort();
  }

  async makeDir(dir: string): Promise<void> {
    // The idempotent option lets ensureDir ask for the same folder on each call.
    new Directory(dir).create({ intermediates: true, idempotent: true });
  }
}

export function createFileService(): FileService {
  return new ExpoFileService();
}
