/*
 * Checks that names are cut after the last dot, for defined enums, plain string enums and any
 * object with a text form, and that lookups match exactly.
 */
import { defineEnum } from '@/core/models/kit';

import { EnumUtils } from './enumUtils';

const Flavor = defineEnum('AppFlavorLike', ['dev', 'stage', 'prod']);
enum Plain {
  first = 'first',
}

describe('EnumUtils', () => {
  it.each([
    [Flavor.dev, 'dev'],
    [Plain.first, 'first'],
    [{ toString: (): string => 'A.B.c' }, 'c'],
  ])('enumValue(%s) is %p', (value, name) => {
    expect(EnumUtils.enumValue(value)).toBe(name);
  });

  // Case matters, and the qualified name finds nothing because only the short name is compared.
  it.each([
    ['', null],
    [null, null],
    ['dev', Flavor.dev],
    ['prod', Flavor.prod],
    ['Dev', null],
    ['AppFlavorLike.dev', null],
  ])('valueFromString(%p) over the flavours gives %s', (text, expected) => {
    expect(EnumUtils.valueFromString(text, Flavor.values)).toBe(expected);
  });
});
