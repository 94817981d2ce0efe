/**
 * Loads the translations of the app's locale and offers them to the tree below.
 * The first texts appear once the first file has loaded; after a change of
 * locale the tree keeps the old texts until the new file has loaded.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { AppIntl } from './appIntl';
import { localeText, resolveLocale, SUPPORTED_LOCALES, type AppLocale } from './appLocale';
import { AppLocalizations } from './appLocalizations';
import type { TranslationAssetReader } from './translationAssets';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface AppLocalizationsHostProps {
  /** The asked locale; one the app does not support gives the first supported one. */
  locale: AppLocale;
  children?: ReactNode;
  /** Where the translation files are read from; the bundled files by default. */
  readAsset?: TranslationAssetReader;
  /**
   * What else a locale needs before its texts are shown (the root loads its font faces); its
   * failure only lets the texts show without it.
   */
  prepare?: (locale: AppLocale) => Promise<void>;
}

export function AppLocalizationsHost({
  locale,
  children,
  readAsset,
  prepare,
}: AppLocalizationsHostProps): ReactNode {
  const resolved = resolveLocale(locale, SUPPORTED_LOCALES);
  const wanted = localeText(resolved);
  const [current, setCurrent] = useState<AppLocalizations | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const latest = useRef<AppLocalizations | null>(null);

  useEffect(() => {
    let cancelled = false;
    const prepared = prepare?.(resolved).catch(() => undefined);
    Promise.all([AppLocalizations.delegate.load(resolved, readAsset), prepared]).then(
      ([loaded]) => {
        if (cancelled) return;
        AppIntl.activate(loaded);
        latest.current = loaded;
        setCurrent(loaded);
      },
      (error: unknown) => {
        if (!cancelled) setFailure(() => error);
      },
    );
    return () => {
      cancelled = true;
    };
    // The locale's text form decides; a new object for the same locale loads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, readAsset]);

  // Leaving the tree takes the texts of this host out of use.
  useEffect(() => () => AppIntl.release(latest.current), []);

  // A translation file that cannot be read is a fault of the build: hand it to the error handling.
  if (failure) throw failure;
  if (!current) return null;
  return <AppLocalizationsContext.Provider value={current}>{children}</AppLocalizationsContext.Provider>;
}

/** The `AppLocalizations` of the nearest host above the caller. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (!localizations) throw new Error('useAppLocalizations() needs an <AppLocalizationsHost> above it');
  return localizations;
}
