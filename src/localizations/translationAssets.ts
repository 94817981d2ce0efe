/**
 * The translation files shipped with the app, by asset name. Each is bundled
 * with the app and read only when its language is loaded.
 */
export type TranslationAssetReader = (assetName: string) => unknown | Promise<unknown>;

const bundled: Readonly<Record<string, () => unknown>> = {
  'assets/locales/en.json': () => require('../../assets/locales/en.json'),
  'assets/locales/ar.json': () => require('../../assets/locales/ar.json'),
};

/** Reads a bundled translation file; an unknown asset name is an error. */
export const readBundledTranslations: TranslationAssetReader = (assetName) => {
  const read = bundled[assetName];
  if (!read) throw new Error(`No translation file "${assetName}" is shipped with the app`);
  return read();
};
