/**
 * The file service over a key-value storage: the browser's localStorage in the
 * web build, a map in memory for tests. Files are kept as base64 text under
 * "<prefix>f:<path>", folders as markers under "<prefix>d:<path>". Paths are
 * "/"-separated; the two app folders are "/documents" and "/application-support".
 */
import { base64Decode, base64Encode } from '../bytes';
import { ByteFileService } from './byteFileService';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** A key-value storage in memory. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}

/** The browser's Storage seen as a KeyValueStorage. */
export function browserStorage(storage: Storage): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}

const DOCUMENTS_DIR = '/documents';
const APP_SUPPORT_DIR = '/application-support';

/** Joins path parts with "/", dropping empty parts and repeated separators. */
function joinSlashPath(...parts: string[]): string {
  const absolute = parts[0]?.startsWith('/') ?? false;
  const segments = parts.flatMap((part) => part.split('/')).filter((segment) => segment !== '');
  return (absolute ? '/' : '') + segments.join('/');
}

function missing(path: string): Error {
  return Object.assign(new Error(`No such file: ${path}`), { code: 'ENOENT' });
}

export class StorageFileService extends ByteFileService {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix = 'velunor.files:',
  ) {
    super();
  }

  async documentsDir(): Promise<string> {
    await this.makeDir(DOCUMENTS_DIR);
    return DOCUMENTS_DIR;
  }

  async appSupportDir(): Promise<string> {
    await this.makeDir(APP_SUPPORT_DIR);
    return APP_SUPPORT_DIR;
  }

  join(...parts: string[]): string {
    return joinSlashPath(...parts);
  }

  async exists(path: string): Promise<boolean> {
    const p = this.normal(path);
    if (this.storage.getItem(this.fileKey(p)) !== null || this.storage.getItem(this.dirKey(p)) !== null)
      return true;
    return this.keysUnder(p).length > 0;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const stored = this.storage.getItem(this.fileKey(this.normal(path)));
    return stored === null ? null : base64Decode(stored);
  }

  /** One storage write, which the storage itself makes whole or nothing. */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.storage.setItem(this.fileKey(this.normal(path)), base64Encode(bytes));
  }

  async delete(path: string): Promise<void> {
    const p = this.normal(path);
    this.storage.removeItem(this.fileKey(p));
    this.storage.removeItem(this.dirKey(p));
    for (const key of this.keysUnder(p)) this.storage.removeItem(key);
  }

  async rename(from: string, to: string): Promise<void> {
    const fromKey = this.fileKey(this.normal(from));
    const stored = this.storage.getItem(fromKey);
    if (stored === null) throw missing(from);
    const toKey = this.fileKey(this.normal(to));
    if (toKey === fromKey) return;
    this.storage.setItem(toKey, stored);
    this.storage.removeItem(fromKey);
  }

  async list(dir: string): Promise<string[]> {
    const p = this.normal(dir);
    const names = new Set<string>();
    for (const key of this.keysUnder(p)) {
      const rest = key.slice(key.indexOf(':', this.prefix.length) + 1).slice(p === '/' ? 1 : p.length + 1);
      names.add(rest.split('/')[0]);
    }
    return [...names].sort();
  }

  async makeDir(dir: string): Promise<void> {
    const p = this.normal(dir);
    if (p !== '/') this.storage.setItem(this.dirKey(p), '1');
  }

  /** The paths of all files, for tests that look at what was written. */
  filePaths(): string[] {
    const marker = `${this.prefix}f:`;
    return this.storage
      .keys()
      .filter((key) => key.startsWith(marker))
      .map((key) => key.slice(marker.length))
      .sort();
  }

  private normal(path: string): string {
    const joined = joinSlashPath(path);
    return joined.startsWith('/') ? joined : `/${joined}`;
  }

  private fileKey(path: string): string {
    return `${this.prefix}f:${path}`;
  }

  private dirKey(path: string): string {
    return `${this.prefix}d:${path}`;
  }

  /** Keys of files and folders strictly inside the folder. */
  private keysUnder(dir: string): string[] {
    const inside = dir === '/' ? '/' : `${dir}/`;
    const fileMarker = `${this.prefix}f:${inside}`;
    const dirMarker = `${this.prefix}d:${inside}`;
    return this.storage.keys().filter((key) => key.startsWith(fileMarker) || key.startsWith(dirMarker));
  }
}
