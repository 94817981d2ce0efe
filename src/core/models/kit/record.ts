/**
 * Records: immutable values declared once by their fields. See index.ts for usage.
 */
import { combineHash, hashString } from './hash';
import {
  FieldFailure,
  isJsonObject,
  prefixFailure,
  t,
  describeJson,
  type JsonMap,
  type RecordKind,
  type ValueType,
} from './fieldTypes';
import { readOnlyList, type ReadOnlyList } from './readOnlyList';
import type { AppDateTime } from './appDateTime';
import type { EnumMember, EnumStatics, EnumValue } from './enumeration';

/**
 * How a field is read when its key is missing or null, and when it holds
 * another type: required (fails / fails), optional (empty / fails),
 * defaulted (default / fails), open (empty / taken as it is).
 */
export type Presence = 'required' | 'optional' | 'defaulted' | 'open';

/** A reader of a record failed: names the record, the JSON key (a path for nested values) and why. */
export class RecordReadError extends Error {
  constructor(
    /** The record being read. */
    readonly record: string,
    /** The JSON key, with the path below it for nested values ("roles[1].currency.code"); empty for the object itself. */
    readonly key: string,
    readonly reason: string,
  ) {
    super(key ? `${record}: cannot read key "${key}": ${reason}` : `${record}: cannot read: ${reason}`);
    this.name = 'RecordReadError';
  }
}

type Reader = (raw: unknown) => unknown;
type Writer = (value: unknown) => unknown;

/** One field of a record: JSON key, value type, presence and default, plus any own conversion. */
export class FieldSpec<V, P extends Presence> {
  constructor(
    readonly key: string,
    readonly type: ValueType<V>,
    readonly presence: P,
    readonly defaultValue: V | undefined = undefined,
    readonly customRead: Reader | undefined = undefined,
    readonly customWrite: Writer | undefined = undefined,
  ) {}

  /** Missing or null reads as empty (null); another type fails. */
  optional(): FieldSpec<V, 'optional'> {
    return new FieldSpec(this.key, this.type, 'optional', undefined, this.customRead, this.customWrite);
  }

  /** Missing or null reads as the default (also the value when construction leaves the field out). */
  withDefault(value: V): FieldSpec<V, 'defaulted'> {
    return new FieldSpec(this.key, this.type, 'defaulted', value, this.customRead, this.customWrite);
  }

  /**
   * Reads the field through a conversion of its own instead of the rule of its
   * type. The conversion gets the JSON value (null when missing) and decides
   * everything; what it throws becomes the reader's RecordReadError.
   */
  readWith(read: (raw: unknown) => FieldValue<V, P>): FieldSpec<V, P> {
    return new FieldSpec(this.key, this.type, this.presence, this.defaultValue, read, this.customWrite);
  }

  /** Writes the field through a conversion of its own (gets the stored value, null when empty). */
  writeWith(write: (value: FieldValue<V, P>) => unknown): FieldSpec<V, P> {
    return new FieldSpec(
      this.key,
      this.type,
      this.presence,
      this.defaultValue,
      this.customRead,
      write as Writer,
    );
  }
}

type AnyField = FieldSpec<any, Presence>;
export type FieldMap = { readonly [name: string]: AnyField };

/** The stored value of a field: empty-able fields may hold null. */
export type FieldValue<V, P extends Presence> = P extends 'optional' | 'open' ? V | null : V;
type ValueOfField<S> = S extends FieldSpec<infer V, infer P> ? FieldValue<V, P> : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The fields of a record instance. */
export type FieldValues<F extends FieldMap> = { readonly [K in keyof F]: ValueOfField<F[K]> };
type RequiredKeys<F extends FieldMap> = {
  [K in keyof F]: F[K] extends FieldSpec<any, 'required'> ? K : never;
}[keyof F];
/** Construction: required fields must be given; empty-able fields may be left out (empty), defaulted ones take their default. */
export type RecordProps<F extends FieldMap> = Simplify<
  { readonly [K in RequiredKeys<F>]: ValueOfField<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOfField<F[K]>;
  }
>;
/** A copy's changes: any subset of the fields; a key given with null empties an empty-able field. */
export type RecordChanges<F extends FieldMap> = { readonly [K in keyof F]?: ValueOfField<F[K]> };

/** The per-kind table every operation of a record runs over. */
export interface RecordSchema {
  readonly name: string;
  readonly kindHash: number;
  readonly fields: readonly FieldDef[];
}

export interface FieldDef {
  readonly name: string;
  readonly key: string;
  readonly presence: Presence;
  readonly type: ValueType<unknown>;
  readonly isList: boolean;
  readonly defaultValue: unknown;
  /** Read through a conversion of its own (`readWith`). */
  readonly customRead: boolean;
  readonly read: Reader;
  readonly write: Writer;
}

const SCHEMA = Symbol('recordSchema');

function getSchema(record: object): RecordSchema {
  return (record as { [SCHEMA]: RecordSchema })[SCHEMA];
}

const RESERVED = new Set(['constructor', 'equals', 'hashCode', 'toString', 'toJSON', 'toJson', 'copyWith']);

function buildFieldDef(recordName: string, name: string, spec: AnyField): FieldDef {
  if (RESERVED.has(name)) throw new Error(`${recordName}: "${name}" cannot be a field name`);
  const type = spec.type as ValueType<unknown>;
  const typeRead = type.read;
  const isList = type.kind === 'list';
  const defaultValue =
    isList && Array.isArray(spec.defaultValue) ? readOnlyList(spec.defaultValue) : spec.defaultValue;
  let read: Reader;
  if (spec.customRead) {
    const custom = spec.customRead;
    read = (raw) => custom(raw === undefined ? null : raw);
  } else {
    switch (spec.presence) {
      case 'required':
        read = (raw) => {
          if (raw === null || raw === undefined)
            throw new FieldFailure(`expected ${type.label}, got null or nothing`);
          return typeRead(raw);
        };
        break;
      case 'optional':
        read = (raw) => (raw === null || raw === undefined ? null : typeRead(raw));
        break;
      case 'defaulted':
        read = (raw) => (raw === null || raw === undefined ? defaultValue : typeRead(raw));
        break;
      case 'open':
        read = (raw) => (raw === undefined ? null : raw);
        break;
    }
  }
  const typeWrite = type.write as Writer;
  const write: Writer = spec.customWrite ?? ((value) => (value === null ? null : typeWrite(value)));
  const customRead = spec.customRead !== undefined;
  return {
    name,
    key: spec.key,
    presence: spec.presence,
    type,
    isList,
    defaultValue,
    customRead,
    read,
    write,
  };
}

/** The base of every record: equality by kind and fields, hash and text form. */
export abstract class DataRecord {
  /** Equal when the other value is a record of the very same kind with equal fields. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const fields = getSchema(this).fields;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    for (let i = 0; i < fields.length; i++) {
      const fd = fields[i];
      const x = a[fd.name];
      const y = b[fd.name];
      if (x === y) continue;
      if (x === null || y === null || x === undefined || y === undefined) return false;
      if (!fd.type.equal(x, y)) return false;
    }
    return true;
  }

  hashCode(): number {
    const schema = getSchema(this);
    const fields = schema.fields;
    const a = this as unknown as Record<string, unknown>;
    let h = schema.kindHash;
    for (let i = 0; i < fields.length; i++) {
      const fd = fields[i];
      const v = a[fd.name];
      h = combineHash(h, v === null || v === undefined ? 0 : fd.type.hash(v));
    }
    return h;
  }

  /** "Name(field: value, ...)" in declaration order. */
  toString(): string {
    const schema = getSchema(this);
    const a = this as unknown as Record<string, unknown>;
    const parts = schema.fields.map((fd) => {
      const v = a[fd.name];
      return `${fd.name}: ${v === null || v === undefined ? 'null' : fd.type.format(v)}`;
    });
    return `${schema.name}(${parts.join(', ')})`;
  }
}

function stored(fd: FieldDef, value: unknown): unknown {
  if (value === undefined) return fd.presence === 'defaulted' ? fd.defaultValue : null;
  if (fd.isList && value !== null) return readOnlyList(value as readonly unknown[]);
  return value;
}

function initFromProps(target: object, props: object | undefined): void {
  const fields = getSchema(target).fields;
  const out = target as Record<string, unknown>;
  const given = (props ?? {}) as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const fd = fields[i];
    out[fd.name] = stored(fd, given[fd.name]);
  }
}

/** Makes empty objects of one record class (a plain constructor lets the engine size them well). */
type Maker = new () => Record<string, unknown>;

function makerOf(proto: object): Maker {
  const maker = function RecordMaker() {} as unknown as Maker;
  maker.prototype = proto;
  return maker;
}

function notAnObject(schema: RecordSchema, json: unknown): RecordReadError {
  return new RecordReadError(schema.name, '', `expected a JSON object, got ${describeJson(json)}`);
}

function fieldError(schema: RecordSchema, error: unknown, index: number): RecordReadError {
  const failure = prefixFailure(error, schema.fields[index].key);
  return new RecordReadError(schema.name, failure.subPath, failure.reason);
}

function readRecord(schema: RecordSchema, maker: Maker, json: unknown): unknown {
  if (!isJsonObject(json)) throw notAnObject(schema, json);
  const obj = new maker();
  const fields = schema.fields;
  let i = 0;
  try {
    for (; i < fields.length; i++) {
      const fd = fields[i];
      const raw = json[fd.key];
      // JSON never holds functions: one found here is inherited ("constructor"), not a key of the object.
      obj[fd.name] = fd.read(typeof raw === 'function' ? undefined : raw);
    }
  } catch (error) {
    throw fieldError(schema, error, i);
  }
  return obj;
}

/** True where code may be compiled while the app runs (no engine or page policy forbids it). */
const canCompile: boolean = (() => {
  try {
    return new Function('return true')() === true;
  } catch {
    return false;
  }
})();

/**
 * The reader of one record kind as code of its own, where the engine allows it: `readRecord`
 * unrolled, each field read and stored under its own name. The engine then learns one shape per
 * place in the code, instead of one place that sees every key of every kind. Only the kind's own
 * declarations (field names and JSON keys, as quoted literals) go into the code. Null where
 * nothing may be compiled; `readRecord` serves then.
 */
function compileReader(schema: RecordSchema, maker: Maker): ((json: unknown) => unknown) | null {
  if (!canCompile) return null;
  const names: string[] = [];
  const values: unknown[] = [];
  const bind = (value: unknown): string => {
    names.push(`v${values.length}`);
    values.push(value);
    return names[names.length - 1];
  };
  const lines = schema.fields.map((fd, i) => {
    const spec = { name: JSON.stringify(fd.name), key: JSON.stringify(fd.key) };
    const read = `raw = json[${spec.key}]; if (typeof raw === 'function') raw = undefined;`;
    let store: string;
    if (fd.customRead || fd.presence === 'open') {
      // Custom readers and open fields keep their own reading of a missing value.
      store = `obj[${spec.name}] = ${bind(fd.read)}(raw);`;
    } else {
      const typeRead = bind(fd.type.read);
      const empty = fd.presence === 'defaulted' ? bind(fd.defaultValue) : 'null';
      store =
        fd.presence === 'required'
          ? `obj[${spec.name}] = raw === null || raw === undefined ? ${bind(fd.read)}(raw) : ${typeRead}(raw);`
          : `obj[${spec.name}] = raw === null || raw === undefined ? ${empty} : ${typeRead}(raw);`;
    }
    return `i = ${i}; ${read} ${store}`;
  });
  const body = `return function read(json) {
    if (!isJsonObject(json)) throw notAnObject(schema, json);
    const obj = new Maker();
    let i = 0, raw;
    try {
      ${lines.join('\n      ')}
    } catch (error) {
      throw fieldError(schema, error, i);
    }
    return obj;
  };`;
  try {
    const make = new Function('schema', 'Maker', 'isJsonObject', 'notAnObject', 'fieldError', ...names, body);
    return make(schema, maker, isJsonObject, notAnObject, fieldError, ...values) as (
      json: unknown,
    ) => unknown;
  } catch {
    return null;
  }
}

/** The reader of a kind that runs where nothing may be compiled (tests hold both readers alike). */
export function interpretedReader<T>(kind: RecordKind<T> & { schema: RecordSchema }): (json: unknown) => T {
  const maker = makerOf(kind.prototype as object);
  return (json) => readRecord(kind.schema, maker, json) as T;
}

function writeRecord(record: object): JsonMap {
  const fields = getSchema(record).fields;
  const a = record as Record<string, unknown>;
  const out: JsonMap = {};
  for (let i = 0; i < fields.length; i++) {
    const fd = fields[i];
    out[fd.key] = fd.write(a[fd.name]);
  }
  return out;
}

function copyRecord(record: object, changes: object): unknown {
  const proto = Object.getPrototypeOf(record) as object;
  const fields = getSchema(record).fields;
  const a = record as Record<string, unknown>;
  const c = changes as Record<string, unknown>;
  const obj = Object.create(proto) as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const fd = fields[i];
    if (fd.name in c) {
      const v = c[fd.name];
      obj[fd.name] =
        v === undefined || v === null
          ? fd.presence === 'defaulted'
            ? fd.defaultValue
            : null
          : stored(fd, v);
    } else {
      obj[fd.name] = a[fd.name];
    }
  }
  return obj;
}

export interface RecordOptions {
  /** 'readWrite' (default): fromJson and toJson; 'writeOnly': toJson only; 'none': neither. */
  readonly json?: 'readWrite' | 'writeOnly' | 'none';
  /** Adds `copyWith(changes)`. */
  readonly copyWith?: boolean;
}

export interface JsonWritable {
  /** The writer's key-value object: every key in declaration order, empty fields as null, nested records as themselves. */
  toJson(): JsonMap;
  /** What JSON.stringify encodes (the writer's output). */
  toJSON(): JsonMap;
}

export interface Copyable<F extends FieldMap> {
  /** A new record: fields given replace the stored ones (null empties), others are kept. */
  copyWith<T>(this: T, changes: RecordChanges<F>): T;
}

export interface JsonReadable {
  /** Reads the record from a JSON object; throws RecordReadError. */
  fromJson<T>(this: RecordKind<T>, json: unknown): T;
}

type Cond<C, T> = C extends true ? T : unknown;
type HasReader<O> = O extends { json: 'writeOnly' | 'none' } ? false : true;
type HasWriter<O> = O extends { json: 'none' } ? false : true;
type HasCopy<O> = O extends { copyWith: true } ? true : false;

export type RecordInstance<F extends FieldMap, O> = DataRecord &
  FieldValues<F> &
  Cond<HasWriter<O>, JsonWritable> &
  Cond<HasCopy<O>, Copyable<F>>;

export type RecordClass<F extends FieldMap, O> = {
  new (props: RecordProps<F>): RecordInstance<F, O>;
  readonly schema: RecordSchema;
  readonly fieldSpecs: F;
} & Cond<HasReader<O>, JsonReadable>;

/**
 * Declares a record kind. Extend the result with a class of the same name:
 *
 *   export class ApiLanguage extends defineRecord('ApiLanguage', {
 *     label: f.text('label'),
 *     id: f.int('value'),
 *   }) {}
 */
export function defineRecord<const F extends FieldMap, const O extends RecordOptions = Record<never, never>>(
  name: string,
  fields: F,
  options?: O,
): RecordClass<F, O> {
  const schema: RecordSchema = {
    name,
    kindHash: hashString(name),
    fields: Object.entries(fields).map(([fieldName, spec]) => buildFieldDef(name, fieldName, spec)),
  };
  const json = options?.json ?? 'readWrite';

  class Generated extends DataRecord {
    static readonly schema = schema;
    static readonly fieldSpecs = fields;
    constructor(props: RecordProps<F>) {
      super();
      initFromProps(this, props);
    }
  }
  Object.defineProperty(Generated.prototype, SCHEMA, { value: schema });
  Object.defineProperty(Generated, 'name', { value: `${name}Record` });

  if (json !== 'none') {
    Object.defineProperty(Generated.prototype, 'toJson', {
      value: function toJson(this: object) {
        return writeRecord(this);
      },
      writable: true,
      configurable: true,
    });
    Object.defineProperty(Generated.prototype, 'toJSON', {
      value: function toJSON(this: JsonWritable) {
        return this.toJson();
      },
      writable: true,
      configurable: true,
    });
  }
  if (json === 'readWrite') {
    // A getter, so that `list.map(Kind.fromJson)` works unbound: it hands out one
    // reader per class, building records of the class it was taken from.
    const readers = new WeakMap<object, (value: unknown) => unknown>();
    Object.defineProperty(Generated, 'fromJson', {
      get(this: { prototype: object }) {
        let reader = readers.get(this);
        if (!reader) {
          const maker = makerOf(this.prototype);
          reader = compileReader(schema, maker) ?? ((value: unknown) => readRecord(schema, maker, value));
          readers.set(this, reader);
        }
        return reader;
      },
      configurable: true,
    });
  }
  if (options?.copyWith) {
    Object.defineProperty(Generated.prototype, 'copyWith', {
      value: function copyWith(this: object, changes: object) {
        return copyRecord(this, changes);
      },
      writable: true,
      configurable: true,
    });
  }
  return Generated as unknown as RecordClass<F, O>;
}

/** Field declarations: `f.int('id')`, `f.text('iso2').optional()`, `f.list('roles', t.record(() => JobRole))`. */
export const f = {
  int: (key: string) => new FieldSpec<number, 'required'>(key, t.int, 'required'),
  real: (key: string) => new FieldSpec<number, 'required'>(key, t.real, 'required'),
  bool: (key: string) => new FieldSpec<boolean, 'required'>(key, t.bool, 'required'),
  text: (key: string) => new FieldSpec<string, 'required'>(key, t.text, 'required'),
  date: (key: string) => new FieldSpec<AppDateTime, 'required'>(key, t.date, 'required'),
  enumeration: <E extends EnumStatics<EnumMember>>(key: string, enumeration: E) =>
    new FieldSpec<EnumValue<E>, 'required'>(key, t.enumeration(enumeration), 'required'),
  record: <R extends DataRecord>(key: string, kind: () => RecordKind<R>) =>
    new FieldSpec<R, 'required'>(key, t.record(kind), 'required'),
  list: <E>(key: string, element: ValueType<E>) =>
    new FieldSpec<ReadOnlyList<E>, 'required'>(key, t.list(element), 'required'),
  /** Any JSON value as decoded, null included, without checks. */
  open: (key: string) => new FieldSpec<unknown, 'open'>(key, t.open, 'open'),
  /** A field of any value type (e.g. a list of lists). */
  of: <V>(key: string, type: ValueType<V>) => new FieldSpec<V, 'required'>(key, type, 'required'),
};
