/*
 * Runs the expo-backed file service against an in-memory model of expo-file-system, so that paths,
 * folder creation and the order of writes can be checked without a device. The model keeps one map
 * from URI to either bytes or the marker 'dir', and a log of writes and moves. Both leave the mock
 * factory under double-underscore names, because the tests read them directly. Tests make their
 * folders through the service before writing, since the model refuses to create a file whose
 * parent folder is not in the map.
 */
import { createFileService, joinUri } from './appFiles.native';

// jest-expo's expo-file-system classes do nothing, so the library's File, Directory and Paths are
// modelled over a map of URIs, with the behaviour its documentation gives them.
jest.mock('expo-file-system', () => {
  const entries = new Map<string, Uint8Array | 'dir'>();
  const log: string[] = [];
  const parentOf = (uri: string) => uri.replace(/\/[^/]+\/?$/, '');
  class Entry {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get name() {
      return this.uri.replace(/\/$/, '').split('/').pop()!;
    }
  }
  class File extends Entry {
    get exists() {
      return entries.get(this.uri) instanceof Uint8Array;
    }
    create({ overwrite }: { overwrite?: boolean } = {}) {
      if (this.exists && !overwrite) throw new Error('exists');
      // Catches a service that writes before making the folder.
      if (entries.get(parentOf(this.uri)) !== 'dir') throw new Error(`no folder for ${this.uri}`);
      entries.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      log.push(`write ${this.name}`);
      entries.set(this.uri, Uint8Array.from(bytes));
    }
    bytes() {
      return Promise.resolve(entries.get(this.uri) as Uint8Array);
    }
    /**
     * The target takes over the bytes and the source entry goes, so a moved ".part" file no longer
     * shows up in a listing.
     */
    async move(to: File, { overwrite }: { overwrite?: boolean } = {}) {
      if (!this.exists) throw new Error(`missing ${this.uri}`);
      if (to.exists && !overwrite) throw new Error('target exists');
      log.push(`move ${this.name} -> ${to.name}`);
      entries.set(to.uri, entries.get(this.uri)!);
      entries.delete(this.uri);
    }
    delete() {
      entries.delete(this.uri);
    }
  }
  class Directory extends Entry {
    get exists() {
      return entries.get(this.uri) === 'dir';
    }
    create({ intermediates }: { intermediates?: boolean; idempotent?: boolean } = {}) {
      const parts = this.uri.replace('file://', '').split('/').filter(Boolean);
      for (let i = intermediates ? 1 : parts.length; i <= parts.length; i++) {
        entries.set(`file:///${parts.slice(0, i).join('/')}`, 'dir');
      }
    }
    list() {
      // Direct children only: an entry deeper down has a different parent and is left out.
      return [...entries.keys()].filter((uri) => parentOf(uri) === this.uri).map((uri) => new Entry(uri));
    }
    delete() {
      // The added slash limits the match to the folder's contents, so deleting '/a' leaves a
      // sibling '/ab' alone.
      for (const uri of [...entries.keys()])
        if (uri === this.uri || uri.startsWith(`${this.uri}/`)) entries.delete(uri);
    }
  }
  return {
    File,
    Directory,
    Paths: { document: { uri: 'file:///data/app/files/' } },
    __entries: entries,
    __log: log,
  };
});
const { __entries: entries, __log: log } = jest.requireMock<{
  __entries: Map<string, unknown>;
  __log: string[];
}>('expo-file-system');

const bytes = (text: string) => new TextEncoder().encode(text);

// The mock factory's map and log outlive a single test. They are emptied in place because the
// model's classes hold these same objects.
beforeEach(() => {
  entries.clear();
  log.length = 0;
});

describe('app files over expo-file-system', () => {
  it('keeps the application-support folder inside the files folder, both made on demand', async () => {
    const files = createFileService();
    await expect(files.documentsDir()).resolves.toBe('file:///data/app/files/');
    await expect(files.appSupportDir()).resolves.toBe('file:///data/app/files/application-support');
    expect(entries.get('file:///data/app/files/application-support')).toBe('dir');
  });

  it('writes through a temporary file moved over the target, and reads back the bytes', async () => {
    const files = createFileService();
    const dir = await files.appSupportDir();
    const box = files.join(dir, 'app.box');

    await files.writeBytes(box, bytes('one'));
    await files.writeText(box, 'two');

    // The exact list shows that the target itself is never written to, and that writeText takes
    // the same route as writeBytes.
    expect(log).toEqual([
      'write app.box.part',
      'move app.box.part -> app.box',
      'write app.box.part',
      'move app.box.part -> app.box',
    ]);
    await expect(files.readText(box)).resolves.toBe('two');
    await expect(files.readBytes(files.join(dir, 'missing.box'))).resolves.toBeNull();
    await expect(files.list(dir)).resolves.toEqual(['app.box']);
  });

  it('lists names in order, renames over a file, and deletes files and whole folders', async () => {
    const files = createFileService();
    const docs = await files.documentsDir();
    const cookies = files.join(docs, '.cookies');
    await files.makeDir(cookies);
    await files.writeText(files.join(cookies, 'b.json'), 'b');
    await files.writeText(files.join(cookies, 'a.json'), 'a');

    // Afterwards one name is left, 'b.json', and it holds the 'a' that came from 'a.json'.
    await files.rename(files.join(cookies, 'a.json'), files.join(cookies, 'b.json'));
    await expect(files.list(cookies)).resolves.toEqual(['b.json']);
    await expect(files.readText(files.join(cookies, 'b.json'))).resolves.toBe('a');

    await files.delete(files.join(cookies, 'b.json'));
    await expect(files.exists(files.join(cookies, 'b.json'))).resolves.toBe(false);
    await files.writeText(files.join(cookies, 'c.json'), 'c');
    await files.delete(cookies);
    await expect(files.exists(cookies)).resolves.toBe(false);
    await expect(files.list(cookies)).resolves.toEqual([]);
    // Deleting what is already gone must resolve rather than reject.
    await expect(files.delete(cookies)).resolves.toBeUndefined();
  });

  it.each([
    [['file:///data/app/files/', 'application-support'], 'file:///data/app/files/application-support'],
    [['file:///data/', '/box/', 'a.box'], 'file:///data/box/a.box'],
    [['file:///data', '', 'a.box'], 'file:///data/a.box'],
  ])('joins %j as %s', (parts, uri) => {
    expect(joinUri(...parts)).toBe(uri);
  });
});
