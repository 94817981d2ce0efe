/*
 * Checks the contents of the short built-in lists against values written out here, so a changed,
 * missing or reordered row makes a test fail. One table runs the same check over five lists,
 * pairing each list function with its record class and expected labels. The later groups cover
 * what record equality depends on, and the shoe sizes with their lookup by number.
 */
import {
  ApiEthnicity,
  ApiEyeColor,
  ApiHairColor,
  ApiHairLength,
  ApiHairType,
  ApiShoeSize,
} from '@/core/models/reference';

import { ethnicities } from './ethnicities';
import { eyeColors } from './eyeColors';
import { hairColors } from './hairColors';
import { hairLengths } from './hairLengths';
import { hairTypes } from './hairTypes';
import { shoeSizeBySize, shoeSizes } from './shoeSizes';

// A label's position stands for its id: "Gray" sits at indexes 6 and 8 of the hair colours, so ids
// 7 and 9 are expected.
describe.each([
  [
    'ethnicities',
    ethnicities,
    ApiEthnicity,
    ['Asian', 'Latino', 'Filipino', 'Indian', 'Caucasian', 'Middle Eastern', 'African', 'Other', 'Coloured'],
  ],
  ['eyeColors', eyeColors, ApiEyeColor, ['Blue', 'Brown', 'Black', 'Gray', 'Green', 'Hazel', 'Other']],
  [
    'hairColors',
    hairColors,
    ApiHairColor,
    ['Blonde', 'Brown', 'Copper', 'Red', 'Dark Brown', 'Black', 'Gray', 'Other', 'Gray'],
  ],
  [
    'hairLengths',
    hairLengths,
    ApiHairLength,
    ['Bald', 'Very short', 'Short', 'Shoulder length', 'Long', 'Very Long'],
  ],
  ['hairTypes', hairTypes, ApiHairType, ['Bald', 'Straight', 'Curly', 'Afro', 'Wavy', 'Other']],
] as const)('%s', (_name, list, kind, labels) => {
  it('holds one record of its kind per label, ids from 1 up in stored order, labels exactly as written', () => {
    const rows = list();
    expect(rows.every((row) => row instanceof kind)).toBe(true);
    // Comparing whole arrays also catches an empty list, which the `every` check above would pass.
    expect(rows.map((row) => [row.id, row.label])).toEqual(labels.map((label, i) => [i + 1, label]));
  });
});

describe('choices that share a label', () => {
  it('offers both "Gray" hair colours, 7 and 9, which never compare equal', () => {
    const grays = hairColors().filter((c) => c.label === 'Gray');
    expect(grays.map((c) => c.id)).toEqual([7, 9]);
    expect(grays[0].equals(grays[1])).toBe(false);
    expect(grays[0]).not.toStrictEqual(grays[1]);
  });

  it('keeps each list its own id space: "Bald" length 1 is not "Bald" type 1', () => {
    const length = hairLengths()[0];
    const type = hairTypes()[0];
    expect([length.id, length.label, type.id, type.label]).toEqual([1, 'Bald', 1, 'Bald']);
    // Id and label are both the same here, so only the record class can tell the two apart.
    expect(length.equals(type)).toBe(false);
    expect(eyeColors()[3].equals(hairColors()[6])).toBe(false);
  });

  it('equals a back-end record only when every field is equal', () => {
    // Index 8 holds id 9, and the JSON key `value` becomes `id`. The next case differs by a single
    // letter in the label.
    expect(ethnicities()[8].equals(ApiEthnicity.fromJson({ value: 9, label: 'Coloured' }))).toBe(true);
    expect(ethnicities()[8].equals(ApiEthnicity.fromJson({ value: 9, label: 'Colored' }))).toBe(false);
  });
});

describe('shoeSizes', () => {
  it('holds sizes 15 to 50 without a gap, labelled with " EU"', () => {
    const sizes = shoeSizes();
    expect(sizes).toHaveLength(36);
    expect(sizes.every((s) => s instanceof ApiShoeSize)).toBe(true);
    expect(sizes.map((s) => s.size)).toEqual(Array.from({ length: 36 }, (_, i) => 15 + i));
    expect(sizes.every((s) => s.label === `${s.size} EU`)).toBe(true);
    expect([sizes[0].label, sizes[35].label]).toEqual(['15 EU', '50 EU']);
  });

  // 14 and 51 lie just outside the range; 42.5 lies inside it but has no row, so a lookup that
  // rounded would fail here.
  it.each([
    [42, '42 EU'],
    [15, '15 EU'],
    [50, '50 EU'],
    [14, null],
    [51, null],
    [42.5, null],
  ])('finds size %p as %p', (size, label) => {
    expect(shoeSizeBySize(size)?.label ?? null).toBe(label);
  });

  it('gives the row itself, so a picker shows it as chosen', () => {
    // Sizes start at 15, so 42 is at index 42 - 15 = 27. `toBe` demands the same object, not an
    // equal copy.
    expect(shoeSizeBySize(42)).toBe(shoeSizes()[27]);
  });
});
