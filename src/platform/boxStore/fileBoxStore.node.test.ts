/*
 * Runs the box store against real files in a fresh temporary folder, or against in-memory web
 * storage, and checks what survives reopening, interrupted writes and damaged files. A typical
 * test writes through one store, then damages a file or makes a file operation fail, and reads
 * back through a new store, so that the result comes from the files and not from entries held in
 * memory. The helpers share the root folder, the file service and the list of damage reasons,
 * which are set up again before each test, so they work only inside a running test.
 */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { installFakePlatform } from '../fakes';
import { NodeFileService } from '../files/nodeFiles';
import { MemoryStorage, StorageFileService } from '../files/storageFiles';
import type { FileService } from '../types';
import { createBoxStore, type FileBoxStore } from './fileBoxStore';
import { TestCountry, TestCurrency, testCountryAdapter, testCurrencyAdapter } from './testAdapters';
import { BoxReadError } from './types';

let root: string;
let files: NodeFileService;
/** The damage the stores of a test reported. */
let damage: string[];

beforeEach(async () => {
  damage = [];
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'velunor-boxes-'));
  files = new NodeFileService({ root });
});

afterEach(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * The default service is looked up at call time, so it is the one beforeEach made for the running
 * test. Stores made here add to the same damage list, so a test that opens a damaged box twice
 * sees two reasons.
 */
async function newStore(service: FileService = files, adapters = true): Promise<FileBoxStore> {
  const store = createBoxStore({ files: service, onDamage: (_error, reason) => damage.push(reason) });
  if (adapters) {
    store.registerAdapter(testCurrencyAdapter);
    store.registerAdapter(testCountryAdapter);
  }
  await store.init();
  return store;
}

/**
 * Reads the box through a store of its own over the plain file service, even when the test wrote
 * through a failing one. Decoding happens in get, so this also proves that the stored bytes of
 * each key can be decoded.
 */
async function reopened(name = 'app'): Promise<Record<string, unknown>> {
  const box = await (await newStore()).openBox(name);
  return Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
}

/**
 * The suffix picks a companion of the box file: ".bak" for the previous content, ".tmp" for a
 * write in progress.
 */
const boxPath = (name: string, suffix = '') =>
  path.join(root, 'application-support', `${name}.vbox${suffix}`);

/** File access that fails at the n-th call of one operation, as a crash there would. */
function failingAt(operation: 'writeBytes' | 'rename', nth: number): FileService {
  let calls = 0;
  return new Proxy(files, {
    get(target, key, receiver) {
      const member = Reflect.get(target, key, receiver) as unknown;
      if (key !== operation || typeof member !== 'function') return member;
      // Only the n-th call is rejected, and it is rejected before the real method runs, so the
      // files stay as the earlier steps left them. Applying the method to the target keeps calls
      // it makes on itself out of the count.
      return (...args: unknown[]) => {
        calls++;
        if (calls === nth) return Promise.reject(new Error('simulated crash'));
        return (member as (...a: unknown[]) => Promise<unknown>).apply(target, args);
      };
    },
  });
}

describe('file box store', () => {
  it('keeps values across a reopen, records and nested records included', async () => {
    const box = await (await newStore()).openBox('countries');
    const countries = [
      new TestCountry(1, 'Jordan', new TestCurrency(4, 'JOD')),
      new TestCountry(2, 'Oman', null),
    ];
    await box.put('api/countries', countries);
    // Keys may hold slashes and dots because they are stored inside the file. Only the box name
    // becomes part of a path, so only that name is restricted.
    await box.put('Cache.locale', 'ar_SA');
    await box.put('settings', { size: 3, on: true, ratio: 0.5, tags: ['a'] });

    expect(await reopened('countries')).toEqual({
      'api/countries': countries,
      'Cache.locale': 'ar_SA',
      settings: { size: 3, on: true, ratio: 0.5, tags: ['a'] },
    });
    expect(await fs.readdir(path.join(root, 'application-support'))).toContain('countries.vbox');
  });

  it('persists delete and clear', async () => {
    const box = await (await newStore()).openBox('app');
    await box.put('a', 1);
    await box.put('b', 2);
    await box.delete('a');
    expect(await reopened()).toEqual({ b: 2 });
    await box.clear();
    expect(await reopened()).toEqual({});
  });

  it('writes every change of a burst of unawaited puts', async () => {
    const box = await (await newStore()).openBox('app');
    // Each put changes the entries and joins the queued write before anything is awaited, so the
    // snapshot taken later holds all 21 changes. The second put of k0 replaces its value 0, which
    // leaves 20 keys.
    const writes = Array.from({ length: 20 }, (_, i) => box.put(`k${i}`, i));
    writes.push(box.put('k0', 'last'));
    await Promise.all(writes);
    const values = await reopened();
    expect(Object.keys(values)).toHaveLength(20);
    expect(values.k0).toBe('last');
    expect(values.k19).toBe(19);
  });

  // A rewrite of a usable box renames twice: box file to backup, then temporary file into place.
  // The first put uses renames 1 and 2, so 3 and 4 are the two renames of the second put. The rows
  // hold functions because the table is built before beforeEach has set the file service.
  it.each([
    ['the temporary file cannot be written', () => failingAt('writeBytes', 2)],
    ['the old file is not moved aside', () => failingAt('rename', 3)],
    ['the new file never replaces the old one', () => failingAt('rename', 4)],
  ])('keeps the previous value when %s', async (_case, failing) => {
    await (await (await newStore()).openBox('app')).put('locale', 'en_US');
    const box = await (await newStore(failing())).openBox('app');
    // The first write of this store goes through; the crash hits the second.
    await box.put('locale', 'ar_SA');
    await expect(box.put('locale', 'fr_FR')).rejects.toThrow('simulated crash');
    // When rename 4 fails, the old file has already been moved aside, so no box file is left and
    // ar_SA comes from the backup. In the other two cases it is still in the box file.
    expect(await reopened()).toEqual({ locale: 'ar_SA' });
  });

  it('ignores a complete temporary file whose rename never happened', async () => {
    const box = await (await newStore()).openBox('app');
    await box.put('locale', 'en_US');
    const other = await (await newStore(files)).openBox('scratch');
    await other.put('locale', 'ar_SA');
    // The copy is a whole, valid box holding ar_SA, so the result would change if opening ever
    // looked at the temporary file.
    await fs.copyFile(boxPath('scratch'), boxPath('app', '.tmp'));
    expect(await reopened()).toEqual({ locale: 'en_US' });
  });

  // The flipped byte leaves the length as it was, so a length check alone would not notice it. The
  // empty file still exists, so it counts as damage and not as a missing box.
  it.each([
    ['cut short', (bytes: Buffer) => bytes.subarray(0, bytes.length - 3)],
    [
      'with a flipped byte',
      (bytes: Buffer) => Buffer.from(bytes.map((b, i) => (i === bytes.length - 1 ? b ^ 0xff : b))),
    ],
    ['empty', () => Buffer.alloc(0)],
  ])('falls back to the previous content when the box file is %s', async (_case, damageFile) => {
    const box = await (await newStore()).openBox('app');
    await box.put('locale', 'en_US');
    // The second put is what creates the backup: the first finds no box file to move aside, the
    // second moves en_US there.
    await box.put('locale', 'ar_SA');
    await fs.writeFile(boxPath('app'), damageFile(await fs.readFile(boxPath('app'))));
    expect(await reopened()).toEqual({ locale: 'en_US' });
    expect(damage).toEqual(['Damaged box "app": read from its backup']);
  });

  it('keeps the good backup when it writes over a damaged box file', async () => {
    const first = await (await newStore()).openBox('app');
    await first.put('locale', 'en_US');
    await first.put('locale', 'ar_SA');
    await fs.writeFile(boxPath('app'), 'garbage');

    const recovered = await (await newStore()).openBox('app');
    expect(recovered.get('locale')).toBe('en_US');
    // The box file was unusable when opened, so this put deletes it instead of renaming it over
    // the backup. The new file holds locale and theme, while the backup still holds only the
    // locale, which is what the last reopen finds.
    await recovered.put('theme', 'light');
    // The damaged file was dropped, not kept as the backup.
    await fs.writeFile(boxPath('app'), 'garbage again');
    expect(await reopened()).toEqual({ locale: 'en_US' });
  });

  it('starts empty when no usable file is left', async () => {
    // No store has run init yet, so the folder has to be made by hand.
    await fs.mkdir(path.join(root, 'application-support'), { recursive: true });
    await fs.writeFile(boxPath('app'), 'not a box');
    expect(await reopened()).toEqual({});
    expect(damage).toEqual(['Damaged box "app": started empty']);
  });

  it('shares one pending open between concurrent opens', async () => {
    let reads = 0;
    const counting = new Proxy(files, {
      get(target, key, receiver) {
        if (key === 'readBytes') {
          return (p: string) => {
            reads++;
            return target.readBytes(p);
          };
        }
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const store = await newStore(counting);
    // The second call finds the first one's promise still pending and gets the same box. Two
    // separate loads would give two boxes with their own entries, each overwriting the other's
    // changes in the file.
    const [a, b] = await Promise.all([store.openBox('app'), store.openBox('app')]);
    expect(a).toBe(b);
    expect(store.box('app')).toBe(a);
    expect(await store.openBox('app')).toBe(a);
    expect(reads).toBe(2); // the box file and its backup, once
  });

  it('fails a get whose record adapter is missing, and only that get', async () => {
    const box = await (await newStore()).openBox('countries');
    await box.put('country', new TestCountry(1, 'Jordan', null));
    await box.put('label', 'Jordan');

    const bare = await (await newStore(files, false)).openBox('countries');
    expect(bare.get('label')).toBe('Jordan');
    // Opening succeeds because entries stay as bytes until they are read. A failed decode leaves
    // the entry undecoded, so the second get tries again and throws the same way.
    expect(() => bare.get('country')).toThrow(BoxReadError);
    expect(() => bare.get('country')).toThrow(expect.objectContaining({ kind: 'unknownTypeId' }));
  });

  it('keeps its files in the folder init is given', async () => {
    const folder = path.join(root, 'elsewhere');
    const store = createBoxStore({ files });
    await store.init(folder);
    // Repeating init with the same folder is accepted; a different folder is refused, since the
    // store keeps to the first one.
    await store.init(folder);
    await expect(store.init(path.join(root, 'other'))).rejects.toThrow(/already initialised/);
    await (await store.openBox('app')).put('a', 1);
    // After a single put there is no backup, as there was no earlier file to move aside, and the
    // temporary file has been renamed away.
    expect(await fs.readdir(folder)).toEqual(['app.vbox']);
  });

  it('refuses to open before init, bad box names and unwritable values', async () => {
    const store = createBoxStore({ files });
    await expect(store.openBox('app')).rejects.toThrow(/not initialised/);
    expect(store.isBoxOpen('app')).toBe(false);
    expect(() => store.box('app')).toThrow(/not open/);
    await store.init();
    await store.init();
    await expect(store.openBox('../escape')).rejects.toThrow(/Invalid box name/);
    const box = await store.openBox('app');
    await expect(box.put('when', new Date())).rejects.toThrow(/No box adapter/);
    // The value is encoded before the entry is set, so a put that cannot encode its value leaves
    // the box unchanged and schedules no write.
    expect(box.containsKey('when')).toBe(false);
  });
});

describe('damaged boxes', () => {
  /** A box "app" whose file holds ar_SA and whose backup holds en_US. */
  async function twoVersions(service: FileService = files) {
    const box = await (await newStore(service)).openBox('app');
    await box.put('locale', 'en_US');
    await box.put('locale', 'ar_SA');
  }

  it('open from the backup when the stored text of the box is not base64 (web storage)', async () => {
    const storage = new MemoryStorage();
    const web = new StorageFileService(storage);
    await twoVersions(web);
    const key = 'velunor.files:f:/application-support/app.vbox';
    const text = storage.getItem(key)!;
    // Swaps the character at index 10 for an asterisk, which is outside the base64 alphabet. The
    // text keeps its length, but it can no longer be decoded to bytes.
    storage.setItem(key, `${text.slice(0, 10)}*${text.slice(11)}`);

    const box = await (await newStore(web)).openBox('app');
    expect(box.get('locale')).toBe('en_US');
    expect(damage).toEqual(['Damaged box "app": read from its backup']);
    // The next write replaces the damaged text; the backup stays whole.
    await box.put('theme', 'dark');
    const again = await (await newStore(web)).openBox('app');
    expect(again.keys().map((k) => [k, again.get(k)])).toEqual([
      ['locale', 'en_US'],
      ['theme', 'dark'],
    ]);
    expect(damage).toHaveLength(1);
  });

  /** File access that sees no file where a folder is, as expo-file-system's File does on Android. */
  const foldersReadAsMissing = (): FileService =>
    new Proxy(files, {
      get(target, key, receiver) {
        if (key !== 'readBytes') return Reflect.get(target, key, receiver) as unknown;
        // A folder gives null with no error, just as a missing file would. The store then has to
        // ask whether the path exists to tell a damaged box from a new one.
        return async (p: string) =>
          (await fs.stat(p).catch(() => null))?.isDirectory() ? null : target.readBytes(p);
      },
    });

  it.each([
    ['reading a folder fails (Node)', () => files],
    ['a folder reads as no file (Android)', foldersReadAsMissing],
  ])('open from the backup when a folder stands in the box file’s place: %s', async (_case, service) => {
    await twoVersions();
    await fs.rm(boxPath('app'));
    // The inner folder makes the outer one non-empty, so the next put has to remove a whole tree
    // before the new file can take the name.
    await fs.mkdir(path.join(boxPath('app'), 'inside'), { recursive: true });

    const box = await (await newStore(service())).openBox('app');
    expect(box.get('locale')).toBe('en_US');
    expect(damage).toEqual(['Damaged box "app": read from its backup']);
    await box.put('locale', 'ar_SA');
    expect(await reopened()).toEqual({ locale: 'ar_SA' });
    expect((await fs.stat(boxPath('app'))).isFile()).toBe(true);
  });

  it.each([
    ['folders', async (p: string) => fs.mkdir(p, { recursive: true })],
    ['text that is no box', async (p: string) => fs.writeFile(p, 'not a box')],
  ])('start empty when the file and its backup are %s, and keep what is written next', async (_c, put) => {
    await fs.mkdir(path.join(root, 'application-support'), { recursive: true });
    await put(boxPath('app'));
    await put(boxPath('app', '.bak'));
    await put(boxPath('app', '.tmp'));

    const box = await (await newStore()).openBox('app');
    expect(box.keys()).toEqual([]);
    // Both files are unusable, yet one reason is reported: damage to the box file takes precedence
    // over damage to the backup.
    expect(damage).toEqual(['Damaged box "app": started empty']);
    await box.put('locale', 'ar_SA');
    // The first put deletes the unusable box file and does not touch the backup. Only the second
    // has a usable file to move aside, so it is the one that must replace what stands in the
    // backup's place.
    await box.put('theme', 'dark');
    expect(await reopened()).toEqual({ locale: 'ar_SA', theme: 'dark' });
  });

  it('keep writing when folders stand in the places of the backup and the temporary file', async () => {
    await twoVersions();
    await fs.rm(boxPath('app', '.bak'));
    await fs.mkdir(boxPath('app', '.bak'));
    await fs.mkdir(boxPath('app', '.tmp'));
    const box = await (await newStore()).openBox('app');
    // This put has to clear both folders: one to write the temporary file, the other to move ar_SA
    // into the backup. Spoiling the box file afterwards shows that the backup really holds ar_SA.
    await box.put('locale', 'fr_FR');
    await fs.writeFile(boxPath('app'), 'garbage');
    expect(await reopened()).toEqual({ locale: 'ar_SA' });
  });

  it('report to the crash reporter as non-fatal by default', async () => {
    const fake = installFakePlatform();
    await twoVersions();
    await fs.writeFile(boxPath('app'), 'garbage');
    // Built without onDamage, unlike the stores of newStore, so the report takes the default route
    // to the fake crash reporter.
    const store = createBoxStore({ files });
    await store.init();
    expect((await store.openBox('app')).get('locale')).toBe('en_US');
    expect(fake.firebase.crashlytics.errors).toEqual([
      expect.objectContaining({ fatal: false, reason: 'Damaged box "app": read from its backup' }),
    ]);
  });
});
