/**
 * The translated texts of one locale, read from its translation file by key.
 */
import { findLocale, SUPPORTED_LOCALES, type AppLocale } from './appLocale';
import { readBundledTranslations, type TranslationAssetReader } from './translationAssets';

/** The asset name of a locale's translation file: "assets/locales/<language>.json". */
export function translationAssetName(locale: AppLocale): string {
  return `assets/locales/${locale.languageCode}.json`;
}

/** The text form of a value of a translation file. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** Makes the app load the `AppLocalizations` of a locale. */
export interface AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale, readAsset?: TranslationAssetReader): Promise<AppLocalizations>;
  shouldReload(): boolean;
}

class LocalizationsDelegate implements AppLocalizationsDelegate {
  /** Supported: one of `SUPPORTED_LOCALES`, same language and country. */
  isSupported(locale: AppLocale): boolean {
    return findLocale(SUPPORTED_LOCALES, locale) !== null;
  }

  async load(locale: AppLocale, readAsset?: TranslationAssetReader): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, readAsset);
    await localizations.load();
    return localizations;
  }

  /** A new `AppLocalizations` is loaded only when the locale changes, never for the same one. */
  shouldReload(): boolean {
    return false;
  }
}

export class AppLocalizations {
  /** The texts by key; empty until `load` has finished. */
  texts: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly locale: AppLocale,
    private readonly readAsset: TranslationAssetReader = readBundledTranslations,
  ) {}

  /** Reads the locale's file and replaces `texts` by its members, in their order. */
  async load(): Promise<boolean> {
    const assetName = translationAssetName(this.locale);
    const decoded = await this.readAsset(assetName);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error(`The translation file "${assetName}" is not a JSON object`);
    }
    this.texts = new Map(Object.entries(decoded).map(([key, value]) => [key, textForm(value)]));
    return true;
  }

  /** The text of a key, or undefined when the file has no such key. */
  translate(key: string): string | undefined {
    return this.texts.get(key);
  }

  /** The one translation delegate of the app. */
  static readonly delegate: AppLocalizationsDelegate = Object.freeze(new LocalizationsDelegate());
}
