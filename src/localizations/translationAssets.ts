/**
 * The translation files shipped with the app, by asset name. English, the default language and
 * the one the first frame is built in, is part of the start bundle; Arabic is a module of its
 * own, fetched (on the web) or evaluated (on Android) only once that language is loaded.
 */
export type TranslationAssetReader = (assetName: string) => unknown | Promise<unknown>;

const bundled: Readonly<Record<string, () => unknown>> = {
  'assets/locales/en.json': () => require('../../assets/locales/en.json'),
  'assets/locales/ar.json': () => import('../../assets/locales/ar.json').then(jsonContent),
};

/** The object of a JSON module, whichever way the bundler hands it out. */
function jsonContent(module: { default?: unknown }): unknown {
  return module.default ?? module;
}

/** Reads a bundled translation file; an unknown asset name is an error. */
export const readBundledTranslations: TranslationAssetReader = (assetName) => {
  const read = bundled[assetName];
  if (!read) throw new Error(`No translation file "${assetName}" is shipped with the app`);
  return read();
};
