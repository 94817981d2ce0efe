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
// Each face by its own path, so that the build carries only the faces below.
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import { loadAsync, type FontSource } from 'expo-font';

export type FontFamily = 'Gilroy' | 'NotoSansArabic';

/** The weights the app's texts use. */
export type AppFontWeight = 400 | 500 | 600 | 700;

export const fontFamilies: readonly FontFamily[] = ['Gilroy', 'NotoSansArabic'];
const fontWeights: readonly AppFontWeight[] = [400, 500, 600, 700];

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
function appFontWeight(weight: FontWeightInput): AppFontWeight {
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

/** The faces of one family, by face name. */
export function familyFaces(family: FontFamily): Readonly<Record<string, FontSource>> {
  return Object.fromEntries(fontWeights.map((weight) => [fontFace(family, weight), files[family][weight]]));
}

/** Every face of the app, by face name. */
export const fontFaces: Readonly<Record<string, FontSource>> = Object.freeze(
  Object.assign({}, ...fontFamilies.map(familyFaces)) as Record<string, FontSource>,
);

/** The family of the default language, the one the first frame is built in. */
export const defaultFontFamily: FontFamily = 'Gilroy';

const loading = new Map<FontFamily, Promise<void>>();

/**
 * Registers the faces of a family, once: later calls share the first load. A load that failed
 * is tried again by the next call.
 */
export function loadFontFamily(family: FontFamily): Promise<void> {
  let load = loading.get(family);
  if (!load) {
    load = loadAsync({ ...familyFaces(family) });
    loading.set(family, load);
    load.catch(() => loading.delete(family));
  }
  return load;
}

/**
 * Registers the faces of the given families (by default the default language's); start-up
 * starts it before the first text is drawn, and the root loads a language's family when that
 * language is chosen.
 */
export async function loadAppFonts(families: readonly FontFamily[] = [defaultFontFamily]): Promise<void> {
  await Promise.all(families.map(loadFontFamily));
}

/** Test support: forgets which families have been loaded. */
export function resetFontLoadsForTests(): void {
  loading.clear();
}
