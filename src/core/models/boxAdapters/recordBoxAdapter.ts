/**
 * Box store adapters of the reference items. Each writes one record as
 *   count byte, then per field in index order: index byte, typed value
 * and reads that layout back, keyed by index (later pairs win, unknown
 * indices are ignored, absent ones are empty). The store writes the type id.
 */
import {
  BoxReadError,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/platform/boxStore/types';

/** The kind of value a field holds in the box: a plain kind or a record of another registered kind. */
export type BoxFieldKind =
  'int' | 'text' | 'bool' | { record: abstract new (...args: never) => object; name: string };

/** One field of the layout; its index is its position in the adapter's field list. */
export interface BoxField {
  readonly name: string;
  readonly kind: BoxFieldKind;
  readonly mayBeEmpty: boolean;
}

function fitsKind(kind: BoxFieldKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    default:
      return value instanceof kind.record;
  }
}

function kindName(kind: BoxFieldKind): string {
  return typeof kind === 'string' ? kind : kind.name;
}

export abstract class RecordBoxAdapter<T extends object> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  /** The record kind this adapter handles; built from a value (or null) per field name. */
  protected abstract readonly kind: new (props: never) => T;
  /** The fields in index order, named as the record's fields. */
  protected abstract readonly fields: readonly BoxField[];

  handles(value: unknown): value is T {
    return value instanceof this.kind;
  }

  write(writer: BinaryWriter, value: T): void {
    const fields = this.fields;
    const record = value as unknown as Record<string, unknown>;
    writer.writeByte(fields.length);
    for (let index = 0; index < fields.length; index++) {
      writer.writeByte(index);
      writer.write(record[fields[index].name] ?? null);
    }
  }

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const byIndex = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      byIndex.set(index, reader.read());
    }
    const values: Record<string, unknown> = {};
    this.fields.forEach((field, index) => {
      const value = byIndex.get(index) ?? null;
      if (value === null) {
        if (!field.mayBeEmpty) {
          throw new BoxReadError('type', `${this.kind.name}: field ${index} (${field.name}) is missing`);
        }
      } else if (!fitsKind(field.kind, value)) {
        throw new BoxReadError(
          'type',
          `${this.kind.name}: field ${index} (${field.name}) is not of kind ${kindName(field.kind)}`,
        );
      }
      values[field.name] = value;
    });
    // Every value was checked against its field's kind above.
    return new (this.kind as new (props: Record<string, unknown>) => T)(values);
  }

  /** Adapters are equal when they are of the same adapter kind. */
  equals(other: unknown): boolean {
    return other instanceof RecordBoxAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }
}

export const field = (name: string, kind: BoxFieldKind, mayBeEmpty = false): BoxField => ({
  name,
  kind,
  mayBeEmpty,
});
