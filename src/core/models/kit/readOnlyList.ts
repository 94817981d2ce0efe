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

type AnyFunction = (this: unknown, ...args: unknown[]) => unknown;
/** What the handler answers for a key instead of the list's own member, given the list and its view. */
type Member = (target: unknown[], view: readonly unknown[]) => unknown;

const members: { [key: string]: Member } = Object.create(null);
for (const name of MUTATORS) {
  members[name] = () => () => {
    throw new ReadOnlyListError(name);
  };
}
// The array methods that only read run on the list itself: on a proxy they would take their
// slow path, every element through the handler. Callbacks still get the view as their array.
const arrayMethod = (name: string) => (Array.prototype as unknown as Record<string, AnyFunction>)[name]!;
for (const name of [
  'every',
  'some',
  'filter',
  'map',
  'forEach',
  'find',
  'findIndex',
  'findLast',
  'findLastIndex',
  'flatMap',
]) {
  const method = arrayMethod(name);
  members[name] = (target, view) =>
    function (this: unknown, callback: unknown, thisArg?: unknown) {
      if (typeof callback !== 'function') return method.call(view, callback, thisArg);
      return method.call(target, (value: unknown, index: unknown) =>
        callback.call(thisArg, value, index, view),
      );
    };
}
for (const name of ['reduce', 'reduceRight']) {
  const method = arrayMethod(name);
  members[name] = (target, view) =>
    function (this: unknown, callback: unknown, ...initial: unknown[]) {
      if (typeof callback !== 'function') return method.call(view, callback, ...initial);
      return method.call(
        target,
        (total: unknown, value: unknown, index: unknown) => callback(total, value, index, view),
        ...initial,
      );
    };
}
for (const name of [
  'indexOf',
  'lastIndexOf',
  'includes',
  'join',
  'slice',
  'at',
  'values',
  'keys',
  'entries',
]) {
  const method = arrayMethod(name);
  members[name] = (target) =>
    function (this: unknown, ...args: unknown[]) {
      return method.apply(target, args);
    };
}
const iterate: Member = (target) =>
  function (this: unknown) {
    return target[Symbol.iterator]();
  };

const handler: ProxyHandler<unknown[]> = {
  get(target, key, receiver) {
    if (typeof key === 'string') {
      const member = members[key];
      if (member !== undefined) return member(target, receiver as readonly unknown[]);
    } else if (key === VIEW) {
      return true;
    } else if (key === Symbol.iterator) {
      return iterate(target, receiver as readonly unknown[]);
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
