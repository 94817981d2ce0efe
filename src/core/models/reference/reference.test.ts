/*
 * Checks the reference records by reading JSON fixtures, writing them back and comparing the
 * results. One table runs its kinds through the same round trip, and a second one names the record
 * and key that a failed read must report. The later cases cover what the tables don't show: the
 * choice between a category's two shapes, null against missing keys, nested records in the
 * writer's output, equality across kinds of one layout, and copying.
 */
import { RecordReadError } from '@/core/models/kit';

import {
  ApiCategory,
  ApiCategoryX,
  ApiCity,
  ApiCountry,
  ApiCountryCurrency,
  ApiCSRF,
  ApiDialect,
  ApiEthnicity,
  ApiEyeColor,
  ApiHairColor,
  ApiHairLength,
  ApiHairType,
  ApiIP,
  ApiLanguage,
  ApiShoeSize,
} from './index';

const currency = { id: 3, name: 'Euro', code: 'EUR', active: true };
/**
 * Later cases spread this into variants and don't change it in place. Its values are repeated in
 * the expected text forms of ApiCountry and ApiIP, so both must change together.
 */
const country = { id: 123, name: 'Antarctica', iso2: 'AQ', currency, slug: 'antarctica' };

interface Kind {
  fromJson(json: unknown): {
    toJson(): Record<string, unknown>;
    toString(): string;
    equals(o: unknown): boolean;
  };
}

// One fixture per kind: the JSON object, the writer's keys in order, the text form.
const families: [string, Kind, Record<string, unknown>, string[], string][] = [
  [
    'ApiCategory',
    ApiCategory,
    { label: 'Film', name: null, slug: 'film', id: null, value: 4 },
    ['label', 'name', 'slug', 'id', 'value'],
    'ApiCategory(strLabel: Film, strName: null, slug: film, valueId: null, val: 4)',
  ],
  [
    'ApiCountry',
    ApiCountry,
    country,
    ['id', 'name', 'iso2', 'currency', 'slug'],
    'ApiCountry(id: 123, name: Antarctica, iso2: AQ, currency: ApiCountryCurrency(id: 3, name: Euro, code: EUR, active: true), slug: antarctica)',
  ],
  [
    'ApiCountryCurrency',
    ApiCountryCurrency,
    currency,
    ['id', 'name', 'code', 'active'],
    'ApiCountryCurrency(id: 3, name: Euro, code: EUR, active: true)',
  ],
  [
    'ApiCity',
    ApiCity,
    { label: 'Oslo', value: 12, slug: 'oslo' },
    ['label', 'value', 'slug'],
    'ApiCity(label: Oslo, value: 12, slug: oslo)',
  ],
  [
    'ApiDialect',
    ApiDialect,
    { label: 'Swiss German', value: 5, language_id: 2 },
    ['label', 'value', 'language_id'],
    'ApiDialect(label: Swiss German, id: 5, languageId: 2)',
  ],
  [
    'ApiLanguage',
    ApiLanguage,
    { label: 'German', value: 2 },
    ['label', 'value'],
    'ApiLanguage(label: German, id: 2)',
  ],
  [
    'ApiEthnicity',
    ApiEthnicity,
    { value: 1, label: 'Asian' },
    ['value', 'label'],
    'ApiEthnicity(id: 1, label: Asian)',
  ],
  [
    'ApiEyeColor',
    ApiEyeColor,
    { value: 3, label: 'Green' },
    ['value', 'label'],
    'ApiEyeColor(id: 3, label: Green)',
  ],
  [
    'ApiHairColor',
    ApiHairColor,
    { value: 3, label: 'Green' },
    ['value', 'label'],
    'ApiHairColor(id: 3, label: Green)',
  ],
  [
    'ApiHairLength',
    ApiHairLength,
    { value: 2, label: 'Long' },
    ['value', 'label'],
    'ApiHairLength(id: 2, label: Long)',
  ],
  [
    'ApiHairType',
    ApiHairType,
    { value: 2, label: 'Long' },
    ['value', 'label'],
    'ApiHairType(id: 2, label: Long)',
  ],
  [
    'ApiShoeSize',
    ApiShoeSize,
    { size: 42, label: 'EU 42' },
    ['size', 'label'],
    'ApiShoeSize(size: 42, label: EU 42)',
  ],
  [
    'ApiIP',
    ApiIP,
    { country, ip: '203.0.113.9' },
    ['country', 'ip'],
    `ApiIP(country: ApiCountry(id: 123, name: Antarctica, iso2: AQ, currency: ApiCountryCurrency(id: 3, name: Euro, code: EUR, active: true), slug: antarctica), ip: 203.0.113.9)`,
  ],
  ['ApiCSRF', ApiCSRF, { csrftoken: 'abc' }, ['csrftoken'], 'ApiCSRF(token: abc)'],
];

describe.each(families)('%s', (_name, kind, json, keys, text) => {
  it('reads, prints, writes its keys in order and reads back equal', () => {
    const record = kind.fromJson(json);
    expect(record.toString()).toBe(text);
    // `toEqual` ignores the order of object keys, so the order is compared as an array of keys.
    expect(Object.keys(record.toJson())).toEqual(keys);
    // `JSON.stringify` calls `toJson` on nested records too, which turns the country inside an
    // ApiIP into plain objects that can be compared with the fixture.
    const encoded = JSON.parse(JSON.stringify(record)) as unknown;
    // Empty fields are written as null, not left out, so a fixture has to spell out its nulls, as
    // ApiCategory does with `name` and `id`.
    expect(encoded).toEqual(json);
    expect(kind.fromJson(encoded).equals(record)).toBe(true);
  });
});

describe('reference readers fail on missing or mistyped keys', () => {
  // A nested failure is reported against the outer record with a dotted path: a currency of { id:
  // 1 } gives ApiCountry and 'currency.name'. The ApiCountry without slug also lacks iso2 and
  // currency, but those are optional, so slug is the key reported. Plain `f.int` fields are
  // strict: 12.5 and the text '3' fail here, unlike the lenient `job_id` of push messages.
  it.each([
    ['an ApiCountry without slug', () => ApiCountry.fromJson({ id: 1, name: 'X' }), 'ApiCountry', 'slug'],
    [
      'an ApiCountry with a currency that is not an object',
      () => ApiCountry.fromJson({ ...country, currency: 'EUR' }),
      'ApiCountry',
      'currency',
    ],
    [
      'an ApiCountry with an incomplete currency',
      () => ApiCountry.fromJson({ ...country, currency: { id: 1 } }),
      'ApiCountry',
      'currency.name',
    ],
    [
      'an ApiDialect without language_id',
      () => ApiDialect.fromJson({ label: 'x', value: 1 }),
      'ApiDialect',
      'language_id',
    ],
    [
      'an ApiIP whose country is not an object',
      () => ApiIP.fromJson({ country: 7, ip: '1.1.1.1' }),
      'ApiIP',
      'country',
    ],
    ['an ApiCity whose value has a fraction', () => ApiCity.fromJson({ value: 12.5 }), 'ApiCity', 'value'],
    [
      'an ApiEyeColor with the id as text',
      () => ApiEyeColor.fromJson({ value: '3', label: 'x' }),
      'ApiEyeColor',
      'value',
    ],
    [
      'an ApiCategory with a label that is a number',
      () => ApiCategory.fromJson({ label: 3 }),
      'ApiCategory',
      'label',
    ],
    ['an ApiCSRF without the token', () => ApiCSRF.fromJson({}), 'ApiCSRF', 'csrftoken'],
  ])('%s', (_name, read, record, key) => {
    // `read` is a function so that the error arises inside `expect`; it runs once for the class
    // and again for the message, which only has to contain the given text.
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`${record}: cannot read key "${key}"`);
  });
});

describe('ApiCategoryX', () => {
  // When both shapes are filled, `id` wins over `value`, but `label` wins over `name`: the third
  // row gives 4 and 'L', not 7 and 'N'.
  it.each([
    ['the object shape', { id: 4, name: 'Film' }, 4, 'Film'],
    ['the dropdown shape', { label: 'Music', value: 7 }, 7, 'Music'],
    ['both ids and both names', { id: 4, value: 7, label: 'L', name: 'N' }, 4, 'L'],
  ])('takes id and name from %s', (_name, json, id, name) => {
    const category = ApiCategory.fromJson(json);
    expect(ApiCategoryX.id(category)).toBe(id);
    expect(ApiCategoryX.name(category)).toBe(name);
  });

  it('fails for a category without an id and names nothing for one without names', () => {
    const category = ApiCategory.fromJson({ slug: 'x' });
    // The two getters differ on a category that has only a slug: `id` throws, since both id fields
    // are null, while `name` falls through to the empty text.
    expect(() => ApiCategoryX.id(category)).toThrow('The category has no id');
    expect(ApiCategoryX.name(category)).toBe('');
  });
});

describe('reference records: null currencies, nested writing and kinds of one layout', () => {
  it('reads a country with a null currency like one without the key', () => {
    const withNull = ApiCountry.fromJson({ ...country, currency: null });
    const without = ApiCountry.fromJson({ id: 123, name: 'Antarctica', iso2: 'AQ', slug: 'antarctica' });
    expect(withNull.equals(without)).toBe(true);
    // Equal records must hash alike, so null and a missing key have to end in the same state.
    expect(withNull.hashCode()).toBe(without.hashCode());
    expect(withNull.currency).toBeNull();
    expect(without.toString()).toBe(
      'ApiCountry(id: 123, name: Antarctica, iso2: AQ, currency: null, slug: antarctica)',
    );
    expect(withNull.toJson()).toEqual({
      id: 123,
      name: 'Antarctica',
      iso2: 'AQ',
      currency: null,
      slug: 'antarctica',
    });
  });

  it('keeps the currency as the nested record in the writer output and as an object in the text', () => {
    const record = ApiCountry.fromJson(country);
    // `toBe` checks identity: `toJson` converts one level only and hands out the nested record
    // itself, so plain data for the currency appears only after `JSON.stringify`.
    expect(record.toJson().currency).toBe(record.currency);
    const text = JSON.stringify(record);
    expect(text).toBe(
      '{"id":123,"name":"Antarctica","iso2":"AQ","currency":{"id":3,"name":"Euro","code":"EUR","active":true},"slug":"antarctica"}',
    );
    expect(ApiCountry.fromJson(JSON.parse(text)).equals(record)).toBe(true);
  });

  it('tells apart kinds of one layout', () => {
    const eye = ApiEyeColor.fromJson({ value: 3, label: 'Green' });
    const hair = ApiHairColor.fromJson({ value: 3, label: 'Green' });
    expect(eye.toJson()).toEqual(hair.toJson());
    // The kind counts in `equals`, so an eye colour doesn't match a hair colour even with the same
    // id and label.
    expect(eye.equals(hair)).toBe(false);
    // The constructor takes field names, so the id is given as `id` and not under its JSON key
    // `value`.
    expect(new ApiHairType({ id: 2, label: 'x' }).equals(new ApiHairLength({ id: 2, label: 'x' }))).toBe(
      false,
    );
  });

  it('reads a city without label and slug, and builds one directly', () => {
    const city = ApiCity.fromJson({ value: 12 });
    expect(city.label).toBeNull();
    expect(city.slug).toBeNull();
    expect(city.equals(new ApiCity({ label: null, value: 12, slug: null }))).toBe(true);
  });

  it('caches cities as JSON text that reads back equal', () => {
    // The second city leaves out label and slug; they count as null and are written as null in the
    // cached text.
    const cities = [new ApiCity({ label: 'Oslo', value: 1, slug: 'oslo' }), new ApiCity({ value: 2 })];
    const text = JSON.stringify(cities);
    expect(text).toBe('[{"label":"Oslo","value":1,"slug":"oslo"},{"label":null,"value":2,"slug":null}]');
    const back = (JSON.parse(text) as unknown[]).map((json) => ApiCity.fromJson(json));
    expect(back.every((city, i) => city.equals(cities[i]))).toBe(true);
  });

  it('accepts the empty CSRF token', () => {
    const csrf = new ApiCSRF({ token: '' });
    expect(csrf.toJson()).toEqual({ csrftoken: '' });
    expect(ApiCSRF.fromJson({ csrftoken: '' }).equals(csrf)).toBe(true);
  });

  it('compares the countries of IP answers by value', () => {
    // Each side reads its own ApiCountry, so equality has to go into the nested record instead of
    // comparing references.
    expect(
      ApiIP.fromJson({ country, ip: '1' }).equals(ApiIP.fromJson({ country: { ...country }, ip: '1' })),
    ).toBe(true);
    expect(
      ApiIP.fromJson({ country, ip: '1' }).equals(
        ApiIP.fromJson({ country: { ...country, slug: 'x' }, ip: '1' }),
      ),
    ).toBe(false);
  });

  it('copies a country, emptying what is given as null', () => {
    const record = ApiCountry.fromJson(country);
    // A key given as null empties the field, while a key left out keeps the old value, so the slug
    // survives here and `copyWith({})` gives an equal record.
    const copy = record.copyWith({ currency: null, name: 'Other' });
    expect(copy.currency).toBeNull();
    expect(copy.name).toBe('Other');
    expect(copy.slug).toBe('antarctica');
    expect(record.currency).not.toBeNull();
    expect(record.copyWith({}).equals(record)).toBe(true);
  });
});
