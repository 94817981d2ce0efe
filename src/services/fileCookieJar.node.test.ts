/*
 * Exercises the persistent cookie jar on a real temporary folder through the Node file service.
 * The tests change one jar and then open a second one over the same folder: the two share no
 * memory, so what the second holds must have come from the stored file. Each test has a root of
 * its own, removed afterwards.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFileService } from '@/platform/files/nodeFiles';

import { FileCookieJar } from './fileCookieJar';

const URL_A = 'http://127.0.0.1:8000/';
let root: string;
let files: NodeFileService;
let dir: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velunor-jar-'));
  files = new NodeFileService({ root });
  // Only the path is built here; opening a jar creates the folder.
  dir = join(await files.documentsDir(), '.cookies');
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('the persistent cookie jar', () => {
  it('keeps session cookies across a reopen and leaves expired ones out', async () => {
    const jar = await FileCookieJar.open(files, dir);
    // Max-Age=0 expires a cookie at once, and the last value has no "=" to parse. Neither may keep
    // the valid ones from being stored.
    await jar.saveFromResponse(URL_A, [
      'sessionid=s1; Path=/; HttpOnly',
      'csrftoken=c1; Path=/; Max-Age=3600',
      'gone=x; Path=/; Max-Age=0',
      'not a cookie',
    ]);
    const reopened = await FileCookieJar.open(files, dir);
    expect(await reopened.getCookies(URL_A)).toEqual([
      { name: 'sessionid', value: 's1' },
      { name: 'csrftoken', value: 'c1' },
    ]);
    expect(await reopened.cookieHeader(URL_A)).toBe('sessionid=s1; csrftoken=c1');
    expect(await reopened.getCookies('http://other.test/')).toEqual([]);
  });

  it('starts empty over unreadable content, and writes it anew on the next change', async () => {
    await files.makeDir(dir);
    // Truncated JSON makes the deserializing throw, and the jar falls back to an empty one.
    await writeFile(join(dir, 'cookies.json'), '{"cookies": [broken');
    const jar = await FileCookieJar.open(files, dir);
    expect(await jar.getCookies(URL_A)).toEqual([]);
    await jar.save(URL_A, 'i18n_redirected', 'en');
    expect(await (await FileCookieJar.open(files, dir)).getCookies(URL_A)).toEqual([
      { name: 'i18n_redirected', value: 'en' },
    ]);
  });

  it("opens empty over a folder in the file's place, and saves in its place again", async () => {
    // A folder named like the file makes the read fail. The stray entry keeps it from being empty,
    // so removing it takes more than deleting an empty folder.
    await files.makeDir(join(dir, 'cookies.json'));
    await writeFile(join(dir, 'cookies.json', 'stray'), 'x');
    const jar = await FileCookieJar.open(files, dir);
    expect(await jar.getCookies(URL_A)).toEqual([]);
    await jar.save(URL_A, 'sessionid', 's1');
    expect(await (await FileCookieJar.open(files, dir)).getCookies(URL_A)).toEqual([
      { name: 'sessionid', value: 's1' },
    ]);
  });

  it('forgets everything on delete-all, its folder included', async () => {
    const jar = await FileCookieJar.open(files, dir);
    await jar.save(URL_A, 'sessionid', 's1');
    await jar.deleteAll();
    expect(await jar.getCookies(URL_A)).toEqual([]);
    // This must be checked before the reopen below, which creates the folder again.
    expect(await readdir(join(root, 'documents'))).toEqual([]);
    expect(await (await FileCookieJar.open(files, dir)).getCookies(URL_A)).toEqual([]);
  });
});
