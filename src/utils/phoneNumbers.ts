/**
 * The phone-number library as the app uses it: country codes and calling codes from its
 * compact metadata. Importing the library's core with the metadata given keeps its formatters
 * and parsers, which the app does not use, out of the bundle.
 */
import {
  getCountries as coreCountries,
  getCountryCallingCode as coreCallingCode,
  isSupportedCountry as coreSupported,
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
export function isSupportedCountry(country: string): country is CountryCode {
  return coreSupported(country as CountryCode, metadata);
}
