import { loadAsync } from 'expo-font';

import { fontFace, fontFaces, fontStyle, loadAppFonts, type FontWeightInput } from './fonts';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  useFonts: jest.fn(() => [true, null]),
}));

describe('font faces', () => {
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

  it('registers every face that the mapping can give, each with a font file', async () => {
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

    await loadAppFonts();
    expect(loadAsync).toHaveBeenCalledWith(fontFaces);
  });
});
