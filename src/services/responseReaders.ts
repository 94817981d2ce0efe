import type { JsonReadable, RecordKind } from '@/core/models/kit';

/** A record kind with its JSON reader. */
export type ReadableKind<T> = RecordKind<T> & JsonReadable;

/** Reads a JSON array, each element with the record's reader; any other body fails. */
export function readList<T>(body: unknown, kind: ReadableKind<T>): T[] {
  if (!Array.isArray(body)) throw new Error('Expected a JSON array');
  return body.map((item) => kind.fromJson(item));
}
