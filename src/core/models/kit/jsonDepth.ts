/**
 * The deepest nesting of lists and objects a JSON answer may have. The back-end's records nest
 * a few levels; anything far deeper is a malformed or hostile answer, and walking it with the
 * recursive readers, equality and masking would exhaust the stack.
 */
export const MAX_JSON_DEPTH = 64;

/** The failure of a JSON value nested deeper than `MAX_JSON_DEPTH`. */
export class JsonTooDeepError extends Error {
  constructor(readonly limit: number = MAX_JSON_DEPTH) {
    super(`The JSON value is nested deeper than ${limit} levels`);
    this.name = 'JsonTooDeepError';
  }
}

/** True when the value's lists and objects nest deeper than `limit`; walks without recursion. */
export function isJsonTooDeep(value: unknown, limit: number = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return false;
}

/** The value itself, or a `JsonTooDeepError` when it nests deeper than `limit`. */
export function checkJsonDepth<T>(value: T, limit: number = MAX_JSON_DEPTH): T {
  if (isJsonTooDeep(value, limit)) throw new JsonTooDeepError(limit);
  return value;
}

/** `JSON.parse` of a text whose nesting is bounded by `limit`. */
export function parseJson(text: string, limit: number = MAX_JSON_DEPTH): unknown {
  return checkJsonDepth(JSON.parse(text) as unknown, limit);
}
