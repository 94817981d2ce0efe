/*
 * Pins the built-in language and dialect lists: their sizes, id ranges, stored order, exact labels
 * and the links from dialects to languages. The tests share both lists and derive new arrays from
 * them without changing them, so no test depends on another having run. Order is judged by the
 * fixture helpers, and links by comparing each dialect's languageId with the set of language ids.
 * The expected counts and ids are literals, so adding or removing a row means updating several
 * numbers together.
 */
import { ApiDialect, ApiLanguage } from '@/core/models/reference';

import { dialects } from './dialects';
import { languages } from './languages';
import { orderBreaks, standsBefore } from './order.fixtures';

const langs = languages();
const dials = dialects();
const labels = (list: readonly { label: string }[]) => list.map((row) => row.label);
/**
 * Keeps only id and label, so rows of either class can be matched against plain tuples with
 * toContainEqual.
 */
const pair = (row: { id: number; label: string }) => [row.id, row.label];

describe('languages', () => {
  it('holds 190 records from 29 "Abkhazian" to 487 "Zulu", ids unique within 1 to 491', () => {
    expect(langs).toHaveLength(190);
    // toStrictEqual compares the class as well as the fields, so a plain object with the same
    // label and id would fail.
    expect(langs[0]).toStrictEqual(new ApiLanguage({ label: 'Abkhazian', id: 29 }));
    expect(pair(langs[189])).toEqual([487, 'Zulu']);
    const ids = new Set(langs.map((l) => l.id));
    expect(ids.size).toBe(190);
    expect(Math.min(...ids)).toBe(1);
    expect(Math.max(...ids)).toBe(491);
    // Ids 1 to 27 have no gap, but 190 ids within 1 to 491 leave 301 numbers unused. An id is
    // therefore no guide to a row's position or to the list's length.
    expect(Array.from({ length: 27 }, (_, i) => i + 1).every((id) => ids.has(id))).toBe(true);
  });

  it('is stored by label on letters and digits, ignoring case, accents and punctuation', () => {
    // The comparison is strict, so two neighbours that differ only in case, accents or punctuation
    // are reported too.
    expect(orderBreaks(labels(langs))).toEqual([]);
  });

  it.each([
    [18, 'Portugese', 361, 'Portuguese'],
    [6, 'Ukrainian', 491, 'Ukranian'],
    [21, 'Punjabi', 352, 'Panjabi'],
    [17, 'Farsi', 356, 'Persian'],
    [5, 'Greek', 183, 'Greek, Modern (1453-)'],
    [15, 'Norwegian', 328, 'Bokmål, Norwegian'],
  ])('offers both near-twins %p %p and %p %p', (idA, labelA, idB, labelB) => {
    // Ties each label to its own id. Merging two twins or correcting a spelling fails here: id 18
    // must still read "Portugese" beside 361 "Portuguese".
    const rows = langs.map(pair);
    expect(rows).toContainEqual([idA, labelA]);
    expect(rows).toContainEqual([idB, labelB]);
  });

  it('keeps labels with commas and parentheses as written', () => {
    for (const label of [
      'Ndebele, North',
      'Sotho, Southern',
      'Interlingua (International Auxiliary Language Association)',
      'Occitan (post 1500)',
      'Tonga (Tonga Islands)',
    ]) {
      expect(labels(langs)).toContain(label);
    }
  });
});

describe('dialects', () => {
  it('holds 388 records from 39 "Algerian Arabic" to 421 "Zuojiang Zhuang", ids unique within 1 to 421', () => {
    expect(dials).toHaveLength(388);
    expect(dials[0]).toStrictEqual(new ApiDialect({ label: 'Algerian Arabic', id: 39, languageId: 1 }));
    expect(dials[387]).toStrictEqual(new ApiDialect({ label: 'Zuojiang Zhuang', id: 421, languageId: 485 }));
    const ids = new Set(dials.map((d) => d.id));
    expect(ids.size).toBe(388);
    expect(Math.min(...ids)).toBe(1);
    expect(Math.max(...ids)).toBe(421);
    expect(new Set(labels(dials)).size).toBe(388);
  });

  it('is stored by label across all languages, not grouped by language', () => {
    expect(orderBreaks(labels(dials))).toEqual([]);
    // Language 298 already appears in the fourth row, which a list grouped by ascending language
    // id would not give.
    expect(dials.slice(0, 4).map((d) => d.languageId)).toEqual([1, 1, 2, 298]);
  });

  it.each([
    ['Central-Eastern Niger Fulfulde', 'Central Grebo'],
    ['Classical Quechua', 'Classic Arabic'],
    ['Güilá Zapotec', 'Guinea Kpelle'],
    ['Minangkabau', 'Min Bei Chinese'],
    ['Northern Uzbek', 'North Junín Quechua'],
  ])('puts %p before %p', (first, second) => {
    // Each pair would swap if spaces, hyphens or accents counted. "Classical Quechua" and "Classic
    // Arabic" compare as "classicalquechua" and "classicarabic", and "l" comes before "r". A label
    // missing from the list also fails.
    expect(standsBefore(labels(dials), first, second)).toBe(true);
  });

  it('names 55 languages, 24 of them without a row among the languages', () => {
    const languageIds = new Set(langs.map((l) => l.id));
    const named = new Set(dials.map((d) => d.languageId));
    expect(named.size).toBe(55);
    // The numeric comparator matters: the default sort compares as text and would put 105 before
    // 67.
    const orphans = [...named].filter((id) => !languageIds.has(id)).sort((a, b) => a - b);
    expect(orphans).toEqual([
      67, 79, 105, 129, 130, 132, 134, 167, 178, 181, 188, 197, 222, 243, 248, 258, 284, 310, 366, 371, 423,
      441, 481, 490,
    ]);
    expect(dials.filter((d) => !languageIds.has(d.languageId))).toHaveLength(163);
    // Follows from the counts above: 55 named languages less 24 without a row leaves 31 that have
    // dialects, and 190 less 31 is 159.
    expect(langs.filter((l) => !named.has(l.id))).toHaveLength(159);
  });

  it.each([
    [1, 38],
    [2, 2],
    [289, 36],
    [365, 39],
    [481, 52],
    [178, 1],
  ])('gives language %p its %p dialects', (languageId, count) => {
    expect(dials.filter((d) => d.languageId === languageId)).toHaveLength(count);
  });

  it('offers a dialect whose language has no row like any other', () => {
    expect(dials.find((d) => d.id === 30)).toStrictEqual(
      new ApiDialect({ label: 'Assyrian Neo-Aramaic', id: 30, languageId: 423 }),
    );
  });

  it('never takes a dialect for the language of the same label', () => {
    const indonesianDialect = dials.find((d) => d.label === 'Indonesian')!;
    const indonesianLanguage = langs.find((l) => l.label === 'Indonesian')!;
    // The dialect belongs to language 289, not to 214, the language that shares its label. Code
    // must link the two lists through languageId, never through the label.
    expect([indonesianDialect.id, indonesianDialect.languageId, indonesianLanguage.id]).toEqual([
      12, 289, 214,
    ]);
    expect(indonesianDialect.equals(indonesianLanguage)).toBe(false);
    const nynorsk = dials.find((d) => d.label === 'Norwegian Nynorsk')!;
    // Language 15 is "Norwegian", so this dialect hangs under the general language.
    expect([nynorsk.id, nynorsk.languageId]).toEqual([14, 15]);
    expect(nynorsk.equals(langs.find((l) => l.label === 'Norwegian Nynorsk'))).toBe(false);
  });

  it('keeps qualifiers, accents and apostrophes in labels as written', () => {
    const rows = dials.map(pair);
    for (const row of [
      [91, 'Dogri (individual language)'],
      [297, 'Marwari (India)'],
      [216, 'Marwari (Pakistan)'],
      [329, 'Võro'],
      [324, "Urak Lawoi'"],
      [22, "Ta'izzi-Adeni Arabic"],
      [13, 'Norwegian Bokmål'],
    ]) {
      expect(rows).toContainEqual(row);
    }
  });
});
