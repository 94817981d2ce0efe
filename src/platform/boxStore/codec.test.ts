/*
 * Checks the box store's value encoding from both ends: values must survive encoding and decoding,
 * and damaged or foreign bytes must fail with the right kind of BoxReadError. Encoding and
 * decoding usually get separate registries, so what links the two sides is the bytes and the type
 * ids in them. Several tests feed handwritten bytes to the decoder to reach cases that the writer
 * does not produce.
 */
import { AdapterRegistry, decodeValue, encodeValue, ValueReader, ValueWriter } from './codec';
import { TestCountry, TestCurrency, testCountryAdapter, testCurrencyAdapter } from './testAdapters';
import { BoxReadError, type TypeAdapter } from './types';

function registry(...adapters: TypeAdapter<unknown>[]): AdapterRegistry {
  const result = new AdapterRegistry();
  for (const adapter of adapters) result.register(adapter);
  return result;
}

/**
 * Builds a new registry on each call, so no test sees another's registrations.
 */
const withRecords = () => registry(testCurrencyAdapter, testCountryAdapter);

/**
 * Returns the error so a test can check its kind. Other errors are thrown on, so a RangeError or a
 * TypeError from the decoder is not mistaken for a read error.
 */
function readError(run: () => unknown): BoxReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof BoxReadError) return error;
    throw error;
  }
  // Reached only when run did not throw; it sits outside the try so the catch above cannot take
  // it.
  throw new Error('expected a BoxReadError');
}

describe('typed values', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a small integer', 127],
    ['an integer over one byte', 128],
    ['a negative integer', -300],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['a real', 3.25],
    ['negative zero', -0],
    ['an integer beyond the safe range', 2 ** 60],
    ['infinity', -Infinity],
    ['not a number', NaN],
    ['the empty text', ''],
    ['a text beyond ASCII', 'héllo 𝄞 مرحبا'],
    ['the empty list', []],
    ['a nested list', [1, 'a', null, [true, 2.5]]],
    ['a map of text keys', { a: 1, b: { c: 'x', d: [] } }],
  ])('round-trips %s', (_name, value) => {
    expect(decodeValue(encodeValue(value, registry()), registry())).toEqual(value);
  });

  it('keeps integers and reals apart', () => {
    // Negative zero is written as a real, since the integer form stores a magnitude and would
    // bring it back as plain 0.
    expect(Object.is(decodeValue(encodeValue(-0, registry()), registry()), -0)).toBe(true);
    // 1 takes two bytes, the integer kind and its magnitude; 1.5 takes nine, the real kind and a
    // double.
    expect(encodeValue(1, registry())).not.toEqual(encodeValue(1.5, registry()));
  });

  it('writes undefined as null', () => {
    // The element is kept as null instead of being dropped, so the list keeps its length.
    expect(decodeValue(encodeValue([undefined], registry()), registry())).toEqual([null]);
  });

  it('reads a "__proto__" key as plain data', () => {
    // JSON.parse creates an own property with this name, whereas an object literal would set the
    // prototype.
    const value = JSON.parse('{"__proto__": {"polluted": true}}') as object;
    const read = decodeValue(encodeValue(value, registry()), registry()) as Record<string, unknown>;
    // A plain assignment in the reader would have replaced the prototype of the result;
    // defineProperty keeps the key as data.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses values it has no encoding for', () => {
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    expect(() => encodeValue(new Date(0), registry())).toThrow(/No box adapter.*Date/);
    expect(() => encodeValue(() => 1, registry())).toThrow(TypeError);
    // The writer remembers the objects it is still writing, so it meets the list a second time and
    // stops instead of recursing without end.
    expect(() => encodeValue(cyclic, registry())).toThrow(/contains itself/);
    // A byte array would silently store 256 as 0, so the writer checks the range first.
    expect(() => new ValueWriter(registry()).writeByte(256)).toThrow(RangeError);
  });
});

describe('records through adapters', () => {
  const country = new TestCountry(5, 'Jordan', new TestCurrency(9, 'JOD'));

  it('round-trips a record with a nested record, inside a list', () => {
    const value = [country, new TestCountry(6, 'Oman', null)];
    const read = decodeValue(encodeValue(value, withRecords()), withRecords()) as TestCountry[];
    expect(read).toEqual(value);
    expect(read[0]).toBeInstanceOf(TestCountry);
    expect(read[0].currency).toBeInstanceOf(TestCurrency);
  });

  it('fails with tooFewBytes on every cut-short prefix of a record', () => {
    const bytes = encodeValue(country, withRecords());
    // Runs from the empty input, which fails on the kind byte, up to one byte short of the full
    // record.
    for (let length = 0; length < bytes.length; length++) {
      expect(readError(() => decodeValue(bytes.subarray(0, length), withRecords())).kind).toBe('tooFewBytes');
    }
  });

  it('fails with unknownTypeId when the adapter is not registered', () => {
    const bytes = encodeValue(country, withRecords());
    // With no adapters at all, the outer record's id already fails.
    expect(readError(() => decodeValue(bytes, registry())).kind).toBe('unknownTypeId');
    // The outer record reads, the nested one has no adapter.
    expect(readError(() => decodeValue(bytes, registry(testCountryAdapter))).kind).toBe('unknownTypeId');
  });

  it('lets the adapter report a mistyped field', () => {
    // Record of type id 8 with two fields: index 0 the integer 1, index 1 the boolean true (not a text).
    const bytes = Uint8Array.from([0x09, 8, 2, 0, 0x03, 1, 1, 0x02]);
    // The codec accepts both field values, since 0x03 and 0x02 are valid kinds; only the adapter
    // knows that the second should be a text.
    expect(readError(() => decodeValue(bytes, withRecords())).kind).toBe('type');
  });
});

describe('binary reader', () => {
  it('reads bytes until the input ends, then fails with tooFewBytes', () => {
    const reader = new ValueReader(Uint8Array.from([1, 2]), registry());
    expect([reader.readByte(), reader.availableBytes, reader.readByte(), reader.availableBytes]).toEqual([
      1, 1, 2, 0,
    ]);
    // The read position is at the end, so a further read throws instead of returning undefined.
    expect(readError(() => reader.readByte()).kind).toBe('tooFewBytes');
  });

  it('fails with tooFewBytes when a count promises more than the input holds', () => {
    // A list claiming 2^40 elements followed by a single byte.
    const bytes = Uint8Array.from([0x07, 0x80, 0x80, 0x80, 0x80, 0x80, 0x20, 0x00]);
    // The six count bytes give 0x20 times 128^5, that is 2^5 times 2^35. The reader compares this
    // with the one byte left and fails before it starts building the list.
    expect(readError(() => decodeValue(bytes, registry())).kind).toBe('tooFewBytes');
  });

  it('fails with a type error on an unknown kind byte', () => {
    // The known kinds run from 0x00 to 0x09, so 0x7f falls through to the default case.
    expect(readError(() => decodeValue(Uint8Array.from([0x7f]), registry())).kind).toBe('type');
  });
});

describe('adapter registry', () => {
  it('refuses a second adapter under a taken type id', () => {
    const adapters = registry(testCurrencyAdapter);
    expect(adapters.has(7)).toBe(true);
    expect(adapters.has(8)).toBe(false);
    // The copy differs from the country adapter in its id alone; register checks the id before
    // storing, so the currency adapter keeps its place.
    expect(() => adapters.register({ ...testCountryAdapter, typeId: 7 })).toThrow(
      /already registered under type id 7/,
    );
  });
});
