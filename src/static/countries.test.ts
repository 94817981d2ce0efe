/*
 * Pins the built-in country list and the lookups over it. The list is read once and shared by the
 * tests, which check its ids, name order, slugs, ISO codes and currencies against fixed values.
 * The lookups by id, ISO code, name and calling code come next, and several of their results
 * depend on the list's order, because the first matching row wins. `PhoneObjX` is checked last, as
 * it finds a country from the code of a phone object.
 */
import { ApiCountry, ApiCountryCurrency } from '@/core/models/reference';
import { UserDetailPhoneObj, UserDetailWhatsappObj } from '@/core/models/talent/userDetails';
import { PhoneObj } from '@/core/models/user/user';

import {
  apiCountries,
  countryByCallingCode,
  countryById,
  countryByIso2,
  countryByIsoOrName,
  PhoneObjX,
} from './countries';
import { orderBreaks } from './order.fixtures';

const countries = apiCountries();
const names = countries.map((c) => c.name);
/**
 * Throws on an unknown name, so a renamed row fails with its name rather than with a null access.
 */
const byName = (name: string): ApiCountry => {
  const country = countries.find((c) => c.name === name);
  if (!country) throw new Error(`no country named ${name}`);
  return country;
};

/** Slugs as the back-end makes them from a name; five rows carry slugs of their own. */
function slugOf(name: string): string {
  // The order of the steps matters. NFD splits an accented letter into letter and mark, so
  // removing the marks keeps the letter. Apostrophes and full stops go before other characters
  // turn into hyphens: "U.S. Virgin Islands" gives "us-virgin-islands", not "u-s-virgin-islands".
  // A whole run such as " & " becomes one hyphen.
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’.]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
/**
 * Keyed by id. Row 37 already holds "czech-republic", the slug that the name of row 252 would
 * give, so 252 ends in "-1"; rows 59 and 253 are paired the same way.
 */
const ownSlugs: Record<number, string> = {
  23: 'bosnia-and-herzegowina',
  37: 'czech-republic',
  59: 'ivory-coast',
  252: 'czech-republic-1',
  253: 'ivory-coast-1',
};

describe('apiCountries', () => {
  it('holds 239 records of the back-end, from Afghanistan to Zimbabwe', () => {
    expect(countries).toHaveLength(239);
    expect(countries.every((c) => c instanceof ApiCountry)).toBe(true);
    // `toStrictEqual` compares classes as well as fields, so a plain object of the same shape
    // would fail.
    expect(countries[0]).toStrictEqual(
      new ApiCountry({
        id: 9,
        name: 'Afghanistan',
        iso2: 'AF',
        currency: new ApiCountryCurrency({ id: 3, name: 'Afghani', code: 'AFN', active: true }),
        slug: 'afghanistan',
      }),
    );
    const last = countries[238];
    expect([last.id, last.name, last.iso2, last.currency?.code]).toEqual([116, 'Zimbabwe', 'ZW', 'ZWL']);
  });

  it('uses ids 1 to 253 once each, leaving out exactly fourteen', () => {
    const ids = new Set(countries.map((c) => c.id));
    expect(ids.size).toBe(239);
    // 253 candidates less 14 unused leave 239, the size of the set, so no id lies outside 1 to
    // 253.
    const unused = Array.from({ length: 253 }, (_, i) => i + 1).filter((id) => !ids.has(id));
    expect(unused).toEqual([74, 134, 135, 145, 173, 188, 203, 205, 224, 243, 246, 248, 249, 250]);
  });

  it('is stored by name on letters and digits, ignoring case, accents, spaces, hyphens, apostrophes, full stops and "&"', () => {
    expect(orderBreaks(names)).toEqual([]);
    // `byName` and the `indexOf` below take the first match, so they rely on names being unique.
    expect(new Set(names).size).toBe(239);
  });

  // With spaces ignored, "czechia" comes before "czechrepublic"; counting the space would swap the
  // two.
  it.each([
    ['Costa Rica', 'Côte d’Ivoire', 'Croatia'],
    ['Cuba', 'Curaçao', 'Cyprus'],
    ['Czechia', 'Czech Republic', 'Denmark'],
    ['Qatar', 'Réunion', 'Romania'],
    ['San Marino', 'São Tomé & Príncipe', 'Saudi Arabia'],
    ['Sri Lanka', 'St. Barthélemy', 'St. Kitts & Nevis'],
    ['Uruguay', 'U.S. Virgin Islands', 'Uzbekistan'],
  ])('puts %s, %s, %s next to each other in this order', (before, name, after) => {
    const i = names.indexOf(name);
    // A missing name gives index -1 and an empty slice, so it fails here too.
    expect(names.slice(i - 1, i + 2)).toEqual([before, name, after]);
  });

  // The last three rows have slugs of their own; the others spell out results of the derivation,
  // independently of `slugOf`.
  it.each([
    ['Antigua & Barbuda', 'antigua-barbuda'],
    ['U.S. Virgin Islands', 'us-virgin-islands'],
    ['São Tomé & Príncipe', 'sao-tome-principe'],
    ['Curaçao', 'curacao'],
    ['Réunion', 'reunion'],
    ['St. Barthélemy', 'st-barthelemy'],
    ['Congo - Kinshasa', 'congo-kinshasa'],
    ['Guinea-Bissau', 'guinea-bissau'],
    ['South Georgia & South Sandwich Islands', 'south-georgia-south-sandwich-islands'],
    ['Côte d’Ivoire', 'ivory-coast'],
    ['Bosnia', 'bosnia-and-herzegowina'],
    ['Czech Republic', 'czech-republic-1'],
  ])('gives %s the slug %s', (name, slug) => {
    expect(byName(name).slug).toBe(slug);
  });

  it('derives every other slug from the name, and no two slugs are the same', () => {
    const misfits = countries.filter((c) => c.slug !== (ownSlugs[c.id] ?? slugOf(c.name))).map((c) => c.name);
    expect(misfits).toEqual([]);
    // 239 rows less the five in `ownSlugs`: an entry there that merely repeated the derived slug
    // would raise this count.
    expect(countries.filter((c) => c.slug === slugOf(c.name))).toHaveLength(234);
    expect(new Set(countries.map((c) => c.slug)).size).toBe(239);
  });

  it('leaves ISO code and currency out only where the back-end does', () => {
    const withoutIso = countries.filter((c) => c.iso2 === null);
    // These three rows are second entries for countries listed elsewhere with a code, which is why
    // the lookups by code must pass them over.
    expect(withoutIso.map((c) => [c.id, c.currency])).toEqual([
      [251, null],
      [252, null],
      [253, null],
    ]);
    const isoNoCurrency = countries.filter((c) => c.iso2 !== null && c.currency === null).map((c) => c.iso2);
    // Listed in the order of the country names, not of the codes.
    expect(isoNoCurrency).toEqual(['AQ', 'CX', 'CD', 'FO', 'TF', 'HK', 'PS', 'GS', 'TW']);
    const codes = countries.flatMap((c) => (c.iso2 ? [c.iso2] : []));
    // 239 rows less the three without a code leave 236, so no code occurs twice.
    expect(new Set(codes).size).toBe(236);
    expect(codes.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
  });

  it('gives rows sharing a currency equal, but separate, currency records', () => {
    const andorra = byName('Andorra').currency;
    const germany = byName('Germany').currency;
    expect(andorra).toStrictEqual(new ApiCountryCurrency({ id: 6, name: 'Euro', code: 'EUR', active: true }));
    expect(andorra!.equals(germany)).toBe(true);
    expect(andorra!.hashCode()).toBe(germany!.hashCode());
    // Equal by value but not the same object, so a change to one country's currency doesn't reach
    // another's.
    expect(andorra).not.toBe(germany);
    expect(byName('Bhutan').currency!.equals(byName('India').currency)).toBe(true);
    expect(byName('Greenland').currency!.equals(byName('Denmark').currency)).toBe(true);
    expect(byName('Denmark').currency!.equals(byName('Norway').currency)).toBe(false);
  });

  it('links each currency code to one currency record, shared as the back-end shares it', () => {
    const byCode = new Map<string, ApiCountryCurrency[]>();
    for (const c of countries) {
      if (c.currency) byCode.set(c.currency.code, [...(byCode.get(c.currency.code) ?? []), c.currency]);
    }
    // The 15 shared codes below cover 97 rows and the other 130 codes one row apiece: 227 in all,
    // which is 239 less the 12 rows without a currency.
    expect(byCode.size).toBe(145);
    const shared = [...byCode]
      .filter(([, list]) => list.length > 1)
      .map(([code, list]) => `${code} ${list.length}`);
    expect(shared.sort()).toEqual(
      ['EUR 31', 'USD 14', 'XCD 8', 'XOF 8', 'XAF 6', 'AUD 5', 'NZD 5', 'GBP 4', 'XPF 3', 'ZAR 3']
        .concat(['ANG 2', 'CHF 2', 'DKK 2', 'INR 2', 'NOK 2'])
        .sort(),
    );
    for (const [, list] of byCode)
      expect(list.every((currency) => currency.equals(list[0]) && currency.active)).toBe(true);
    // The reverse direction: two codes cannot share one currency id.
    expect(new Set([...byCode.values()].map((list) => list[0].id)).size).toBe(145);
  });

  it('finds 46 names containing "ia", the first ten from Albania to Cambodia', () => {
    const found = names.filter((name) => name.toLowerCase().includes('ia'));
    expect(found).toHaveLength(46);
    expect(found.slice(0, 10)).toEqual([
      'Albania',
      'Algeria',
      'Armenia',
      'Australia',
      'Austria',
      'Bolivia',
      'Bosnia',
      'Bosnia and Herzegovina',
      'Bulgaria',
      'Cambodia',
    ]);
  });
});

describe('country lookups', () => {
  // 74 is one of the unused ids, and 0 lies below the range.
  it.each([
    [59, 'Côte d’Ivoire'],
    [253, 'Ivory Coast'],
    [1, 'Azerbaijan'],
    [74, null],
    [0, null],
  ])('countryById(%p) gives %p', (id, name) => {
    expect(countryById(id)?.name ?? null).toBe(name);
  });

  // Case is ignored, and a row without a currency (AQ) is still found. The empty code must not
  // match the rows whose `iso2` is null.
  it.each([
    ['CI', 59],
    ['ci', 59],
    ['BA', 23],
    ['CZ', 37],
    ['AQ', 123],
    ['XK', null],
    ['', null],
  ])('countryByIso2(%p) gives the row with id %p, never a twin without a code', (code, id) => {
    expect(countryByIso2(code)?.id ?? null).toBe(id);
  });

  // "CI" with "Ivory Coast" gives 59: that row matches by code and stands under C, ahead of 253,
  // which matches by name. Without a code the name decides, ignoring case. A null code must not
  // count as equal to a null `iso2`, or the last row would find a country.
  it.each([
    ['CI', 'Côte d’Ivoire', 59],
    ['CI', 'Ivory Coast', 59],
    [null, 'ivory coast', 253],
    [undefined, 'CZECH REPUBLIC', 252],
    ['GB', 'Britain', 108],
    ['ZZ', 'Atlantis', null],
    [null, '', null],
  ])('countryByIsoOrName(%p, %p) gives the first matching row, id %p', (code, name, id) => {
    expect(countryByIsoOrName(code, name)?.id ?? null).toBe(id);
  });

  // One leading "+" is optional; a second one, a space or a "00" prefix finds nothing. Where
  // countries share a code the list order decides, so "+1" gives American Samoa rather than the
  // United States.
  it.each([
    ['+1', 'American Samoa'],
    ['1', 'American Samoa'],
    ['+44', 'Guernsey'],
    ['+971', 'United Arab Emirates'],
    ['971', 'United Arab Emirates'],
    ['+7', 'Kazakhstan'],
    ['+47', 'Norway'],
    ['+358', 'Finland'],
    ['+599', 'Caribbean Netherlands'],
    ['', null],
    ['0044', null],
    ['+ 44', null],
    ['++44', null],
    ['+999', null],
  ])('countryByCallingCode(%p) gives the first row in name order: %p', (code, name) => {
    expect(countryByCallingCode(code)?.name ?? null).toBe(name);
  });
});

describe('PhoneObjX', () => {
  it.each([
    ['+971', 'AE'],
    ['971', 'AE'],
    ['+1', 'AS'],
    ['+44', 'GG'],
    ['+7', 'KZ'],
    ['', undefined],
    ['+999', undefined],
    ['00971', undefined],
    ['+ 971', undefined],
    ['+358', 'FI'],
  ])('finds the first country of the list for the code %p', (code, iso2) => {
    // The number plays no part in the expected results: the same one is used for every code.
    expect(PhoneObjX.country(new PhoneObj({ code, number: '501234567' }))?.iso2 ?? undefined).toBe(iso2);
  });

  it('finds the country of a details phone object, and none without a code', () => {
    expect(PhoneObjX.country(new UserDetailWhatsappObj({ code: '+44', number: '7700900123' }))?.name).toBe(
      'Guernsey',
    );
    // Checks for null itself, where the table above treats null and undefined alike.
    expect(PhoneObjX.country(new UserDetailPhoneObj({ number: '7700900123' }))).toBeNull();
  });
});
