/**
 * The pattern every built-in list shares: its rows are JSON text in the back-end's
 * shape, turned into records by the record's own JSON reader at the first read of
 * the list and kept, unchanged, for the rest of the run.
 *
 *   const _eyeColorsMap = `[{"value":1,"label":"Blue"}, ...]`;
 *   export const buildEyeColors = () => readRows(JSON.parse(_eyeColorsMap), ApiEyeColor);
 *   export const eyeColors = lazy(buildEyeColors);   // eyeColors() builds once, then hands out the same list
 */
import { readOnlyList, type JsonReadable, type ReadOnlyList, type RecordKind } from '@/core/models/kit';

/** A value built at its first read; every later read returns that same value. */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

/** Passes each row, in stored order, through the record's JSON reader and collects the records into a read-only list. */
export function readRows<R>(rows: unknown, kind: RecordKind<R> & JsonReadable): ReadOnlyList<R> {
  if (!Array.isArray(rows)) throw new TypeError('The rows of a built-in list must be a JSON list');
  // The kit hands out one reader per record class that needs no `this`: take it once.
  const read = kind.fromJson as (row: unknown) => R;
  const records = new Array<R>(rows.length);
  for (let i = 0; i < rows.length; i++) records[i] = read(rows[i]);
  return readOnlyList(records);
}

/** The first record of a list with the given id, or null. */
export function findById<R extends { readonly id: number }>(list: ReadOnlyList<R>, id: number): R | null {
  return list.find((record) => record.id === id) ?? null;
}
