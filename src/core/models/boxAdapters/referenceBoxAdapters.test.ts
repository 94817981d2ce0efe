/*
 * Checks the ten reference adapters at two levels. First each adapter runs alone: a recording
 * writer collects the steps of a write and a scripted reader feeds steps to a read, which pins
 * type ids and field order without involving the byte encoding. Then the adapters go into a
 * registry and records pass through encodeValue and decodeValue, which adds nesting, lists and
 * truncated bytes. The sample records and the case table are shared between the groups, and no
 * test changes them.
 */
import {
  ApiCategory,
  ApiCountry,
  ApiCountryCurrency,
  ApiDialect,
  ApiEthnicity,
  ApiEyeColor,
  ApiHairColor,
  ApiHairLength,
  ApiHairType,
  ApiLanguage,
} from '@/core/models/reference';
import { AdapterRegistry, decodeValue, encodeValue } from '@/platform/boxStore/codec';
import {
  BoxReadError,
  type BinaryReader,
  type BinaryWriter,
  type BoxStore,
  type TypeAdapter,
} from '@/platform/boxStore/types';

import {
  ApiCategoryBoxAdapter,
  ApiCountryBoxAdapter,
  ApiCountryCurrencyBoxAdapter,
  ApiDialectBoxAdapter,
  ApiEthnicityBoxAdapter,
  ApiEyeColorBoxAdapter,
  ApiHairColorBoxAdapter,
  ApiHairLengthBoxAdapter,
  ApiHairTypeBoxAdapter,
  ApiLanguageBoxAdapter,
  createBoxAdapters,
  registerBoxAdapters,
} from './referenceBoxAdapters';

/** One step of a record layout: a plain byte or a typed value. */
type Step = { byte: number } | { value: unknown };

/** Records what an adapter writes as layout steps: plain bytes and typed values (the store's value encodings left aside). */
class RecordingWriter implements BinaryWriter {
  /**
   * Steps stay in call order, so comparing them with a layout also proves that each index byte
   * comes before its value.
   */
  readonly steps: Step[] = [];
  writeByte(value: number): void {
    this.steps.push({ byte: value });
  }
  write(value: unknown): void {
    this.steps.push({ value });
  }
}

/** Replays steps to an adapter; running out is the store's too-few-bytes error. */
class ScriptedReader implements BinaryReader {
  /**
   * Position of the next step. Byte reads and value reads advance the same position, as they would
   * in one stream of bytes.
   */
  private at = 0;
  constructor(private readonly steps: Step[]) {}
  get availableBytes(): number {
    return this.steps.length - this.at;
  }
  private next(): Step {
    if (this.at >= this.steps.length) throw new BoxReadError('tooFewBytes', 'Not enough bytes');
    return this.steps[this.at++];
  }
  readByte(): number {
    const step = this.next();
    // A step of the wrong sort throws a plain Error rather than a BoxReadError, so an adapter that
    // reads out of order cannot pass for one that rejects bad input.
    if (!('byte' in step)) throw new Error('expected a byte step');
    return step.byte;
  }
  read(): unknown {
    const step = this.next();
    if (!('value' in step)) throw new Error('expected a value step');
    return step.value;
  }
}

/**
 * Builds the steps of a record from its field values: layout('German', 2) gives byte 2, byte 0,
 * 'German', byte 1, 2. The index is the argument's position, so an empty field in the middle needs
 * an explicit null to keep the later ones in place.
 */
const layout = (...values: unknown[]): Step[] => [
  { byte: values.length },
  ...values.flatMap((value, index) => [{ byte: index }, { value }]),
];

/**
 * The country nests this same currency. In the recorded steps it stays one value, because the
 * recording writer does not descend into records.
 */
const currency = new ApiCountryCurrency({ id: 3, name: 'Euro', code: 'EUR', active: true });
const country = new ApiCountry({ id: 1, name: 'Germany', iso2: 'DE', currency, slug: 'germany' });

/**
 * Each row holds a name, the adapter, its type id, a record and that record's values in index
 * order. The values are spelled out by hand so that a reordered field list fails: val of a
 * category sits at index 4 behind three nulls, and a language has its label before its id while an
 * eye colour has them the other way round.
 */
const cases: [string, TypeAdapter<object>, number, object, unknown[]][] = [
  [
    'ApiCategory',
    new ApiCategoryBoxAdapter(),
    101,
    new ApiCategory({ strLabel: 'Film', val: 4 }),
    ['Film', null, null, null, 4],
  ],
  ['ApiCountry', new ApiCountryBoxAdapter(), 102, country, [1, 'Germany', 'DE', currency, 'germany']],
  ['ApiCountryCurrency', new ApiCountryCurrencyBoxAdapter(), 103, currency, [3, 'Euro', 'EUR', true]],
  [
    'ApiDialect',
    new ApiDialectBoxAdapter(),
    104,
    new ApiDialect({ label: 'Bavarian', id: 5, languageId: 2 }),
    ['Bavarian', 5, 2],
  ],
  [
    'ApiEthnicity',
    new ApiEthnicityBoxAdapter(),
    105,
    new ApiEthnicity({ id: 1, label: 'Asian' }),
    [1, 'Asian'],
  ],
  ['ApiEyeColor', new ApiEyeColorBoxAdapter(), 106, new ApiEyeColor({ id: 2, label: 'Blue' }), [2, 'Blue']],
  ['ApiHairColor', new ApiHairColorBoxAdapter(), 107, new ApiHairColor({ id: 3, label: 'Red' }), [3, 'Red']],
  [
    'ApiHairLength',
    new ApiHairLengthBoxAdapter(),
    108,
    new ApiHairLength({ id: 4, label: 'Long' }),
    [4, 'Long'],
  ],
  ['ApiHairType', new ApiHairTypeBoxAdapter(), 109, new ApiHairType({ id: 5, label: 'Curly' }), [5, 'Curly']],
  [
    'ApiLanguage',
    new ApiLanguageBoxAdapter(),
    110,
    new ApiLanguage({ label: 'German', id: 2 }),
    ['German', 2],
  ],
];

describe.each(cases)('%s adapter', (_name, adapter, typeId, record, values) => {
  it('has its type id, handles only its kind and writes the count and the indexed fields', () => {
    expect(adapter.typeId).toBe(typeId);
    expect(adapter.handles(record)).toBe(true);
    // The spread copy has the same fields but not the class, so instanceof turns it down.
    expect(adapter.handles({ ...record })).toBe(false);
    const writer = new RecordingWriter();
    adapter.write(writer, record);
    expect(writer.steps).toEqual(layout(...values));
  });

  it('reads its layout back as an equal record', () => {
    // The steps come from the hand-written values, not from the adapter's own output, so a mistake
    // made alike in write and read cannot cancel itself out.
    const back = adapter.read(new ScriptedReader(layout(...values))) as { equals(o: unknown): boolean };
    expect(back.equals(record)).toBe(true);
  });
});

describe('reading a record layout', () => {
  const category = new ApiCategoryBoxAdapter();

  it('writes and reads an all-empty category', () => {
    const empty = new ApiCategory({});
    const writer = new RecordingWriter();
    category.write(writer, empty);
    // Unset fields are still written, each as its index and a null, so the count stays 5.
    expect(writer.steps).toEqual(layout(null, null, null, null, null));
    expect(category.read(new ScriptedReader(writer.steps)).equals(empty)).toBe(true);
  });

  it('leaves absent fields empty, lets a later pair win and ignores unknown indices', () => {
    // The first 4 is the pair count, the second an index. The pairs set index 4 to 1, index 9 to
    // 'x', index 4 again to 7 and index 0 to 'Film'. The adapter then looks up indices 0 to 4
    // only, so 9 is never asked for and val ends as 7.
    const steps: Step[] = [
      { byte: 4 },
      { byte: 4 },
      { value: 1 },
      { byte: 9 },
      { value: 'x' },
      { byte: 4 },
      { value: 7 },
      { byte: 0 },
      { value: 'Film' },
    ];
    expect(
      category.read(new ScriptedReader(steps)).equals(new ApiCategory({ val: 7, strLabel: 'Film' })),
    ).toBe(true);
    // With one pair, indices 0 to 3 are absent and become null, which a category allows for all
    // its fields.
    const onlyVal: Step[] = [{ byte: 1 }, { byte: 4 }, { value: 7 }];
    expect(category.read(new ScriptedReader(onlyVal)).equals(new ApiCategory({ val: 7 }))).toBe(true);
  });

  // The rows fail in two ways: the reader runs out of steps, or a complete layout does not fit the
  // fields. Fields are checked only after all announced pairs are read, so cut-off input reports
  // 'tooFewBytes' even where fields are absent too. The country row passes four values, which
  // leaves index 4, the slug, without a pair. The last row shows that 1 is not accepted as a
  // boolean.
  it.each([
    [
      'input ends after the first pair of two',
      new ApiEthnicityBoxAdapter(),
      [{ byte: 2 }, { byte: 0 }, { value: 1 }],
      'tooFewBytes',
    ],
    ['input ends before the count', new ApiEthnicityBoxAdapter(), [], 'tooFewBytes'],
    [
      'input ends after an index byte',
      new ApiLanguageBoxAdapter(),
      [{ byte: 1 }, { byte: 0 }],
      'tooFewBytes',
    ],
    [
      'the id of an ethnicity is missing',
      new ApiEthnicityBoxAdapter(),
      [{ byte: 1 }, { byte: 1 }, { value: 'Asian' }],
      'type',
    ],
    ['a language id is a text', new ApiLanguageBoxAdapter(), layout('German', 'two'), 'type'],
    ['a country has no slug', new ApiCountryBoxAdapter(), layout(1, 'Germany', null, null), 'type'],
    [
      'a country currency is not a currency',
      new ApiCountryBoxAdapter(),
      layout(1, 'Germany', null, 'EUR', 'germany'),
      'type',
    ],
    ['a category label is a number', new ApiCategoryBoxAdapter(), layout(3, null, null, null, null), 'type'],
    ['a currency flag is a number', new ApiCountryCurrencyBoxAdapter(), layout(1, 'Euro', 'EUR', 1), 'type'],
  ] as [string, TypeAdapter<object>, Step[], string][])('fails when %s', (_name, adapter, steps, kind) => {
    // Stays undefined when nothing is thrown, which then fails the class check below.
    let caught: unknown;
    try {
      adapter.read(new ScriptedReader(steps));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(BoxReadError);
    expect((caught as BoxReadError).kind).toBe(kind);
  });
});

describe('with the box store codec', () => {
  // Filled once and shared by the group. A country needs the currency adapter as well as its own,
  // since its currency is encoded as a typed value.
  const registry = new AdapterRegistry();
  for (const adapter of createBoxAdapters()) registry.register(adapter);

  it('nests the currency as a record of type id 103 and reads the country back', () => {
    const bytes = encodeValue(country, registry);
    const currencyBytes = encodeValue(currency, registry);
    // The currency's own entry (its type id mark and layout) appears inside the country's bytes.
    const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
    // 03 is the index of the currency field and 04 that of the slug, so the nested record must sit
    // directly between them, byte for byte as when encoded alone.
    expect(hex(bytes)).toContain(`03${hex(currencyBytes)}04`);
    const back = decodeValue(bytes, registry) as ApiCountry;
    expect(back.equals(country)).toBe(true);
    expect(back.currency?.equals(currency)).toBe(true);
  });

  it('reads a list of each kind back', () => {
    const all = cases.map(([, , , record]) => record);
    const back = decodeValue(encodeValue(all, registry), registry) as { equals(o: unknown): boolean }[];
    // Comparing arrays of booleans also checks the length and shows which kind failed.
    expect(back.map((r, i) => r.equals(all[i]))).toEqual(all.map(() => true));
  });

  it('fails with too few bytes when a record is cut short', () => {
    // The label is the last field, so dropping three bytes leaves the count and the id intact and
    // the read runs dry in the label.
    const bytes = encodeValue(new ApiEthnicity({ id: 1, label: 'Asian' }), registry);
    expect(() => decodeValue(bytes.slice(0, bytes.length - 3), registry)).toThrow(
      expect.objectContaining({ kind: 'tooFewBytes' }) as Error,
    );
  });
});

describe('adapter identity and registration', () => {
  it('equals adapters of the same kind and hashes them by type id', () => {
    expect(new ApiEyeColorBoxAdapter().equals(new ApiEyeColorBoxAdapter())).toBe(true);
    expect(new ApiEyeColorBoxAdapter().hashCode()).toBe(new ApiEyeColorBoxAdapter().hashCode());
    expect(new ApiEyeColorBoxAdapter().hashCode()).toBe(106);
    // Both classes share one field list and one factory, yet each has its own constructor, which
    // is what equals compares.
    expect(new ApiEyeColorBoxAdapter().equals(new ApiHairColorBoxAdapter())).toBe(false);
  });

  it('registers the ten adapters under 101 to 110', () => {
    const ids: number[] = [];
    const store = { registerAdapter: (a: TypeAdapter<unknown>) => ids.push(a.typeId) } as unknown as BoxStore;
    registerBoxAdapters(store);
    expect(ids).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
  });
});
