/*
 * Holds the app's own phone-number check to the answers of libphonenumber-js. For each country of
 * the picker it generates example numbers, near misses, dialled forms and noise, puts every one to
 * both checks and collects the disagreements. A short table of fixed cases spells out the expected
 * answers, and a last test compares the shipped rule table with one generated afresh from the
 * library's metadata. The noise comes from one shared generator, so the numbers a country receives
 * depend on the order in which countries are visited.
 */
import { isSupportedCountry, isValidPhoneNumber, type CountryCode } from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import metadata from 'libphonenumber-js/min/metadata';

import { phoneCountries } from '@/ui/widgets/ui/pickers/phoneCountries';

import { phoneRuleTable as freshTable, REGENERATE } from '../../scripts/gen-phone-rules';
import { callingCodeOf } from './callingCodes';
import { isInvalidNationalNumber } from './phoneRules';
import { phoneRuleTable } from './phoneRulesTable';

/** The library's answer as the app asked it before it had its own check. */
function libraryInvalid(digits: string, country: string): boolean {
  // A country the library does not know counts as not invalid, which matches
  // isInvalidNationalNumber for a country without a plan.
  if (!isSupportedCountry(country as CountryCode, metadata)) return false;
  return !isValidPhoneNumber(digits, country as CountryCode, metadata);
}

const mobileExample = (country: string) => (examples as Record<string, string | undefined>)[country];

/** A small fixed pseudo-random sequence, so that every run checks the same numbers. */
function digitSource(seed: number): (length: number) => string {
  // The state lives on between calls, so each call continues the sequence instead of repeating it.
  let state = seed;
  return (length) => {
    let out = '';
    for (let i = 0; i < length; i += 1) {
      // The remainder keeps the state below 2147483648. From seed 20260 the first state is
      // 1914100365, so the first digit drawn is 5.
      state = (state * 1103515245 + 12345) % 2147483648;
      out += String(state % 10);
    }
    return out;
  };
}

/** Each number with one digit taken off either end, one added, or one changed. */
function neighbours(digits: string): string[] {
  // A number of 9 digits gives 112 entries: 2 shortened, 20 lengthened and 90 with one digit
  // replaced. Replacing a digit by itself yields the original again, and the caller's Set removes
  // such repeats.
  const out = [digits.slice(1), digits.slice(0, -1)];
  for (let d = 0; d <= 9; d += 1) {
    out.push(`${d}${digits}`, `${digits}${d}`);
    for (let i = 0; i < digits.length; i += 1) out.push(digits.slice(0, i) + String(d) + digits.slice(i + 1));
  }
  return out;
}

const countries = phoneCountries().map((country) => country.countryCode);
/** International dialling prefixes of several countries. */
const dialPrefixes = ['00', '011', '0011', '810'];
const random = digitSource(20260);

/** The numbers put to both checks for a country: examples, their neighbours, dialled forms, noise. */
function numbersFor(country: string): string[] {
  const code = callingCodeOf(country) ?? '';
  const own = mobileExample(country);
  // Countries sharing a calling code are told apart by their digits, so the examples of all of
  // them are tried from each one. Those without an example drop out through the empty array.
  const sameCode = countries
    .filter((other) => callingCodeOf(other) === code)
    .flatMap((o) => mobileExample(o) ?? []);
  const bases = [...new Set([...(own ? [own] : []), ...sameCode])];
  // For AE, a base of 501234567 gives 0501234567, 1501234567, 8501234567, 971501234567 and
  // 9710501234567. These exercise the stripping of national prefixes and of the country's own
  // calling code.
  const dialled = bases.flatMap((n) => [`0${n}`, `1${n}`, `8${n}`, `${code}${n}`, `${code}0${n}`]);
  // Takes every twelfth country, starting from this country's index modulo 12: index 17 gets 5,
  // 17, 29 and so on. This limits the work, while twelve consecutive countries together still
  // cover the whole list.
  const international = countries
    .filter((_, index) => index % 12 === countries.indexOf(country) % 12)
    .flatMap((other) => {
      const example = mobileExample(other);
      return example ? dialPrefixes.map((idd) => `${idd}${callingCodeOf(other)}${example}`) : [];
    });
  // Where 00 is the international prefix, these lead to calling codes that belong to no country;
  // elsewhere they are just more digits to judge.
  const nonGeographic = [
    '0080012345678',
    '0080812345678',
    '00870773123456',
    '0088213123456',
    '00979123456789',
  ];
  // Lengths run from 1 to 18 and start over, which reaches both sides of the check's limits of 2
  // and 17 digits.
  const noise = Array.from({ length: 40 }, (_, i) => random(1 + (i % 18)));
  return [
    ...new Set([
      '0',
      '00',
      code,
      `00${code}`,
      ...bases.flatMap(neighbours),
      ...dialled.flatMap((n) => [n, ...neighbours(n).slice(0, 12)]),
      ...international,
      ...nonGeographic,
      ...noise,
    ]),
  ];
}

describe('the phone-number check', () => {
  it("answers as libphonenumber-js's min metadata for every country of the list", () => {
    // Disagreements are gathered rather than asserted one by one, so a single failure shows them
    // all.
    const differ: string[] = [];
    // These count the library's answers. Without them, agreement on a sample that was nearly all
    // invalid would still pass.
    let valid = 0;
    let invalid = 0;
    for (const country of countries) {
      for (const digits of numbersFor(country)) {
        const expected = libraryInvalid(digits, country);
        if (isInvalidNationalNumber(digits, country) !== expected)
          differ.push(`${country} ${digits}: the library says ${expected ? 'invalid' : 'valid'}`);
        if (expected) invalid += 1;
        else valid += 1;
      }
    }
    expect(differ).toEqual([]);
    // Both answers are well represented among the numbers.
    expect(valid).toBeGreaterThan(countries.length * 20);
    expect(invalid).toBeGreaterThan(countries.length * 100);
  });

  // CA accepts the US number 2015550123 because the two share a calling code and the digits decide
  // the country. An empty text is invalid where a plan exists, while ZZ has no plan and is not
  // judged.
  it.each([
    ['AE', '501234567', false],
    ['AE', '0501234567', false],
    ['AE', '971501234567', false],
    ['AE', '00971501234567', false],
    ['AE', '50123456', true],
    ['AE', '5012345678', true],
    ['AE', '101234567', true],
    ['AE', '', true],
    ['US', '2015550123', false],
    ['US', '12015550123', false],
    ['US', '1015550123', true],
    ['CA', '2015550123', false],
    ['GB', '7400123456', false],
    ['GB', '07624369230', false],
    ['RU', '89123456789', false],
    ['AQ', '123', false],
    ['ZZ', '123', false],
  ])('calls %s %p invalid: %p', (country, digits, invalidNumber) => {
    expect(isInvalidNationalNumber(digits, country)).toBe(invalidNumber);
    expect(libraryInvalid(digits, country)).toBe(invalidNumber);
  });
});

describe('the numbering plans', () => {
  it("are the library's current metadata", () => {
    // Only the shipped text is trimmed, so the generator must return its lines without a blank one
    // at either end.
    const shipped = phoneRuleTable.trim().split('\n');
    const current = freshTable().split('\n');
    // The first failure names the command that writes the table afresh, the second the lines.
    expect(shipped.join('\n') === current.join('\n') ? 'same' : `stale: ${REGENERATE}`).toBe('same');
    expect(shipped).toEqual(current);
  });
});
