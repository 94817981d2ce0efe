/**
 * The phone-number library as the app uses it: country codes, calling codes and the validity
 * of a national number for its country, from its compact metadata ("min", the library's own
 * default). Importing the library's core with the metadata given keeps what the app does not
 * use (formatters, the larger metadata sets) out of the bundle. The compact metadata checks a
 * number against the country's numbering plan as a whole: it refuses numbers of a wrong length
 * or prefix, and accepts a few that the full set would refuse by their type.
 */
import {
  getCountries as coreCountries,
  getCountryCallingCode as coreCallingCode,
  isSupportedCountry as coreSupported,
  isValidPhoneNumber as coreValid,
  type CountryCode,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

export type { CountryCode };

/** The ISO codes of every country the metadata knows. */
export function getCountries(): CountryCode[] {
  return coreCountries(metadata);
}

/** The international calling code of a country, as digits ("971"). */
export function getCountryCallingCode(country: CountryCode): string {
  return coreCallingCode(country, metadata);
}

/** True when the metadata knows the ISO code. */
function isSupportedCountry(country: string): country is CountryCode {
  return coreSupported(country as CountryCode, metadata);
}

/**
 * True when the library calls the national number (digits) invalid for the country. A country
 * without a numbering plan in the metadata (a few territories of the pickers) is not judged.
 */
export function isInvalidNationalNumber(number: string, country: string): boolean {
  if (!isSupportedCountry(country)) return false;
  return !coreValid(number, country, metadata);
}
