/**
 * The box store engine: each box lives in one file of the store's folder and is
 * rewritten as a whole on every change.
 *
 * A write goes to "<box>.vbox.tmp" first; the current "<box>.vbox" then becomes
 * "<box>.vbox.bak" and the new file is renamed into place. Opening a box takes
 * the first of "<box>.vbox" and "<box>.vbox.bak" that is complete (boxFile.ts
 * checks its length and checksum), so a write cut short at any point leaves the
 * previous content readable.
 *
 * A box whose file cannot be read at all (damaged bytes, storage text that is not
 * base64, a folder in the file's place) is read from its backup, or else starts
 * empty; either way the damage goes to the crash reporter as a non-fatal event and
 * the next write replaces what was damaged. Opening a box never fails on its files.
 *
 * Values are decoded when first read, so one entry that cannot be read (for
 * instance a record whose adapter is no longer registered) fails only its own get.
 */
import { reportNonFatal } from '../reportNonFatal';
import type { FileService } from '../types';
import { decodeBoxFile, encodeBoxFile } from './boxFile';
import { AdapterRegistry, decodeValue, encodeValue } from './codec';
import type { Box, BoxStore, TypeAdapter } from './types';
import { writeReplacing } from './replacing';

const BOX_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}$/;

export interface FileBoxStoreOptions {
  files: FileService;
  /** The folder of the box files when init is given none; the application-support folder by default. */
  dir?: () => Promise<string>;
  /** Lets openBox initialise the store itself (tests); otherwise init must come first. */
  lazyInit?: boolean;
  /** Where damaged boxes are reported; the crash reporter (non-fatal) by default. */
  onDamage?: (error: unknown, reason: string) => void;
}

interface Entry {
  bytes: Uint8Array;
  decoded: boolean;
  value?: unknown;
}

export class FileBoxStore implements BoxStore {
  private readonly adapters = new AdapterRegistry();
  private readonly open = new Map<string, FileBox>();
  private readonly pending = new Map<string, Promise<FileBox>>();
  private initialising: Promise<string> | null = null;
  private folder: string | null = null;

  constructor(private readonly options: FileBoxStoreOptions) {}

  /** The folder of the box files once init has run. */
  get dir(): string | null {
    return this.folder;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  async init(dir?: string): Promise<void> {
    this.initialising ??= (async () => {
      const { files } = this.options;
      const folder = dir ?? (await (this.options.dir ?? (() => files.appSupportDir()))());
      await files.makeDir(folder);
      this.folder = folder;
      return folder;
    })();
    let folder: string;
    try {
      folder = await this.initialising;
    } catch (error) {
      this.initialising = null;
      throw error;
    }
    if (dir !== undefined && dir !== folder) {
      throw new Error(`The box store is already initialised in ${folder}`);
    }
  }

  openBox(name: string): Promise<Box> {
    if (!BOX_NAME.test(name)) return Promise.reject(new Error(`Invalid box name "${name}"`));
    const box = this.open.get(name);
    if (box) return Promise.resolve(box);
    let opening = this.pending.get(name);
    if (!opening) {
      opening = this.load(name).finally(() => this.pending.delete(name));
      this.pending.set(name, opening);
    }
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  box(name: string): Box {
    const box = this.open.get(name);
    if (!box) throw new Error(`The box "${name}" is not open`);
    return box;
  }

  private async load(name: string): Promise<FileBox> {
    if (!this.folder) {
      if (!this.options.lazyInit) throw new Error('The box store is not initialised');
      await this.init();
    }
    const box = new FileBox(
      name,
      this.options.files,
      this.options.files.join(this.folder!, `${name}.vbox`),
      this.adapters,
      this.options.onDamage ?? reportNonFatal,
    );
    await box.load();
    this.open.set(name, box);
    return box;
  }
}

class FileBox implements Box {
  private entries = new Map<string, Entry>();
  /** False when the main file holds no usable content, so it must not become the backup. */
  private mainUsable = false;
  private lastWrite: Promise<void> = Promise.resolve();
  private queuedWrite: Promise<void> | null = null;

  constructor(
    readonly name: string,
    private readonly files: FileService,
    private readonly mainPath: string,
    private readonly adapters: AdapterRegistry,
    private readonly onDamage: (error: unknown, reason: string) => void,
  ) {}

  private get tempPath(): string {
    return `${this.mainPath}.tmp`;
  }

  private get backupPath(): string {
    return `${this.mainPath}.bak`;
  }

  async load(): Promise<void> {
    const main = await this.readFile(this.mainPath);
    if (main.entries) {
      this.mainUsable = true;
      this.entries = main.entries;
      return;
    }
    const backup = await this.readFile(this.backupPath);
    if (backup.entries) this.entries = backup.entries;
    if (main.damage) {
      const outcome = backup.entries ? 'read from its backup' : 'started empty';
      this.onDamage(main.damage, `Damaged box "${this.name}": ${outcome}`);
    } else if (backup.damage) {
      this.onDamage(backup.damage, `Damaged backup of box "${this.name}": started empty`);
    }
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string): unknown {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (!entry.decoded) {
      entry.value = decodeValue(entry.bytes, this.adapters);
      entry.decoded = true;
    }
    return entry.value;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  async put(key: string, value: unknown): Promise<void> {
    if (typeof key !== 'string') throw new TypeError('Box keys are texts');
    const bytes = encodeValue(value, this.adapters);
    this.entries.set(key, { bytes, decoded: true, value });
    return this.scheduleWrite();
  }

  async delete(key: string): Promise<void> {
    if (!this.entries.delete(key)) return this.lastWrite.catch(() => undefined);
    return this.scheduleWrite();
  }

  async clear(): Promise<void> {
    if (this.entries.size === 0) return this.lastWrite.catch(() => undefined);
    this.entries.clear();
    return this.scheduleWrite();
  }

  /**
   * The entries of one of the box's files; none when the file is missing, and none with
   * the reason when it is there but cannot be used.
   */
  private async readFile(path: string): Promise<{ entries?: Map<string, Entry>; damage?: unknown }> {
    let bytes: Uint8Array | null = null;
    let failure: unknown;
    try {
      bytes = await this.files.readBytes(path);
    } catch (error) {
      // A folder in the file's place, or stored text that is not a file's encoding.
      failure = error;
    }
    if (!bytes) {
      if (!(await this.files.exists(path).catch(() => true))) return {};
      return { damage: failure ?? new Error(`${path} is not a file`) };
    }
    const frames = decodeBoxFile(bytes);
    if (!frames) return { damage: new Error(`The box file ${path} is torn or not a box file`) };
    const entries = new Map<string, Entry>();
    for (const [key, value] of frames) entries.set(key, { bytes: value, decoded: false });
    return { entries };
  }

  /**
   * Writes run one after another. Changes made while a write waits its turn join
   * that write; the snapshot is taken when it starts.
   */
  private scheduleWrite(): Promise<void> {
    if (this.queuedWrite) return this.queuedWrite;
    const write = this.lastWrite
      .catch(() => undefined)
      .then(() => {
        this.queuedWrite = null;
        const frames = new Map<string, Uint8Array>();
        for (const [key, entry] of this.entries) frames.set(key, entry.bytes);
        return this.persist(encodeBoxFile(frames));
      });
    this.queuedWrite = write;
    this.lastWrite = write;
    return write;
  }

  private async persist(bytes: Uint8Array): Promise<void> {
    await this.replacing(this.tempPath, () => this.files.writeBytes(this.tempPath, bytes));
    if (await this.files.exists(this.mainPath)) {
      if (this.mainUsable) {
        await this.replacing(this.backupPath, () => this.files.rename(this.mainPath, this.backupPath));
      } else {
        await this.files.delete(this.mainPath);
      }
    }
    await this.files.rename(this.tempPath, this.mainPath);
    this.mainUsable = true;
  }

  /**
   * A write of the temporary file or the backup, removing a folder in its place first: neither
   * is the only good copy when this runs.
   */
  private replacing(path: string, write: () => Promise<void>): Promise<void> {
    return writeReplacing(this.files, path, write);
  }
}

/** The box store over a file service. */
export function createBoxStore(options: FileBoxStoreOptions): FileBoxStore {
  return new FileBoxStore(options);
}
