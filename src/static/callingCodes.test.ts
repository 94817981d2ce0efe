import { getCountries, getCountryCallingCode } from '@/utils/phoneNumbers';

import { callingCodeCountries, callingCodeOf } from './callingCodes';

describe('the calling-code table', () => {
  it("holds exactly the phone-number library's countries and codes", () => {
    const library = getCountries().sort();
    expect(callingCodeCountries()).toEqual(library);
    expect(library.filter((iso) => callingCodeOf(iso) !== getCountryCallingCode(iso))).toEqual([]);
  });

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
