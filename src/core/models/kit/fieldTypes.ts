/**
 * Value types of record fields: how a non-empty JSON value is checked and read,
 * written, printed, compared and hashed. Empty values (null) never reach these
 * functions; presence is handled by the field (see record.ts).
 */
import { deepEquals, hashOf } from './equality';

import { AppDateTime } from './appDateTime';
import type { EnumMember, EnumStatics, EnumValue } from './enumeration';
import { hashNumber, hashString } from './hash';
import { readOnlyList, type ReadOnlyList } from './readOnlyList';

export type TypeKind = 'int' | 'real' | 'bool' | 'text' | 'date' | 'enum' | 'record' | 'list' | 'open';

/** A JSON object as the decoder gives it. */
export type JsonMap = { [key: string]: unknown };

/** A field value that did not fit; record.ts turns it into a RecordReadError naming record and key. */
export class FieldFailure extends Error {
  constructor(
    readonly reason: string,
    /** Path below the field, e.g. "[2]" or "[2].currency.code". */
    readonly subPath = '',
  ) {
    super(reason);
    this.name = 'FieldFailure';
  }
}

export interface ValueType<V> {
  readonly kind: TypeKind;
  /** Used in failure texts, e.g. "an integer", "a list of ApiCategory". */
  readonly label: string;
  /** Reads a JSON value that is not null; throws on a value of another type. */
  read(value: unknown): V;
  /** Writes a value that is not empty to the writer's output. */
  write(value: V): unknown;
  /** The text form of a value that is not empty. */
  format(value: V): string;
  /** Equality of two values that are not empty. */
  equal(a: V, b: V): boolean;
  hash(value: V): number;
  /** The element type of a list type. */
  readonly element?: ValueType<unknown>;
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a JSON value for failure texts. */
export function describeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') {
    const text = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `the text ${JSON.stringify(text)}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return `the ${typeof value} ${String(value)}`;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function mismatch(label: string, value: unknown): FieldFailure {
  return new FieldFailure(`expected ${label}, got ${describeJson(value)}`);
}

const identity = <V>(value: V): unknown => value;
const same = <V>(a: V, b: V): boolean => a === b;

/** Shortest decimal form that reads back to the same value, ".0" for whole numbers. */
function formatReal(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21)
    return `${value === 0 && 1 / value < 0 ? '-0' : value}.0`;
  return String(value);
}

/** The text form of any value: records, dates, lists, key-value objects and plain values. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${formatValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const int: ValueType<number> = {
  kind: 'int',
  label: 'an integer',
  read(value) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw mismatch('an integer', value);
  },
  write: identity,
  format: (v) => String(v),
  equal: same,
  hash: hashNumber,
};

const real: ValueType<number> = {
  kind: 'real',
  label: 'a number',
  read(value) {
    if (typeof value === 'number') return value;
    throw mismatch('a number', value);
  },
  write: identity,
  format: formatReal,
  equal: same,
  hash: hashNumber,
};

const bool: ValueType<boolean> = {
  kind: 'bool',
  label: 'a boolean',
  read(value) {
    if (typeof value === 'boolean') return value;
    throw mismatch('a boolean', value);
  },
  write: identity,
  format: (v) => (v ? 'true' : 'false'),
  equal: same,
  hash: (v) => (v ? 1231 : 1237),
};

const text: ValueType<string> = {
  kind: 'text',
  label: 'a text',
  read(value) {
    if (typeof value === 'string') return value;
    throw mismatch('a text', value);
  },
  write: identity,
  format: (v) => v,
  equal: same,
  hash: hashString,
};

const date: ValueType<AppDateTime> = {
  kind: 'date',
  label: 'an ISO 8601 date',
  read(value) {
    if (typeof value === 'string') {
      const parsed = AppDateTime.tryParse(value);
      if (parsed) return parsed;
    }
    throw mismatch('an ISO 8601 date', value);
  },
  write: (v) => v.toIso8601String(),
  format: (v) => v.toString(),
  equal: (a, b) => a.equals(b),
  hash: (v) => v.hashCode(),
};

const open: ValueType<unknown> = {
  kind: 'open',
  label: 'any value',
  read: (value) => value,
  write: identity,
  format: formatValue,
  equal: deepEquals,
  hash: hashOf,
};

function enumeration<E extends EnumStatics<EnumMember>>(enumeration: E): ValueType<EnumValue<E>> {
  const label = `one of ${enumeration.values.map((m) => JSON.stringify(m.jsonName)).join(', ')}`;
  return {
    kind: 'enum',
    label,
    read(value) {
      const member = enumeration.fromJsonName(value);
      if (member) return member as EnumValue<E>;
      throw mismatch(label, value);
    },
    write: (v) => v.jsonName,
    format: (v) => v.toString(),
    equal: same,
    hash: (v) => v.hashCode(),
  };
}

/** What a nested record kind must offer: a constructor type and a reader. */
export type RecordKind<R> = abstract new (...args: never) => R;

interface NestedRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

function record<R extends NestedRecord>(kind: () => RecordKind<R>): ValueType<R> {
  let reader: ((json: unknown) => R) | undefined;
  let label: string | undefined;
  const resolve = (): ((json: unknown) => R) => {
    if (!reader) {
      const cls = kind() as unknown as { fromJson?: (json: unknown) => R; name: string };
      if (typeof cls.fromJson !== 'function') throw new Error(`${cls.name} has no JSON reader`);
      reader = cls.fromJson.bind(cls);
    }
    return reader;
  };
  return {
    kind: 'record',
    get label() {
      return (label ??= `an object (${(kind() as unknown as { name: string }).name})`);
    },
    read(value) {
      if (!isJsonObject(value)) throw mismatch('an object', value);
      return resolve()(value);
    },
    write: identity,
    format: (v) => v.toString(),
    equal: (a, b) => a.equals(b),
    hash: (v) => v.hashCode(),
  };
}

function list<E>(element: ValueType<E>): ValueType<ReadOnlyList<E>> {
  const read = element.read;
  const writeElements =
    element.kind === 'enum'
      ? (v: ReadOnlyList<E>): unknown => v.map((e) => (e === null ? null : element.write(e)))
      : identity;
  return {
    kind: 'list',
    label: `a list of ${element.label}`,
    element: element as ValueType<unknown>,
    read(value) {
      if (!Array.isArray(value)) throw mismatch(`a list`, value);
      const n = value.length;
      const out = new Array<E>(n);
      let i = 0;
      try {
        for (; i < n; i++) out[i] = read(value[i]);
      } catch (e) {
        throw prefixFailure(e, `[${i}]`);
      }
      return readOnlyList(out);
    },
    write: writeElements,
    format: (v) =>
      `[${v.map((e) => (e === null || e === undefined ? 'null' : element.format(e))).join(', ')}]`,
    equal: deepEquals,
    hash: hashOf,
  };
}

/** A failure below a field, with the step `segment` put in front of its path. */
export function prefixFailure(error: unknown, segment: string): FieldFailure {
  if (error instanceof FieldFailure) return new FieldFailure(error.reason, segment + error.subPath);
  const nested = error as { key?: unknown; reason?: unknown; name?: unknown };
  if (
    nested &&
    nested.name === 'RecordReadError' &&
    typeof nested.key === 'string' &&
    typeof nested.reason === 'string'
  ) {
    return new FieldFailure(nested.reason, `${segment}${nested.key ? `.${nested.key}` : ''}`);
  }
  return new FieldFailure(error instanceof Error ? error.message : String(error), segment);
}

/** The value types of record fields and list elements. */
export const t = {
  int,
  real,
  bool,
  text,
  date,
  open,
  enumeration,
  record,
  list,
};
