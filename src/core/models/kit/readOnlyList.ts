/**
 * Read-only views of lists: `readOnlyList(array)` wraps the caller's array
 * without copying or freezing it. The view reads like an array (index, length,
 * map, iteration, JSON encoding as an array) and throws `ReadOnlyListError` on
 * any write. A view is never wrapped twice: wrapping a view gives it back.
 */

export type ReadOnlyList<T> = readonly T[];

export class ReadOnlyListError extends Error {
  constructor(operation: string) {
    super(`Cannot ${operation} a read-only list`);
    this.name = 'ReadOnlyListError';
  }
}

const MUTATORS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);

/** Answered only by a view's proxy: marks views without a side table. */
const VIEW = Symbol('readOnlyListView');

const handler: ProxyHandler<unknown[]> = {
  get(target, key) {
    if (key === VIEW) return true;
    if (typeof key === 'string' && MUTATORS.has(key)) {
      return () => {
        throw new ReadOnlyListError(key);
      };
    }
    return Reflect.get(target, key);
  },
  set(_target, key) {
    throw new ReadOnlyListError(`set "${String(key)}" of`);
  },
  deleteProperty(_target, key) {
    throw new ReadOnlyListError(`delete "${String(key)}" of`);
  },
  defineProperty(_target, key) {
    throw new ReadOnlyListError(`define "${String(key)}" on`);
  },
  setPrototypeOf() {
    throw new ReadOnlyListError('change the prototype of');
  },
};

/** True when the value is a read-only view made by `readOnlyList`. */
export function isReadOnlyList(value: unknown): value is ReadOnlyList<unknown> {
  return typeof value === 'object' && value !== null && (value as { [VIEW]?: boolean })[VIEW] === true;
}

/** A read-only view of the array; a view is returned as it is. */
export function readOnlyList<T>(list: readonly T[]): ReadOnlyList<T> {
  if ((list as { [VIEW]?: boolean })[VIEW] === true) return list;
  return new Proxy(list as unknown[], handler) as readonly T[];
}

/** An empty view shared by everyone (it can never change). */
export const emptyReadOnlyList: ReadOnlyList<never> = readOnlyList<never>([]);
