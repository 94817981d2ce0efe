export { AppIntl, fillPlaceholders, trKey, type TrArgs } from './appIntl';
export {
  appLocale,
  findLocale,
  isRtl,
  localeText,
  parseLocaleText,
  resolveLocale,
  sameLocale,
  textDirection,
  type AppLocale,
  type TextDirection,
} from './appLocale';
export { AppLocalizations, translationAssetName, type AppLocalizationsDelegate } from './appLocalizations';
export {
  AppLocalizationsHost,
  useAppLocalizations,
  type AppLocalizationsHostProps,
} from './AppLocalizationsHost';
export { readBundledTranslations, type TranslationAssetReader } from './translationAssets';
