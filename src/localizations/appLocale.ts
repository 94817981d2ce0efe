/**
 * A locale of the app: a language code and a country code, written "en_US".
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export type TextDirection = 'ltr' | 'rtl';

/** Languages written right to left. */
const rtlLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

export function appLocale(languageCode: string, countryCode: string): AppLocale {
  return Object.freeze({ languageCode, countryCode });
}

/** The app's locales; the first is the default. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze([
  appLocale('en', 'US'),
  appLocale('ar', 'SA'),
]);

/** The text form of a locale: language, "_", country ("ar_SA"). */
export function localeText(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** Two locales are the same when language and country are equal. */
export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/**
 * The locale of a text form: the language is the part before the first "_", the
 * country the part after the last one. Null when either part is missing.
 */
export function parseLocaleText(text: string): AppLocale | null {
  const first = text.indexOf('_');
  if (first <= 0) return null;
  const languageCode = text.slice(0, first);
  const countryCode = text.slice(text.lastIndexOf('_') + 1);
  if (!countryCode) return null;
  return appLocale(languageCode, countryCode);
}

/** The entry of `supported` equal to `locale`, or null. */
export function findLocale(supported: readonly AppLocale[], locale: AppLocale): AppLocale | null {
  return supported.find((candidate) => sameLocale(candidate, locale)) ?? null;
}

/**
 * The supported locale with the same language and country as the asked one,
 * else the first supported locale.
 */
export function resolveLocale(
  asked: AppLocale | null | undefined,
  supported: readonly AppLocale[],
): AppLocale {
  const first = supported[0];
  if (!first) throw new Error('No supported locales');
  return (asked && findLocale(supported, asked)) ?? first;
}

/** True for locales whose language is written right to left (Arabic). */
export function isRtl(locale: AppLocale): boolean {
  return rtlLanguages.has(locale.languageCode);
}

export function textDirection(locale: AppLocale): TextDirection {
  return isRtl(locale) ? 'rtl' : 'ltr';
}
