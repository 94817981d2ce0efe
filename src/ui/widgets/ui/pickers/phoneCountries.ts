/**
 * The device-style country list of the pickers: every country with its two-letter ISO code,
 * its international calling code (from the calling-code table), its English name and its flag.
 * The names come from the app's own country list where it knows the code.
 */
import { apiCountries } from '@/static';
import { callingCodeCountries, callingCodeOf } from '@/static/callingCodes';

/** One country of the list; compares by value. */
export interface PhoneCountry {
  /** Two-letter ISO 3166-1 code, upper case. */
  readonly countryCode: string;
  /** Calling code, digits only ("971"). */
  readonly phoneCode: string;
  readonly name: string;
}

/** Codes the calling-code table dials but the app's country list does not name. */
const extraNames: Readonly<Record<string, string>> = {
  AC: 'Ascension Island',
  AX: 'Åland Islands',
  CC: 'Cocos (Keeling) Islands',
  EH: 'Western Sahara',
  FM: 'Micronesia',
  IO: 'British Indian Ocean Territory',
  KP: 'North Korea',
  MH: 'Marshall Islands',
  PW: 'Palau',
  SH: 'Saint Helena',
  TA: 'Tristan da Cunha',
  VA: 'Vatican City',
  XK: 'Kosovo',
};

/** Territories without numbering plans of their own in the table, with the codes they are reached by. */
const extraCallingCodes: Readonly<Record<string, string>> = { AQ: '672', TF: '262', PN: '64', GS: '500' };

/** The flag emoji of a two-letter code: each letter's code point plus 127397 (regional indicators). */
export function flagEmoji(iso2: string): string {
  return Array.from(iso2.toUpperCase())
    .map((letter) => String.fromCodePoint(letter.codePointAt(0)! + 127397))
    .join('');
}

let built: readonly PhoneCountry[] | null = null;

/** Every country, sorted by name; built at first use. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (built) return built;
  const names = new Map<string, string>();
  for (const country of apiCountries()) if (country.iso2) names.set(country.iso2, country.name);
  const entries: PhoneCountry[] = callingCodeCountries().map((code) => ({
    countryCode: code,
    phoneCode: callingCodeOf(code)!,
    name: names.get(code) ?? extraNames[code] ?? code,
  }));
  for (const [code, phoneCode] of Object.entries(extraCallingCodes)) {
    entries.push({ countryCode: code, phoneCode, name: names.get(code) ?? code });
  }
  entries.sort((a, b) => a.name.localeCompare(b.name, 'en'));
  built = Object.freeze(entries.map((entry) => Object.freeze(entry)));
  return built;
}

/** The country of a two-letter code (any case), or null. */
export function phoneCountryByCode(iso2: string | null | undefined): PhoneCountry | null {
  if (!iso2) return null;
  const code = iso2.toUpperCase();
  return phoneCountries().find((country) => country.countryCode === code) ?? null;
}

/** Search of the country sheet: the name, the code or the calling code contains the query. */
export function matchesPhoneCountry(country: PhoneCountry, query: string): boolean {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return true;
  return (
    country.name.toLowerCase().includes(q) ||
    country.countryCode.toLowerCase() === q ||
    country.phoneCode.startsWith(q)
  );
}
