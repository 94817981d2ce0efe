/*
 * Pins what declared records do from reading to copying, mainly through one kind whose fields
 * cover the four presences. JSON goes through `fromJson` into a record, and its text, equality,
 * hash, `toJson` and `copyWith` results are compared with literals or with records built by the
 * constructor. The list tests look at views over arrays that the record keeps without copying. The
 * last group sends the same JSON through `fromJson` and `interpretedReader` and requires the same
 * outcome, so a change to one way of reading has to be made in the other. The fixtures are shared
 * between tests and must not be changed by them.
 */
import { AppDateTime } from './appDateTime';
import { defineEnum } from './enumeration';
import { t } from './fieldTypes';
import { isReadOnlyList, ReadOnlyListError } from './readOnlyList';
import { defineRecord, f, interpretedReader, RecordReadError } from './record';

/**
 * The member name `darkBlue` differs from its JSON name `dark_blue`, so a test can tell which of
 * the two is used: reading and writing go by the JSON name, the text form by the member name.
 */
const Color = defineEnum('Color', { red: 'RED', darkBlue: 'dark_blue' });

/**
 * Two kinds with the same field but different names, so that only the kind can tell their
 * instances apart.
 */
class Inner extends defineRecord('Inner', { n: f.int('n') }) {}
class OtherInner extends defineRecord('OtherInner', { n: f.int('n') }) {}

/**
 * Only `id` is required, so `{ id: 1 }` is the smallest input that reads. The other fields are
 * optional, defaulted or open, and each falls back in its own way when its key is missing.
 */
class Sample extends defineRecord(
  'Sample',
  {
    id: f.int('id'),
    ratio: f.real('ratio').optional(),
    flag: f.bool('flag').withDefault(false),
    title: f.text('title').optional(),
    at: f.date('at').optional(),
    color: f.enumeration('color', Color).optional(),
    inner: f.record('inner', () => Inner).optional(),
    tags: f.list('tags', t.text).optional(),
    colors: f.list('colors', t.enumeration(Color)).withDefault([]),
    extra: f.open('extra'),
  },
  { copyWith: true },
) {
  get label(): string {
    return `${this.id}:${this.title ?? '-'}`;
  }
}

/**
 * A field with `readWith` skips the checks of its type and presence: the conversion alone decides.
 * `amount` turns text into a number and passes null through, while `strict` throws an ordinary
 * Error to show how a foreign failure is reported.
 */
class Lenient extends defineRecord('Lenient', {
  amount: f
    .real('amount')
    .optional()
    .readWith((raw) => (typeof raw === 'string' ? Number(raw) : (raw as number | null))),
  strict: f.int('strict').readWith((raw) => {
    if (raw !== 1) throw new Error('only 1 is allowed');
    return 1;
  }),
}) {}

/**
 * Written exactly as the writer would encode it, including the milliseconds and `Z` of the date,
 * because the round-trip test expects the encoded record to parse back to this very object.
 */
const full = {
  id: 7,
  ratio: 1.5,
  flag: true,
  title: 'Lead',
  at: '2024-05-01T09:30:00.000Z',
  color: 'dark_blue',
  inner: { n: 3 },
  tags: ['a', 'b'],
  colors: ['RED', 'dark_blue'],
  extra: { any: [1, 'x'] },
};

describe('fromJson', () => {
  it('reads every field type', () => {
    const s = Sample.fromJson(full);
    expect(s).toBeInstanceOf(Sample);
    expect(s.id).toBe(7);
    expect(s.ratio).toBe(1.5);
    expect(s.flag).toBe(true);
    expect(s.at?.equals(AppDateTime.utc(2024, 5, 1, 9, 30))).toBe(true);
    expect(s.color).toBe(Color.darkBlue);
    expect(s.inner?.equals(new Inner({ n: 3 }))).toBe(true);
    expect([...(s.tags ?? [])]).toEqual(['a', 'b']);
    expect(s.colors).toEqual([Color.red, Color.darkBlue]);
    // `toBe` holds because an open field stores the decoded value itself, neither checked nor
    // copied.
    expect(s.extra).toBe(full.extra);
    expect(s.label).toBe('7:Lead');
  });

  it('treats a missing key and null alike, giving empty or the default', () => {
    const missing = Sample.fromJson({ id: 1 });
    const nulls = Sample.fromJson({
      id: 1,
      ratio: null,
      flag: null,
      title: null,
      at: null,
      color: null,
      inner: null,
      tags: null,
      colors: null,
      extra: null,
    });
    // The readers turn an absent key and null into the same stored value: null for optional and
    // open fields, the default for `flag` and `colors`.
    expect(missing.equals(nulls)).toBe(true);
    expect(missing.hashCode()).toBe(nulls.hashCode());
    expect(missing.title).toBeNull();
    expect(missing.tags).toBeNull();
    expect(missing.flag).toBe(false);
    expect([...missing.colors]).toEqual([]);
    expect(missing.extra).toBeNull();
  });

  // The key is a path from the outermost record. `{ n: 'x' }` under `inner` gives `inner.n`, and
  // the second element of `['a', 2]` gives `tags[1]`, yet the error still names `Sample`. Being
  // optional covers only the list itself: a null element fails, with "got null" instead of the
  // "got null or nothing" of a required field.
  it.each([
    ['required missing', { title: 'x' }, 'id', 'expected an integer, got null or nothing'],
    ['required null', { id: null }, 'id', 'expected an integer, got null or nothing'],
    ['integer with a fraction', { id: 5.5 }, 'id', 'expected an integer, got the number 5.5'],
    ['integer as text', { id: '5' }, 'id', 'expected an integer, got the text "5"'],
    ['optional of another type', { id: 1, title: 3 }, 'title', 'expected a text, got the number 3'],
    ['defaulted of another type', { id: 1, flag: 'yes' }, 'flag', 'expected a boolean, got the text "yes"'],
    ['real given text', { id: 1, ratio: '1.5' }, 'ratio', 'expected a number, got the text "1.5"'],
    [
      'date not ISO',
      { id: 1, at: '01/05/2024' },
      'at',
      'expected an ISO 8601 date, got the text "01/05/2024"',
    ],
    [
      'unknown enumeration name',
      { id: 1, color: 'darkBlue' },
      'color',
      'expected one of "RED", "dark_blue", got the text "darkBlue"',
    ],
    ['record not an object', { id: 1, inner: [1] }, 'inner', 'expected an object, got a list'],
    [
      'nested record failure',
      { id: 1, inner: { n: 'x' } },
      'inner.n',
      'expected an integer, got the text "x"',
    ],
    ['list not an array', { id: 1, tags: 'a' }, 'tags', 'expected a list, got the text "a"'],
    [
      'list element of another type',
      { id: 1, tags: ['a', 2] },
      'tags[1]',
      'expected a text, got the number 2',
    ],
    ['null list element', { id: 1, tags: [null] }, 'tags[0]', 'expected a text, got null'],
  ])('fails on %s with a RecordReadError naming the key', (_name, json, key, reason) => {
    // Stays undefined when nothing is thrown, so the instance check below fails the case instead
    // of letting it pass unnoticed.
    let caught: unknown;
    try {
      Sample.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RecordReadError);
    const error = caught as RecordReadError;
    expect(error.record).toBe('Sample');
    expect(error.key).toBe(key);
    expect(error.reason).toBe(reason);
    expect(error.message).toBe(`Sample: cannot read key "${key}": ${reason}`);
  });

  it.each([[null], [[1, 2]], ['text'], [3]])('fails when given %p instead of an object', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordReadError);
    // The failure concerns the object itself, so its key is empty and the message leaves out the
    // `key "..."` part.
    expect(() => Sample.fromJson(json)).toThrow(/^Sample: cannot read: expected a JSON object/);
  });

  it('reads whole numbers into real fields and prints them with ".0"', () => {
    const s = Sample.fromJson({ id: 1, ratio: 5 });
    expect(s.ratio).toBe(5);
    expect(s.toString()).toContain('ratio: 5.0,');
  });

  it('reads through an unbound reader, building records of the class it was taken from', () => {
    // `fromJson` is a getter: reading it on `Sample` fixes the class whose prototype the records
    // get. That is why `map` can call the function without a `this` and `label`, declared on the
    // subclass, still works.
    const read: (json: unknown) => Sample = Sample.fromJson;
    const list = [{ id: 1 }, { id: 2 }].map(read);
    expect(list[1]).toBeInstanceOf(Sample);
    expect(list[1].label).toBe('2:-');
    // Readers are cached per class, so a second access gives the same function and does not build
    // or compile it again.
    expect(Sample.fromJson).toBe(read);
  });

  it('does not take inherited properties for keys', () => {
    class Odd extends defineRecord('Odd', {
      ctor: f.text('constructor').optional(),
      text: f.text('toString').optional(),
    }) {}
    // Looking up `constructor` or `toString` on `{}` finds the inherited functions. The reader
    // takes any function for a missing key, since JSON cannot hold one; without that step these
    // text fields would fail on an empty object.
    expect(Odd.fromJson({}).equals(new Odd({}))).toBe(true);
    expect(Odd.fromJson({ constructor: 'c' }).ctor).toBe('c');
  });

  it('ignores keys that no field reads', () => {
    expect(Sample.fromJson({ id: 1, unknown: 'x' }).equals(new Sample({ id: 1 }))).toBe(true);
  });

  it('runs own conversions and names the key when they throw', () => {
    expect(Lenient.fromJson({ amount: '2.5', strict: 1 }).amount).toBe(2.5);
    // A missing key reaches the conversion as null, not undefined, which is why the conversion can
    // hand it back as the empty value.
    expect(Lenient.fromJson({ strict: 1 }).amount).toBeNull();
    // The message of the thrown Error becomes the reason, and the reader adds the record and the
    // key in front.
    expect(() => Lenient.fromJson({ strict: 2 })).toThrow(
      'Lenient: cannot read key "strict": only 1 is allowed',
    );
  });
});

describe('toJson', () => {
  it('writes every key in declaration order, empty fields as null', () => {
    const json = new Sample({ id: 2 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'ratio',
      'flag',
      'title',
      'at',
      'color',
      'inner',
      'tags',
      'colors',
      'extra',
    ]);
    expect(json).toEqual({
      id: 2,
      ratio: null,
      flag: false,
      title: null,
      at: null,
      color: null,
      inner: null,
      tags: null,
      colors: [],
      extra: null,
    });
  });

  it('writes dates as ISO text, enumerations by JSON name and nested records as themselves', () => {
    const s = Sample.fromJson(full);
    const json = s.toJson();
    expect(json.at).toBe('2024-05-01T09:30:00.000Z');
    expect(json.color).toBe('dark_blue');
    expect(json.colors).toEqual(['RED', 'dark_blue']);
    // The writer converts one level only. `JSON.stringify` later calls `toJSON` on the nested
    // record, so whoever uses the `toJson` result directly meets a record here, not a plain
    // object.
    expect(json.inner).toBe(s.inner);
    expect(json.tags).toBe(s.tags);
    expect(isReadOnlyList(json.tags)).toBe(true);
  });

  it('encodes to nested JSON text that reads back as an equal record', () => {
    const s = Sample.fromJson(full);
    const text = JSON.stringify(s);
    expect(JSON.parse(text)).toEqual(full);
    expect(text.indexOf('"inner":{"n":3}')).toBeGreaterThan(0);
    expect(Sample.fromJson(JSON.parse(text)).equals(s)).toBe(true);
  });
});

describe('equality, hash and text form', () => {
  it('compares records built separately by value, lists in order', () => {
    // The nested records and the `extra` objects are separate instances in `a` and `b`, so
    // equality must come from comparing contents, not references.
    const a = new Sample({ id: 1, tags: ['x', 'y'], inner: new Inner({ n: 1 }), extra: { k: [1] } });
    const b = new Sample({ id: 1, tags: ['x', 'y'], inner: new Inner({ n: 1 }), extra: { k: [1] } });
    const reversed = new Sample({ id: 1, tags: ['y', 'x'], inner: new Inner({ n: 1 }), extra: { k: [1] } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(reversed)).toBe(false);
    expect(a.equals(null)).toBe(false);
    // The spread copies the same field values into a plain object. Its prototype is not that of
    // `Sample`, and `equals` compares prototypes before any field.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('makes the kind part of equality', () => {
    expect(new Inner({ n: 1 }).equals(new OtherInner({ n: 1 }))).toBe(false);
    expect(new Inner({ n: 1 }).equals(new Inner({ n: 1 }))).toBe(true);
    // The hash starts from the hash of the kind's name and folds in the fields. Here both kinds
    // fold in the same value for `n`; multiplying by 31, an odd number, keeps two different 32-bit
    // starting values different.
    expect(new Inner({ n: 1 }).hashCode()).not.toBe(new OtherInner({ n: 1 }).hashCode());
  });

  // Date equality covers more than the instant: the same moment in UTC and in local form counts as
  // two different values.
  it.each([
    [
      'UTC and local dates of one instant',
      AppDateTime.utc(2024, 1, 1),
      AppDateTime.utc(2024, 1, 1).toLocal(),
      false,
    ],
    ['equal dates', AppDateTime.utc(2024, 1, 1), AppDateTime.utc(2024, 1, 1), true],
    ['empty and filled', null, AppDateTime.utc(2024, 1, 1), false],
  ])('compares %s', (_name, x, y, equal) => {
    expect(new Sample({ id: 1, at: x }).equals(new Sample({ id: 1, at: y }))).toBe(equal);
  });

  it('prints the name and each field in declaration order', () => {
    // The six-digit fraction shows that microseconds survive reading and printing, although a
    // JavaScript Date holds only milliseconds.
    const s = Sample.fromJson({ ...full, at: '2024-05-01T09:30:00.000123Z' });
    expect(s.toString()).toBe(
      'Sample(id: 7, ratio: 1.5, flag: true, title: Lead, at: 2024-05-01 09:30:00.000123Z, color: Color.darkBlue, ' +
        'inner: Inner(n: 3), tags: [a, b], colors: [Color.red, Color.darkBlue], extra: {any: [1, x]})',
    );
    expect(new Sample({ id: 1 }).toString()).toBe(
      'Sample(id: 1, ratio: null, flag: false, title: null, at: null, color: null, inner: null, tags: null, colors: [], extra: null)',
    );
  });
});

describe('list fields', () => {
  it('hand out one read-only view of the stored list, without copying', () => {
    const tags = ['a'];
    const s = new Sample({ id: 1, tags });
    expect(s.tags).toBe(s.tags);
    expect(s.tags).toEqual(['a']);
    // The record keeps the caller's array behind the view, so a later push shows through and the
    // length becomes 2. Code that must not see such changes has to pass an array nobody else
    // writes to.
    tags.push('b');
    expect(s.tags?.length).toBe(2);
    expect(Array.isArray(s.tags)).toBe(true);
  });

  // The cases reach the view by different routes: `push`, `splice` and `sort` are replaced by
  // functions that throw, while assigning an element or the length and deleting go through the
  // proxy's traps.
  it.each([
    ['push', (l: string[]) => l.push('x')],
    ['set an element', (l: string[]) => (l[0] = 'x')],
    ['splice', (l: string[]) => l.splice(0, 1)],
    ['sort', (l: string[]) => l.sort()],
    ['set the length', (l: string[]) => (l.length = 0)],
    ['delete', (l: string[]) => delete l[0]],
  ])('refuse to %s', (_name, change) => {
    const s = new Sample({ id: 1, tags: ['b', 'a'] });
    expect(() => change(s.tags as string[])).toThrow(ReadOnlyListError);
    expect([...(s.tags ?? [])]).toEqual(['b', 'a']);
  });

  // Each case runs on the view and on a plain array and must end alike, errors included. Without a
  // start value, `reduce` has to begin at the first element and give `bac`; passing undefined
  // along as a start would give `undefinedbac`. From the right with `>` the result is `>cab`.
  it.each<[string, (l: readonly string[]) => unknown]>([
    ['filter', (l) => l.filter((x, i) => x !== 'b' || i > 5)],
    ['map', (l) => l.map((x, i) => `${i}${x}`)],
    ['some and every', (l) => [l.some((x) => x === 'c'), l.every((x) => x.length === 1)]],
    ['find and findIndex', (l) => [l.find((x) => x > 'a'), l.findIndex((x) => x === 'z')]],
    [
      'reduce with and without a start',
      (l) => [l.reduce((a, x) => a + x), l.reduceRight((a, x) => a + x, '>')],
    ],
    ['flatMap', (l) => l.flatMap((x) => [x, x])],
    [
      'indexOf, includes, join, slice, at',
      (l) => [l.indexOf('a'), l.includes('c'), l.join('-'), l.slice(1), l.at(-1)],
    ],
    ['iteration', (l) => [[...l], [...l.entries()], Array.from(l.keys())]],
    ['a callback that is not a function', (l) => (l as string[]).map(7 as never)],
  ])('read like the list itself: %s', (_name, read) => {
    const plain = ['b', 'a', 'c'];
    const s = new Sample({ id: 1, tags: [...plain] });
    const outcome = (l: readonly string[]) => {
      try {
        return { value: read(l) };
      } catch (error) {
        // Only the error's class is compared, so the wording of the message may differ between the
        // view and the plain array.
        return { error: (error as Error).constructor };
      }
    };
    expect(outcome(s.tags!)).toEqual(outcome(plain));
  });

  it('hand the view, not the stored list, to callbacks as their array', () => {
    const s = new Sample({ id: 1, tags: ['b', 'a'] });
    const arrays: unknown[] = [];
    s.tags!.forEach((_x, _i, array) => arrays.push(array));
    s.tags!.reduce((total, _x, _i, array) => (arrays.push(array), total), 0);
    expect(arrays.every((array) => array === s.tags)).toBe(true);
    // The array methods run on the stored list for speed, so passing that list on as the third
    // argument would let a callback change the record. It gets the view, whose `push` throws.
    expect(() => s.tags!.map((_x, _i, array) => (array as string[]).push('x'))).toThrow(ReadOnlyListError);
  });

  it('are not wrapped twice when a record is built from another record’s list', () => {
    const s = Sample.fromJson(full);
    const copy = new Sample({ id: 2, tags: s.tags });
    // Wrapping recognises a view and returns it as it is, so passing lists from record to record
    // adds no further proxy layers.
    expect(copy.tags).toBe(s.tags);
  });
});

describe('copyWith', () => {
  const base = Sample.fromJson(full);

  it('replaces the fields given, empties those given as null and keeps the rest', () => {
    const copy = base.copyWith({ title: null, id: 9 });
    expect(copy).toBeInstanceOf(Sample);
    expect(copy.title).toBeNull();
    expect(copy.id).toBe(9);
    // Kept fields are carried over by reference, so a copy shares its lists and nested records
    // with the original.
    expect(copy.tags).toBe(base.tags);
    expect(copy.inner).toBe(base.inner);
    expect(base.title).toBe('Lead');
  });

  it('tells a key given as undefined (empty) from a key not given (kept)', () => {
    // `copyWith` asks whether the key is present, not whether its value is defined. Spreading an
    // object with undefined entries into the changes therefore empties those fields.
    expect(base.copyWith({ title: undefined }).title).toBeNull();
    expect(base.copyWith({}).title).toBe('Lead');
  });

  it('gives an equal new record when nothing is given', () => {
    const copy = base.copyWith({});
    expect(copy).not.toBe(base);
    expect(copy.equals(base)).toBe(true);
  });

  it('wraps a list given as a plain array and resets a defaulted field given as null', () => {
    const copy = base.copyWith({ tags: ['z'], flag: null as unknown as boolean });
    expect(isReadOnlyList(copy.tags)).toBe(true);
    // `base.flag` is true, so false can only come from the default. The constructor differs here:
    // it applies the default for undefined but stores a given null as null.
    expect(copy.flag).toBe(false);
  });
});

describe('construction', () => {
  it('fills left-out fields with empty or the default', () => {
    const s = new Sample({ id: 3 });
    expect(s.ratio).toBeNull();
    expect(s.flag).toBe(false);
    // A default list is wrapped once, when the kind is declared, and records that leave the field
    // out share that view.
    expect(isReadOnlyList(s.colors)).toBe(true);
  });

  it('refuses field names that would hide record operations', () => {
    // The check runs while the kind is being declared, before any record exists, so a clash shows
    // up as soon as the module loads.
    expect(() => defineRecord('Bad', { equals: f.int('e') })).toThrow('"equals" cannot be a field name');
  });
});

describe('the compiled readers', () => {
  // Reduces a read to its text form, or to the message and key of its failure, so results and
  // errors of both readers compare as plain values.
  const outcome = (read: (json: unknown) => { toString(): string }, json: unknown) => {
    try {
      return { record: read(json).toString() };
    } catch (error) {
      return { error: (error as Error).message, key: (error as RecordReadError).key };
    }
  };

  // Where the engine forbids compiling, `fromJson` falls back to the same field-by-field code and
  // these cases compare it with itself. The failing cases matter because the compiled code keeps
  // its own field index, from which the error takes its key.
  it.each<
    [string, (json: unknown) => { toString(): string }, (json: unknown) => { toString(): string }, unknown]
  >([
    ['every field', Sample.fromJson, interpretedReader(Sample), full],
    ['only the required field', Sample.fromJson, interpretedReader(Sample), { id: 1 }],
    [
      'nulls everywhere',
      Sample.fromJson,
      interpretedReader(Sample),
      { ...full, ratio: null, flag: null, extra: null },
    ],
    ['a missing required field', Sample.fromJson, interpretedReader(Sample), { title: 'x' }],
    ['a mistyped field', Sample.fromJson, interpretedReader(Sample), { ...full, ratio: '1.5' }],
    ['a nested failure', Sample.fromJson, interpretedReader(Sample), { ...full, inner: { n: 1.5 } }],
    [
      'a list element failure',
      Sample.fromJson,
      interpretedReader(Sample),
      { ...full, colors: ['RED', 'green'] },
    ],
    ['an inherited key', Sample.fromJson, interpretedReader(Sample), { id: 2, constructor: undefined }],
    ['not an object', Sample.fromJson, interpretedReader(Sample), [full]],
    ['own conversions', Lenient.fromJson, interpretedReader(Lenient), { amount: '2.5', strict: 1 }],
    ['a failing own conversion', Lenient.fromJson, interpretedReader(Lenient), { strict: 2 }],
  ])('read %s as the field-by-field reader does', (_case, compiled, interpreted, json) => {
    expect(outcome(compiled, json)).toEqual(outcome(interpreted, json));
  });
});
