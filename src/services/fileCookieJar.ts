import { CookieJar as ToughJar } from 'tough-cookie';

import { writeReplacing } from '@/platform/boxStore/replacing';
import { reportNonFatal } from '@/platform/reportNonFatal';
import type { FileService } from '@/platform/types';

import type { AppCookie, CookieJar } from './cookieJar';

const FILE_NAME = 'cookies.json';

/**
 * A persistent jar over tough-cookie whose content is kept as one JSON file in its folder.
 * Session cookies (without an expiry) are kept across runs like the others. Every change is
 * written through the file service's crash-safe write, one write at a time, in order.
 */
export class FileCookieJar implements CookieJar {
  readonly managedByPlatform = false;
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly files: FileService,
    private readonly dir: string,
    private jar: ToughJar,
  ) {}

  /** Opens the jar kept in `dir` (created when missing); unreadable content starts an empty jar. */
  static async open(files: FileService, dir: string): Promise<FileCookieJar> {
    await files.makeDir(dir);
    let jar = new ToughJar();
    const text = await files.readText(files.join(dir, FILE_NAME)).catch(() => null);
    if (text) {
      try {
        jar = await ToughJar.deserialize(text);
      } catch {
        jar = new ToughJar();
      }
    }
    return new FileCookieJar(files, dir, jar);
  }

  idle(): Promise<void> {
    return this.writes;
  }

  get folder(): string {
    return this.dir;
  }

  async getCookies(url: string): Promise<AppCookie[]> {
    const cookies = await this.jar.getCookies(url);
    return cookies.map((cookie) => ({ name: cookie.key, value: cookie.value }));
  }

  async cookieHeader(url: string): Promise<string | null> {
    const header = await this.jar.getCookieString(url);
    return header === '' ? null : header;
  }

  async saveFromResponse(url: string, setCookies: readonly string[]): Promise<void> {
    if (setCookies.length === 0) return;
    for (const value of setCookies) {
      await this.jar.setCookie(value, url, { ignoreError: true });
    }
    await this.persist();
  }

  async save(url: string, name: string, value: string): Promise<void> {
    await this.jar.setCookie(`${name}=${value}`, url);
    await this.persist();
  }

  /**
   * Forgets every cookie at once; then removes the files. When they cannot be removed, an empty
   * jar is written over them; when that fails too, the failure goes to the crash reporter and the
   * jar stays empty for this run. Never fails: a log-out does not depend on the storage.
   */
  async deleteAll(): Promise<void> {
    this.jar = new ToughJar();
    await this.enqueue(async () => {
      const path = this.files.join(this.dir, FILE_NAME);
      try {
        await this.files.delete(path);
        await this.files.delete(this.dir);
      } catch (removal) {
        try {
          await this.writeJar(path);
        } catch {
          reportNonFatal(removal, 'The cookie jar could not be cleared in storage');
        }
      }
    });
  }

  private persist(): Promise<void> {
    return this.enqueue(() => this.writeJar(this.files.join(this.dir, FILE_NAME)));
  }

  private async writeJar(path: string): Promise<void> {
    const data = await this.jar.serialize();
    await this.files.makeDir(this.dir);
    // A folder in the file's place was opened as an empty jar: the jar in memory is the good copy.
    await writeReplacing(this.files, path, () => this.files.writeText(path, JSON.stringify(data)));
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.writes.then(task);
    this.writes = run.catch(() => undefined);
    return run;
  }
}
