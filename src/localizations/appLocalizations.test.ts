/*
 * Loads translations through stub readers or the bundled one and checks what ends up in the
 * `texts` map: its keys, order and text forms. It also covers contents that make `load` reject and
 * the answers of the shared delegate, which builds and loads an `AppLocalizations` in one call.
 */
import { appLocale, type AppLocale } from './appLocale';
import { AppLocalizations, translationAssetName } from './appLocalizations';

const enUS = appLocale('en', 'US');
const arSA = appLocale('ar', 'SA');

describe('AppLocalizations.load', () => {
  it.each([
    [enUS, 'assets/locales/en.json'],
    [arSA, 'assets/locales/ar.json'],
  ])('reads the file of %o from %s', async (locale, asset) => {
    const read = jest.fn(() => ({ 'Global/yes': 'yes' }));
    const localizations = new AppLocalizations(locale, read);
    expect(localizations.texts.size).toBe(0);

    await expect(localizations.load()).resolves.toBe(true);

    expect(translationAssetName(locale)).toBe(asset);
    expect(read).toHaveBeenCalledWith(asset);
    expect(localizations.translate('Global/yes')).toBe('yes');
  });

  it('loads the bundled files of both languages', async () => {
    const en = await AppLocalizations.delegate.load(enUS);
    const ar = await AppLocalizations.delegate.load(arSA);
    expect(en.translate('LanguageScreen/title')).toBe('Language');
    expect(ar.translate('LanguageScreen/title')).toBe('اللغة');
    // The same object, not just an equal one: the delegate keeps the locale it was given without
    // resolving it.
    expect(ar.locale).toBe(arSA);
  });

  it('keeps the members in file order and takes non-text values by their text form', async () => {
    const localizations = new AppLocalizations(enUS, () => ({
      'B/count': 3,
      'A/ratio': 1.5,
      'C/flag': true,
      'D/nothing': null,
      'E/text': 'plain',
    }));
    await localizations.load();

    // The keys stay in the order `Object.entries` gives them, not sorted, and null becomes the
    // text "null" instead of being left out.
    expect([...localizations.texts]).toEqual([
      ['B/count', '3'],
      ['A/ratio', '1.5'],
      ['C/flag', 'true'],
      ['D/nothing', 'null'],
      ['E/text', 'plain'],
    ]);
  });

  it('answers undefined for a key the file does not hold', async () => {
    const localizations = new AppLocalizations(enUS, () => ({}));
    await localizations.load();
    expect(localizations.translate('Global/yes')).toBeUndefined();
  });

  // The array and null need checks of their own in `load`, since `typeof` gives "object" for both.
  // The outer brackets are Jest's rows, so `[[1, 2]]` passes one argument, the array.
  it.each([[[1, 2]], ['text'], [null], [7]])('rejects a file that is not an object: %p', async (content) => {
    const localizations = new AppLocalizations(enUS, () => content);
    await expect(localizations.load()).rejects.toThrow(/not a JSON object/);
  });

  it('rejects a language that ships no file', async () => {
    await expect(new AppLocalizations(appLocale('fr', 'FR')).load()).rejects.toThrow(/No translation file/);
  });
});

describe('AppLocalizations.delegate', () => {
  // British English is unsupported although its language has a file, because language and country
  // must both match an entry.
  it.each<[AppLocale, boolean]>([
    [enUS, true],
    [arSA, true],
    [appLocale('en', 'GB'), false],
    [appLocale('ar', 'EG'), false],
    [appLocale('fr', 'FR'), false],
  ])('supports %o: %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('never reloads for the same locale', () => {
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
  });
});
