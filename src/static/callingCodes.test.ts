/*
 * Compares the app's own calling-code table with the metadata of libphonenumber-js, so that a
 * library update which changes a country or code fails here, then pins a few lookups by hand.
 */
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

import { REGENERATE } from '../../scripts/gen-phone-rules';
import { callingCodeCountries, callingCodeOf } from './callingCodes';

describe('the calling-code table', () => {
  it("holds exactly the phone-number library's countries and codes", () => {
    const library = getCountries(metadata).sort();
    // Collects countries whose code is missing or different, then those the library doesn't know.
    const stale = [
      ...library.filter((iso) => callingCodeOf(iso) !== getCountryCallingCode(iso, metadata)),
      ...callingCodeCountries().filter((iso) => !library.includes(iso as (typeof library)[number])),
    ];
    // The first failure names the command that writes the table afresh, the second the countries.
    expect(stale.length === 0 ? 'same' : `stale: ${REGENERATE}`).toBe('same');
    // Also compares order and repeats, which `stale` cannot show.
    expect(callingCodeCountries()).toEqual(library);
    expect(stale).toEqual([]);
  });

  // Lookups are case-sensitive: "AE" gives 971, "ae" gives null.
  it.each([
    ['AE', '971'],
    ['US', '1'],
    ['GG', '44'],
    ['XX', null],
    ['', null],
    ['ae', null],
  ])('gives %p the code %p', (iso, code) => {
    expect(callingCodeOf(iso)).toBe(code);
  });
});
