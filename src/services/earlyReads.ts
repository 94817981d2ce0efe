/**
 * Reads started before their reader asks for them, so that a request the start-up needs next
 * leaves as soon as what it depends on is known (the registration step one once the talent id
 * is, the account once the browser's session read has it) while the holders still report their
 * steps in their own order. The first reader of the same path within a short time takes the
 * read instead of asking again; later readers ask the back-end themselves.
 */
import { AppApi } from './appApi';
import type { HttpClient, HttpResponse } from './httpClient';

/** How long an early read waits for its reader, from when it was started. */
export const EARLY_READ_TTL_MS = 15_000;

interface EarlyRead {
  response: Promise<HttpResponse>;
  started: number;
  /** The client it went through: a read of another client (before a restart of the services) is no one's. */
  client: HttpClient;
}

const reads = new Map<string, EarlyRead>();

function keep(path: string, response: Promise<HttpResponse>): void {
  // A failure is the reader's to handle, when one comes.
  response.catch(() => undefined);
  reads.set(path, { response, started: Date.now(), client: AppApi.ins });
}

export const earlyReads = {
  /** Starts a GET of the path through the main client, unless one is waiting already. */
  start(path: string): void {
    if (!reads.has(path)) keep(path, AppApi.ins.get(path));
  },

  /** Offers the answer of a GET of the path that was made for another purpose. */
  offer(path: string, response: HttpResponse): void {
    keep(path, Promise.resolve(response));
  },

  /** The early read of the path, taken once; null when there is none or it waited too long. */
  take(path: string): Promise<HttpResponse> | null {
    const read = reads.get(path);
    reads.delete(path);
    const fresh = read && read.client === AppApi.ins && Date.now() - read.started <= EARLY_READ_TTL_MS;
    return fresh ? read.response : null;
  },

  /** The early read of the path when there is one, else a GET of its own. */
  get(path: string): Promise<HttpResponse> {
    return earlyReads.take(path) ?? AppApi.ins.get(path);
  },

  /** Forgets every read not taken (tests; a new run of the app). */
  clear(): void {
    reads.clear();
  },
};
