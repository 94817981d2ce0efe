/**
 * Value equality and a hash consistent with it, shared by the operation state,
 * the state holders and the record kit.
 *
 * - A value with an `equals(other)` method decides for itself (records, enumeration members).
 * - Lists (arrays and read-only list views) compare element by element, in order.
 * - Plain objects compare by their keys regardless of order; a key holding `undefined` counts as absent.
 * - `Map`s compare by their entries regardless of order, `Set`s by their elements.
 * - Dates compare by their instant, byte arrays by their bytes.
 * - Instances of other classes compare by their own fields when both are of the same class;
 *   promises, errors, weak collections and functions only by identity.
 * - Primitives compare with `===`, except that NaN equals NaN; `null` and `undefined` are
 *   both "none" and equal each other.
 *
 * `hashOf(a) === hashOf(b)` whenever `deepEquals(a, b)`.
 */
import { combineHash, hashNumber, hashString } from './hash';

type Comparable = { equals(other: unknown): boolean };
type Hashable = { hashCode(): number };

const NONE_HASH = 0;
const IDENTITY_HASH = 0x2f1e;
const TRUE_HASH = 1231;
const FALSE_HASH = 1237;

function hasEquals(value: object): value is Comparable {
  return typeof (value as Partial<Comparable>).equals === 'function';
}

function hasHashCode(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === 'function';
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Objects that only ever equal themselves. */
function isIdentityOnly(value: object): boolean {
  return (
    typeof value === 'function' ||
    value instanceof Promise ||
    value instanceof Error ||
    value instanceof WeakMap ||
    value instanceof WeakSet
  );
}

function definedKeys(value: object): string[] {
  const record = value as Record<string, unknown>;
  return Object.keys(record).filter((key) => record[key] !== undefined);
}

/** Pairs being compared right now, so a value that contains itself does not recurse forever. */
const inProgress = new WeakMap<object, Set<object>>();

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined) return b === null || b === undefined;
  if (b === null || b === undefined) return false;
  if (typeof a !== 'object' && typeof a !== 'function') {
    // NaN is the one primitive that is not === itself.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (typeof b !== 'object' && typeof b !== 'function') return false;
  if (hasEquals(a)) return a.equals(b);
  if (hasEquals(b)) return b.equals(a);
  if (isIdentityOnly(a) || isIdentityOnly(b)) return false;

  const seen = inProgress.get(a);
  if (seen?.has(b)) return true;
  const pairs = seen ?? new Set<object>();
  if (!seen) inProgress.set(a, pairs);
  pairs.add(b);
  try {
    return compareObjects(a, b);
  } finally {
    pairs.delete(b);
    if (pairs.size === 0) inProgress.delete(a);
  }
}

function compareObjects(a: object, b: object): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      const other = b.has(key) ? { value: b.get(key) } : findEntry(b, key);
      if (!other || !deepEquals(value, other.value)) return false;
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    for (const element of a) {
      if (!b.has(element) && ![...b].some((candidate) => deepEquals(element, candidate))) return false;
    }
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && deepEquals(a.getTime(), b.getTime());
  }
  if (ArrayBuffer.isView(a) || ArrayBuffer.isView(b)) {
    if (!ArrayBuffer.isView(a) || !ArrayBuffer.isView(b) || a.constructor !== b.constructor) return false;
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    return true;
  }
  if (a instanceof RegExp || b instanceof RegExp) {
    return a instanceof RegExp && b instanceof RegExp && a.source === b.source && a.flags === b.flags;
  }
  if (isPlainObject(a) !== isPlainObject(b)) return false;
  if (!isPlainObject(a) && Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = definedKeys(a);
  if (keys.length !== definedKeys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(y, key) || !deepEquals(x[key], y[key])) return false;
  }
  return true;
}

/** A key of the map equal by value (keys are usually primitives; records as keys are found here). */
function findEntry(map: Map<unknown, unknown>, key: unknown): { value: unknown } | null {
  for (const [candidate, value] of map) if (deepEquals(key, candidate)) return { value };
  return null;
}

export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return NONE_HASH;
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? TRUE_HASH : FALSE_HASH;
    case 'bigint':
      return hashString(`${value}n`);
    case 'symbol':
    case 'function':
      return IDENTITY_HASH;
    default:
      return hashObject(value as object);
  }
}

const hashing = new WeakSet<object>();

function hashObject(value: object): number {
  if (hasHashCode(value)) return value.hashCode() | 0;
  // Equal by its own rule but without a hash: only a constant is safe.
  if (hasEquals(value) || isIdentityOnly(value)) return IDENTITY_HASH;
  if (hashing.has(value)) return IDENTITY_HASH;
  hashing.add(value);
  try {
    return hashStructure(value);
  } finally {
    hashing.delete(value);
  }
}

function hashStructure(value: object): number {
  if (Array.isArray(value)) {
    let h = 1;
    for (const element of value) h = combineHash(h, hashOf(element));
    return h;
  }
  if (value instanceof Map) {
    // Order-free: a sum of the entries' hashes.
    let h = 0x4d4150;
    for (const [key, element] of value) h = (h + combineHash(hashOf(key), hashOf(element))) | 0;
    return h;
  }
  if (value instanceof Set) {
    let h = 0x534554;
    for (const element of value) h = (h + hashOf(element)) | 0;
    return h;
  }
  if (value instanceof Date) return hashNumber(value.getTime());
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    let h = 7;
    for (const byte of bytes) h = combineHash(h, byte);
    return h;
  }
  if (value instanceof RegExp) return hashString(`${value.source}/${value.flags}`);
  const record = value as Record<string, unknown>;
  let h = 0x4f424a;
  for (const key of definedKeys(value)) h = (h + combineHash(hashString(key), hashOf(record[key]))) | 0;
  return h;
}
