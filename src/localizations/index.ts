export { AppIntl, trKey } from './appIntl';
export {
  appLocale,
  localeText,
  resolveLocale,
  sameLocale,
  type AppLocale,
  type TextDirection,
} from './appLocale';
export { AppLocalizationsHost, useAppLocalizations } from './AppLocalizationsHost';
