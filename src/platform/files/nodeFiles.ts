/**
 * The file service over Node's fs, for tests and tooling. Paths are ordinary
 * file-system paths; the two app folders are kept under one root folder.
 */
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';

import { ByteFileService } from './byteFileService';
import { SerialQueue } from './serialQueue';

export interface NodeFileServiceOptions {
  /** Holds "documents" and "application-support". */
  root: string;
}

/**
 * Only a missing path counts as an ordinary answer (false, null or an empty list); other errors,
 * such as a denied permission, are thrown on to the caller.
 */
function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

export class NodeFileService extends ByteFileService {
  /**
   * Keeps writes of one path from opening the same ".part" file at once.
   */
  private readonly writes = new SerialQueue();

  constructor(private readonly options: NodeFileServiceOptions) {
    super();
  }

  async documentsDir(): Promise<string> {
    return this.ensureDir(nodePath.join(this.options.root, 'documents'));
  }

  async appSupportDir(): Promise<string> {
    return this.ensureDir(nodePath.join(this.options.root, 'application-support'));
  }

  join(...parts: string[]): string {
    return nodePath.join(...parts);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      // Copies Node's Buffer into a plain Uint8Array, the type the interface promises.
      return new Uint8Array(await fs.readFile(path));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  /** Writes "<path>.part", flushes it to the disk, then renames it over the target. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.writes.run(path, async () => {
      const part = `${path}.part`;
      // The 'w' flag empties a ".part" file that an earlier failed write left behind.
      const handle = await fs.open(part, 'w');
      try {
        await handle.writeFile(bytes);
        // The flush comes before the rename; otherwise a crash could leave the target's name
        // pointing at data that never reached the disk.
        await handle.sync();
      } finally {
        // Closes the handle on failure too. The error then skips the rename, so the target keeps
        // its old contents.
        await handle.close();
      }
      await fs.rename(part, path);
    });
  }

  async delete(path: string): Promise<void> {
    // With force a missing path is no error, and recursive covers folders with their contents.
    await fs.rm(path, { recursive: true, force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    // Replaces an existing target file, but rejects when the source is missing, unlike delete and
    // list.
    await fs.rename(from, to);
  }

  async list(dir: string): Promise<string[]> {
    try {
      return (await fs.readdir(dir)).sort();
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async makeDir(dir: string): Promise<void> {
    // With recursive, parents are made as well and an existing folder is accepted, so ensureDir
    // can repeat the call.
    await fs.mkdir(dir, { recursive: true });
  }
}
