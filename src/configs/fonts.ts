/**
 * The app's two font families and their weights.
 *
 * "Gilroy" is the Latin family of the app; it ships as the free geometric sans
 * Urbanist under that family name. "NotoSansArabic" serves Arabic.
 *
 * Android does not pick the weights of one custom family by `fontWeight`, so each
 * weight is registered as a face of its own ("Gilroy-Bold") and texts name the
 * face: use `fontFace` / `fontStyle` instead of setting `fontWeight`.
 */
import {
  NotoSansArabic_400Regular,
  NotoSansArabic_500Medium,
  NotoSansArabic_600SemiBold,
  NotoSansArabic_700Bold,
} from '@expo-google-fonts/noto-sans-arabic';
import {
  Urbanist_400Regular,
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
} from '@expo-google-fonts/urbanist';
import { loadAsync, useFonts, type FontSource } from 'expo-font';

export type FontFamily = 'Gilroy' | 'NotoSansArabic';

/** The weights the app's texts use. */
export type AppFontWeight = 400 | 500 | 600 | 700;

export const fontFamilies: readonly FontFamily[] = ['Gilroy', 'NotoSansArabic'];
export const fontWeights: readonly AppFontWeight[] = [400, 500, 600, 700];

const weightNames: Record<AppFontWeight, string> = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
};

const files: Record<FontFamily, Record<AppFontWeight, FontSource>> = {
  Gilroy: {
    400: Urbanist_400Regular,
    500: Urbanist_500Medium,
    600: Urbanist_600SemiBold,
    700: Urbanist_700Bold,
  },
  NotoSansArabic: {
    400: NotoSansArabic_400Regular,
    500: NotoSansArabic_500Medium,
    600: NotoSansArabic_600SemiBold,
    700: NotoSansArabic_700Bold,
  },
};

/** A weight as React Native styles write it. */
export type FontWeightInput = number | 'normal' | 'bold' | `${number}` | undefined;

/** The registered weight closest to the asked one (400 when none is asked). */
export function appFontWeight(weight: FontWeightInput): AppFontWeight {
  const value = weight === undefined || weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);
  if (!Number.isFinite(value)) return 400;
  let best: AppFontWeight = 400;
  for (const candidate of fontWeights) {
    // Ties go to the heavier face, so 550 reads as 600.
    if (Math.abs(candidate - value) <= Math.abs(best - value)) best = candidate;
  }
  return best;
}

/** The registered face name of a family at a weight: "Gilroy" + 700 gives "Gilroy-Bold". */
export function fontFace(family: FontFamily, weight?: FontWeightInput): string {
  return `${family}-${weightNames[appFontWeight(weight)]}`;
}

/** The text style of a family at a weight; the face carries the weight, so no `fontWeight` is set. */
export function fontStyle(family: FontFamily, weight?: FontWeightInput): { fontFamily: string } {
  return { fontFamily: fontFace(family, weight) };
}

/** Every face to register, by face name. */
export const fontFaces: Readonly<Record<string, FontSource>> = Object.freeze(
  Object.fromEntries(
    fontFamilies.flatMap((family) =>
      fontWeights.map((weight) => [fontFace(family, weight), files[family][weight]] as const),
    ),
  ),
);

/** Registers every face; start-up awaits it before the first text is drawn. */
export async function loadAppFonts(): Promise<void> {
  await loadAsync(fontFaces);
}

/** The hook form of `loadAppFonts`: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFaces);
}
