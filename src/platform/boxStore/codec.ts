/**
 * The typed value encoding of the box store.
 *
 * Every value starts with a kind byte:
 *   0x00 null (undefined is written as null)   0x01 false   0x02 true
 *   0x03 integer >= 0, then its magnitude as an unsigned LEB128 number
 *   0x04 integer < 0, then its magnitude as an unsigned LEB128 number
 *   0x05 real, then 8 bytes of IEEE 754 double, little-endian
 *   0x06 text, then the UTF-8 byte count (LEB128) and the bytes
 *   0x07 list, then the element count (LEB128) and the elements
 *   0x08 map of text keys, then the entry count (LEB128) and, per entry, the key
 *        (byte count and UTF-8 bytes) followed by the value
 *   0x09 record, then the adapter's type id (LEB128) and the adapter's own bytes
 */
import { utf8Decode, utf8Encode } from '../bytes';
import { BoxReadError, type BinaryReader, type BinaryWriter, type TypeAdapter } from './types';

/** The kind bytes that start every encoded value. */
const ValueKind = {
  null: 0x00,
  false: 0x01,
  true: 0x02,
  integer: 0x03,
  negativeInteger: 0x04,
  real: 0x05,
  text: 0x06,
  list: 0x07,
  map: 0x08,
  record: 0x09,
} as const;

const KIND_NULL = ValueKind.null;
const KIND_FALSE = ValueKind.false;
const KIND_TRUE = ValueKind.true;
const KIND_INT = ValueKind.integer;
const KIND_NEGATIVE_INT = ValueKind.negativeInteger;
const KIND_REAL = ValueKind.real;
const KIND_TEXT = ValueKind.text;
const KIND_LIST = ValueKind.list;
const KIND_MAP = ValueKind.map;
const KIND_RECORD = ValueKind.record;

/** Largest type id an adapter may take. */
const MAX_TYPE_ID = 0xffffffff;

/** The registered adapters, by type id. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Invalid box adapter type id ${typeId}`);
    }
    if (this.byId.has(typeId)) throw new Error(`A box adapter is already registered under type id ${typeId}`);
    this.byId.set(typeId, adapter as TypeAdapter<unknown>);
  }

  has(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  get(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  /** The first registered adapter that handles the value. */
  find(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}

/** A growable byte buffer. */
export class ByteSink {
  private buffer = new Uint8Array(64);
  private length = 0;

  byte(value: number): void {
    this.ensure(1);
    this.buffer[this.length++] = value;
  }

  bytes(values: Uint8Array): void {
    this.ensure(values.length);
    this.buffer.set(values, this.length);
    this.length += values.length;
  }

  /** An unsigned LEB128 number (exact up to 2^53 - 1). */
  varUint(value: number): void {
    let rest = value;
    while (rest >= 0x80) {
      this.byte((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.byte(rest);
  }

  uint32(value: number): void {
    this.byte(value & 0xff);
    this.byte((value >>> 8) & 0xff);
    this.byte((value >>> 16) & 0xff);
    this.byte((value >>> 24) & 0xff);
  }

  float64(value: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value, true);
    this.bytes(new Uint8Array(view.buffer));
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private ensure(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
  }
}

/** Reads bytes from a fixed input; reading past its end is a BoxReadError('tooFewBytes'). */
export class ByteSource {
  private offset = 0;

  constructor(private readonly input: Uint8Array) {}

  get availableBytes(): number {
    return this.input.length - this.offset;
  }

  byte(): number {
    if (this.offset >= this.input.length) throw tooFewBytes(1, 0);
    return this.input[this.offset++];
  }

  bytes(count: number): Uint8Array {
    if (count > this.availableBytes) throw tooFewBytes(count, this.availableBytes);
    const out = this.input.subarray(this.offset, this.offset + count);
    this.offset += count;
    return out;
  }

  varUint(): number {
    let value = 0;
    let scale = 1;
    for (let i = 0; i < 8; i++) {
      const b = this.byte();
      value += (b & 0x7f) * scale;
      if ((b & 0x80) === 0) {
        if (!Number.isSafeInteger(value)) break;
        return value;
      }
      scale *= 0x80;
    }
    throw new BoxReadError('type', 'Malformed or too large integer');
  }

  uint32(): number {
    const b = this.bytes(4);
    return (b[0] | (b[1] << 8) | (b[2] << 16) | (b[3] << 24)) >>> 0;
  }

  float64(): number {
    const b = this.bytes(8);
    return new DataView(b.buffer, b.byteOffset, 8).getFloat64(0, true);
  }
}

function tooFewBytes(wanted: number, available: number): BoxReadError {
  return new BoxReadError('tooFewBytes', `Not enough bytes: wanted ${wanted}, ${available} left`);
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Writes typed values; records go through their registered adapter. */
export class ValueWriter implements BinaryWriter {
  private readonly sink = new ByteSink();
  private readonly inProgress = new Set<object>();

  constructor(private readonly adapters: AdapterRegistry) {}

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) throw new RangeError(`Not a byte: ${value}`);
    this.sink.byte(value);
  }

  write(value: unknown): void {
    if (value === null || value === undefined) return this.sink.byte(KIND_NULL);
    switch (typeof value) {
      case 'boolean':
        return this.sink.byte(value ? KIND_TRUE : KIND_FALSE);
      case 'number':
        return this.writeNumber(value);
      case 'string':
        this.sink.byte(KIND_TEXT);
        return this.writeText(value);
      case 'object':
        return this.writeObject(value);
      default:
        throw new TypeError(`The box store cannot write a value of type ${typeof value}`);
    }
  }

  toBytes(): Uint8Array {
    return this.sink.toBytes();
  }

  private writeNumber(value: number): void {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      this.sink.byte(value < 0 ? KIND_NEGATIVE_INT : KIND_INT);
      this.sink.varUint(Math.abs(value));
    } else {
      this.sink.byte(KIND_REAL);
      this.sink.float64(value);
    }
  }

  private writeText(text: string): void {
    const bytes = utf8Encode(text);
    this.sink.varUint(bytes.length);
    this.sink.bytes(bytes);
  }

  private writeObject(value: object): void {
    if (this.inProgress.has(value))
      throw new TypeError('The box store cannot write a value that contains itself');
    this.inProgress.add(value);
    try {
      const adapter = this.adapters.find(value);
      if (adapter) {
        this.sink.byte(KIND_RECORD);
        this.sink.varUint(adapter.typeId);
        adapter.write(this, value);
      } else if (Array.isArray(value)) {
        this.sink.byte(KIND_LIST);
        this.sink.varUint(value.length);
        for (const element of value as unknown[]) this.write(element);
      } else if (isPlainObject(value)) {
        const entries = Object.entries(value);
        this.sink.byte(KIND_MAP);
        this.sink.varUint(entries.length);
        for (const [key, entry] of entries) {
          this.writeText(key);
          this.write(entry);
        }
      } else {
        const name = (value as { constructor?: { name?: string } }).constructor?.name ?? 'object';
        throw new TypeError(`No box adapter is registered for a value of kind ${name}`);
      }
    } finally {
      this.inProgress.delete(value);
    }
  }
}

/** Reads values written by ValueWriter from one entry's bytes. */
export class ValueReader implements BinaryReader {
  private readonly source: ByteSource;

  constructor(
    input: Uint8Array,
    private readonly adapters: AdapterRegistry,
  ) {
    this.source = new ByteSource(input);
  }

  get availableBytes(): number {
    return this.source.availableBytes;
  }

  readByte(): number {
    return this.source.byte();
  }

  read(): unknown {
    const kind = this.source.byte();
    switch (kind) {
      case KIND_NULL:
        return null;
      case KIND_FALSE:
        return false;
      case KIND_TRUE:
        return true;
      case KIND_INT:
        return this.source.varUint();
      case KIND_NEGATIVE_INT:
        return -this.source.varUint();
      case KIND_REAL:
        return this.source.float64();
      case KIND_TEXT:
        return this.readText();
      case KIND_LIST:
        return this.readList();
      case KIND_MAP:
        return this.readMap();
      case KIND_RECORD:
        return this.readRecord();
      default:
        throw new BoxReadError('type', `Unknown value kind 0x${kind.toString(16).padStart(2, '0')}`);
    }
  }

  private readText(): string {
    return utf8Decode(this.source.bytes(this.source.varUint()));
  }

  /** A count of items that each take at least one byte cannot exceed the bytes left. */
  private readCount(): number {
    const count = this.source.varUint();
    if (count > this.source.availableBytes) {
      throw new BoxReadError(
        'tooFewBytes',
        `Not enough bytes for ${count} items, ${this.source.availableBytes} left`,
      );
    }
    return count;
  }

  private readList(): unknown[] {
    const count = this.readCount();
    const list: unknown[] = [];
    for (let i = 0; i < count; i++) list.push(this.read());
    return list;
  }

  private readMap(): Record<string, unknown> {
    const count = this.readCount();
    const map: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = this.readText();
      // defineProperty keeps keys such as "__proto__" plain data.
      Object.defineProperty(map, key, {
        value: this.read(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return map;
  }

  private readRecord(): unknown {
    const typeId = this.source.varUint();
    const adapter = this.adapters.get(typeId);
    if (!adapter)
      throw new BoxReadError('unknownTypeId', `No box adapter is registered for type id ${typeId}`);
    return adapter.read(this);
  }
}

/** Encodes one value. */
export function encodeValue(value: unknown, adapters: AdapterRegistry): Uint8Array {
  const writer = new ValueWriter(adapters);
  writer.write(value);
  return writer.toBytes();
}

/** Decodes one value. */
export function decodeValue(bytes: Uint8Array, adapters: AdapterRegistry): unknown {
  return new ValueReader(bytes, adapters).read();
}
