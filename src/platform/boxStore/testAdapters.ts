/**
 * Two small record kinds with box adapters, one nested in the other, for the
 * box store's own tests (the app's adapters live with the data model).
 */
import { BoxReadError, type BinaryReader, type BinaryWriter, type TypeAdapter } from './types';

export class TestCurrency {
  constructor(
    readonly id: number,
    readonly code: string,
  ) {}
}

export class TestCountry {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly currency: TestCurrency | null,
  ) {}
}

/**
 * Reads a count byte, then that many pairs of an index byte and a typed value. Pairs may come in
 * any order; a repeated index keeps the last value, and the adapters pass over indexes they do not
 * ask for.
 */
function readFields(reader: BinaryReader): Map<number, unknown> {
  const fields = new Map<number, unknown>();
  const count = reader.readByte();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.read());
  }
  return fields;
}

/**
 * A missing index hands undefined to the check, which both checks below refuse, so an absent field
 * raises the same 'type' error as a mistyped one.
 */
function field<T>(fields: Map<number, unknown>, index: number, check: (value: unknown) => value is T): T {
  const value = fields.get(index);
  if (!check(value)) throw new BoxReadError('type', `Field ${index} has the wrong kind`);
  return value;
}

const isNumber = (value: unknown): value is number => typeof value === 'number';
const isText = (value: unknown): value is string => typeof value === 'string';

export const testCurrencyAdapter: TypeAdapter<TestCurrency> = {
  typeId: 7,
  handles: (value): value is TestCurrency => value instanceof TestCurrency,
  read(reader) {
    const fields = readFields(reader);
    return new TestCurrency(field(fields, 0, isNumber), field(fields, 1, isText));
  },
  write(writer: BinaryWriter, value) {
    // This count must equal the number of index and value pairs that follow, because readFields
    // loops exactly that often.
    writer.writeByte(2);
    writer.writeByte(0);
    writer.write(value.id);
    writer.writeByte(1);
    writer.write(value.code);
  },
};

export const testCountryAdapter: TypeAdapter<TestCountry> = {
  typeId: 8,
  handles: (value): value is TestCountry => value instanceof TestCountry,
  read(reader) {
    const fields = readFields(reader);
    // A missing field 2 and a stored null both come out as null, so a country without a currency
    // reads back.
    const currency = fields.get(2) ?? null;
    if (currency !== null && !(currency instanceof TestCurrency))
      throw new BoxReadError('type', 'Field 2 is no currency');
    return new TestCountry(field(fields, 0, isNumber), field(fields, 1, isText), currency);
  },
  write(writer, value) {
    writer.writeByte(3);
    writer.writeByte(0);
    writer.write(value.id);
    writer.writeByte(1);
    writer.write(value.name);
    writer.writeByte(2);
    // Goes through the general writer, so a currency is marked with its own type id 7; its adapter
    // has to be registered as well.
    writer.write(value.currency);
  },
};
