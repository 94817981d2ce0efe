/*
 * Checks how a family and a weight become a registered face name, and how often a family's faces
 * are handed to expo-font. The loader is a mock, so the loading tests count its calls and choose
 * whether a load succeeds. They share the module's record of started loads, which has to be
 * emptied before each test.
 */
import { loadAsync } from 'expo-font';

import {
  familyFaces,
  fontFace,
  fontFaces,
  fontStyle,
  loadAppFonts,
  loadFontFamily,
  resetFontLoadsForTests,
  type FontWeightInput,
} from './fonts';

// Jest hoists this call above the imports, so fonts.ts also receives the mocked loader.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
}));
const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

describe('font faces', () => {
  // The nearest registered weight wins: 300 gives 400 and 900 gives 700. 550 is 50 away from both
  // 500 and 600, and the tie goes to the heavier one.
  it.each<[FontWeightInput, string]>([
    [undefined, 'Gilroy-Regular'],
    ['normal', 'Gilroy-Regular'],
    [400, 'Gilroy-Regular'],
    [300, 'Gilroy-Regular'],
    [500, 'Gilroy-Medium'],
    ['600', 'Gilroy-SemiBold'],
    [550, 'Gilroy-SemiBold'],
    [700, 'Gilroy-Bold'],
    ['bold', 'Gilroy-Bold'],
    [900, 'Gilroy-Bold'],
  ])('maps Gilroy at weight %p to %s', (weight, face) => {
    expect(fontFace('Gilroy', weight)).toBe(face);
  });

  it('names the Arabic faces the same way, and sets no separate weight', () => {
    expect(fontFace('NotoSansArabic', 500)).toBe('NotoSansArabic-Medium');
    expect(fontStyle('NotoSansArabic', 'bold')).toEqual({ fontFamily: 'NotoSansArabic-Bold' });
  });

  it('registers every face that the mapping can give, each with a font file', () => {
    expect(Object.keys(fontFaces)).toEqual([
      'Gilroy-Regular',
      'Gilroy-Medium',
      'Gilroy-SemiBold',
      'Gilroy-Bold',
      'NotoSansArabic-Regular',
      'NotoSansArabic-Medium',
      'NotoSansArabic-SemiBold',
      'NotoSansArabic-Bold',
    ]);
    expect(Object.values(fontFaces).every((file) => file !== undefined && file !== null)).toBe(true);
  });
});

describe('loading the faces', () => {
  beforeEach(() => {
    resetFontLoadsForTests();
    // The reset also drops the factory's resolved promise. Without a new one the loader would
    // return undefined, and `loadFontFamily` would throw on calling `catch` on it.
    load.mockReset().mockResolvedValue(undefined);
  });

  it("loads the default language's family at start, and the other one only when asked", async () => {
    await loadAppFonts();
    expect(load.mock.calls).toEqual([[familyFaces('Gilroy')]]);
    expect(Object.keys(familyFaces('Gilroy'))).toHaveLength(4);

    await loadFontFamily('NotoSansArabic');
    expect(load.mock.calls).toEqual([[familyFaces('Gilroy')], [familyFaces('NotoSansArabic')]]);
  });

  it('loads a family once, however often it is asked for', async () => {
    // The second call comes while the first load is still pending, so it must find the stored
    // promise.
    await Promise.all([loadFontFamily('NotoSansArabic'), loadFontFamily('NotoSansArabic')]);
    await loadAppFonts(['Gilroy', 'NotoSansArabic']);
    expect(load.mock.calls.map(([faces]) => Object.keys(faces as object)[0])).toEqual([
      'NotoSansArabic-Regular',
      'Gilroy-Regular',
    ]);
  });

  it('tries a family again after its load failed', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    // The module's own failure handler is attached before this one, so the family is already
    // forgotten when the test goes on.
    await expect(loadFontFamily('Gilroy')).rejects.toThrow('offline');
    await expect(loadFontFamily('Gilroy')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
