/**
 * Reads started before their reader asks for them, so that a request the start-up needs next
 * leaves as soon as what it depends on is known (the registration step one once the talent id
 * is, the account once the browser's session read has it) while the holders still report their
 * steps in their own order. The first reader of the same path within a short time takes the
 * read instead of asking again; later readers ask the back-end themselves.
 */
import { AppApi } from './appApi';
import type { HttpClient, HttpResponse, QueryMap } from './httpClient';

/** How long an early read waits for its reader, from when it was started. */
const EARLY_READ_TTL_MS = 15_000;

interface EarlyRead {
  response: Promise<HttpResponse>;
  started: number;
  /** The client it went through: a read of another client (before a restart of the services) is no one's. */
  client: HttpClient;
}

const reads = new Map<string, EarlyRead>();

/** A read is known by its path and its query as the client writes it. */
function keyOf(path: string, query?: QueryMap): string {
  return query ? AppApi.ins.resolve(path, query) : path;
}

function keep(key: string, response: Promise<HttpResponse>): void {
  // A failure is the reader's to handle, when one comes.
  response.catch(() => undefined);
  reads.set(key, { response, started: Date.now(), client: AppApi.ins });
}

export const earlyReads = {
  /** Starts a GET of the path (with the query) through the main client, unless one is waiting already. */
  start(path: string, query?: QueryMap): void {
    const key = keyOf(path, query);
    if (!reads.has(key)) keep(key, AppApi.ins.get(path, query ? { query } : undefined));
  },

  /** Offers the answer of a GET of the path that was made for another purpose. */
  offer(path: string, response: HttpResponse): void {
    keep(path, Promise.resolve(response));
  },

  /** The early read of the path, taken once; null when there is none or it waited too long. */
  take(path: string, query?: QueryMap): Promise<HttpResponse> | null {
    const read = earlyReads.peek(path, query);
    reads.delete(keyOf(path, query));
    return read;
  },

  /** The early read of the path when there is one, else a GET of its own. */
  get(path: string, query?: QueryMap): Promise<HttpResponse> {
    return earlyReads.take(path, query) ?? AppApi.ins.get(path, query ? { query } : undefined);
  },

  /** The early read of the path, left for its reader; null when there is none or it waited too long. */
  peek(path: string, query?: QueryMap): Promise<HttpResponse> | null {
    const read = reads.get(keyOf(path, query));
    const fresh = read && read.client === AppApi.ins && Date.now() - read.started <= EARLY_READ_TTL_MS;
    return fresh ? read.response : null;
  },

  /** Drops the read of the path not taken (its answer would no longer be right for its reader). */
  drop(path: string, query?: QueryMap): void {
    reads.delete(keyOf(path, query));
  },

  /** Forgets every read not taken (tests; a new run of the app). */
  clear(): void {
    reads.clear();
  },
};
