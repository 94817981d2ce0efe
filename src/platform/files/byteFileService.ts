import { utf8Decode, utf8Encode } from '../bytes';
import type { FileService } from '../types';

/** The parts of a file service that follow from its byte access: texts as UTF-8, folders made on demand. */
export abstract class ByteFileService implements FileService {
  abstract documentsDir(): Promise<string>;
  abstract appSupportDir(): Promise<string>;
  abstract join(...parts: string[]): string;
  abstract exists(path: string): Promise<boolean>;
  abstract readBytes(path: string): Promise<Uint8Array | null>;
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  abstract delete(path: string): Promise<void>;
  abstract rename(from: string, to: string): Promise<void>;
  abstract list(dir: string): Promise<string[]>;
  abstract makeDir(dir: string): Promise<void>;

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes && utf8Decode(bytes);
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, utf8Encode(text));
  }

  /** Makes the folder and gives its path back. */
  protected async ensureDir(dir: string): Promise<string> {
    await this.makeDir(dir);
    return dir;
  }
}
