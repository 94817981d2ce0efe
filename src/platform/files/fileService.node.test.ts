/*
 * Holds two file services to one contract: the one over Node's fs, working in a temporary folder,
 * and the one over an in-memory storage. Each test in the shared block runs once per service on a
 * fresh instance, and builds its paths with that service's own appSupportDir and join, so no test
 * depends on how paths look.
 */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { FileService } from '../types';
import { NodeFileService } from './nodeFiles';
import { MemoryStorage, StorageFileService } from './storageFiles';

let root: string;

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'velunor-files-'));
});

afterEach(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

// The rows hold functions, not services, because root has no value yet when this table is built.
// The outer beforeEach sets it before the inner one calls make.
describe.each<[string, () => FileService]>([
  ['node files', () => new NodeFileService({ root })],
  ['storage files', () => new StorageFileService(new MemoryStorage())],
])('%s', (_name, make) => {
  let files: FileService;
  let dir: string;

  beforeEach(async () => {
    files = make();
    dir = await files.appSupportDir();
  });

  it('gives two distinct app folders that exist', async () => {
    const documents = await files.documentsDir();
    expect(documents).not.toBe(dir);
    expect(await files.exists(documents)).toBe(true);
    expect(await files.exists(dir)).toBe(true);
  });

  it('reads back what it wrote, and null for a missing file', async () => {
    const text = files.join(dir, 'a.txt');
    const bytes = files.join(dir, 'b.bin');
    expect(await files.readText(text)).toBeNull();
    expect(await files.exists(text)).toBe(false);
    // The Arabic letters and the accented one take several bytes each in UTF-8, so a
    // byte-per-character encoding would fail here.
    await files.writeText(text, 'héllo مرحبا');
    // The byte 255 never occurs in valid UTF-8, so this passes only if bytes are kept without
    // going through text.
    await files.writeBytes(bytes, Uint8Array.from([0, 255, 7]));
    expect(await files.readText(text)).toBe('héllo مرحبا');
    expect(await files.readBytes(bytes)).toEqual(Uint8Array.from([0, 255, 7]));
    expect(await files.list(dir)).toEqual(['a.txt', 'b.bin']);
  });

  it('renames over an existing file and fails on a missing one', async () => {
    const from = files.join(dir, 'from');
    const to = files.join(dir, 'to');
    await files.writeText(from, 'new');
    await files.writeText(to, 'old');
    await files.rename(from, to);
    expect(await files.readText(to)).toBe('new');
    expect(await files.exists(from)).toBe(false);
    await expect(files.rename(from, to)).rejects.toThrow();
  });

  it('deletes files and whole folders, and ignores missing ones', async () => {
    const folder = files.join(dir, '.cookies');
    // Only the inner path is asked for; its parent has to come into being with it.
    await files.makeDir(files.join(folder, 'inner'));
    await files.writeText(files.join(folder, 'inner', 'jar'), 'x');
    await files.writeText(files.join(dir, 'keep'), 'y');
    expect(await files.list(folder)).toEqual(['inner']);
    await files.delete(folder);
    await files.delete(files.join(dir, 'never-there'));
    expect(await files.exists(folder)).toBe(false);
    expect(await files.list(folder)).toEqual([]);
    expect(await files.list(dir)).toEqual(['keep']);
  });

  it('ends concurrent writes of one file with one of them whole', async () => {
    const target = files.join(dir, 'race');
    // Each content repeats a single digit 10000 times, so a file mixed from two writes would equal
    // none of the eight. Which write comes last is left open.
    const contents = Array.from({ length: 8 }, (_, i) => String(i).repeat(10000));
    await Promise.all(contents.map((content) => files.writeText(target, content)));
    expect(contents).toContain(await files.readText(target));
    // Also shows that no temporary file stays behind.
    expect(await files.list(dir)).toEqual(['race']);
  });
});
