/*
 * Renders the host with translation reads that each test finishes by hand, so the moments before
 * and after a file arrives can be checked apart. A small child prints the locale from the context
 * next to a text looked up through `trKey`, which shows whether the context and the module-wide
 * `AppIntl` change together. The cases go through first load, change of locale, an extra
 * preparation step, an unsupported locale and unmounting.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { AppIntl, trKey } from './appIntl';
import { appLocale, localeText } from './appLocale';
import { AppLocalizationsHost, useAppLocalizations } from './AppLocalizationsHost';
import { renderDom } from '@/testing/dom';

const enUS = appLocale('en', 'US');
const arSA = appLocale('ar', 'SA');

/**
 * Keyed by the asset names derived from the language code alone. There is no French entry, so a
 * read for French would resolve to undefined and make the load reject.
 */
const files: Record<string, Record<string, string>> = {
  'assets/locales/en.json': { 'Global/yes': 'Yes' },
  'assets/locales/ar.json': { 'Global/yes': 'نعم' },
};

/** Serves the fixture files only when the test lets each pending read finish. */
function heldReader() {
  const pending: (() => void)[] = [];
  const read = (asset: string) =>
    new Promise<Record<string, string>>((resolve) => pending.push(() => resolve(files[asset]!)));
  // `splice(0)` empties the list as it hands out the resolvers, so each read is finished once and
  // `pending` then counts only reads started later. `act` lets the host's state update reach the
  // tree before the test looks.
  const finish = () => act(async () => pending.splice(0).forEach((done) => done()));
  return { read, finish, pending };
}

function Shown() {
  const localizations = useAppLocalizations();
  return <Text testID="shown">{`${localeText(localizations.locale)}:${trKey('Global/yes')}`}</Text>;
}

describe('AppLocalizationsHost', () => {
  it('shows nothing until the first file has loaded, then its texts', async () => {
    const { read, finish } = heldReader();
    const view = await renderDom(
      <AppLocalizationsHost locale={enUS} readAsset={read}>
        <Shown />
      </AppLocalizationsHost>,
    );
    expect(view.text('shown')).toBeNull();

    await finish();

    expect(view.text('shown')).toBe('en_US:Yes');
  });

  it('keeps the old texts after a change of locale until the new file has loaded', async () => {
    const { read, finish, pending } = heldReader();
    const tree = (locale = enUS) => (
      <AppLocalizationsHost locale={locale} readAsset={read}>
        <Shown />
      </AppLocalizationsHost>
    );
    const view = await renderDom(tree());
    await finish();

    await view.rerender(tree(arSA));
    expect(view.text('shown')).toBe('en_US:Yes');

    await finish();
    expect(view.text('shown')).toBe('ar_SA:نعم');
    // Compared by value: the host resolves the asked locale to the entry of `SUPPORTED_LOCALES`,
    // which is another object than `arSA`.
    expect(AppIntl.intl.locale).toEqual(arSA);

    // The same locale again loads nothing.
    await view.rerender(tree(appLocale('ar', 'SA')));
    expect(pending).toHaveLength(0);
  });

  it.each([
    ['has finished', false, 'ar_SA:نعم'],
    ['has failed', true, 'ar_SA:نعم'],
  ])('shows a new locale once its preparation %s as well as its file', async (_, fails, shown) => {
    const { read, finish } = heldReader();
    const prepared: { locale: string; done: () => void }[] = [];
    const prepare = jest.fn(
      (locale: ReturnType<typeof appLocale>) =>
        new Promise<void>((resolve, reject) =>
          prepared.push({
            locale: localeText(locale),
            done: fails ? () => reject(new Error('no font')) : resolve,
          }),
        ),
    );
    const tree = (locale = enUS) => (
      <AppLocalizationsHost locale={locale} readAsset={read} prepare={prepare}>
        <Shown />
      </AppLocalizationsHost>
    );
    const view = await renderDom(tree());
    await finish();
    // Each load waits for the file and the preparation together, so English needs its own
    // preparation settled too; `shift` takes it off the list and leaves only the Arabic one for
    // the check below.
    await act(async () => prepared.shift()!.done());
    expect(view.text('shown')).toBe('en_US:Yes');

    await view.rerender(tree(arSA));
    await finish();
    expect(view.text('shown')).toBe('en_US:Yes');
    expect(prepared.map((p) => p.locale)).toEqual(['ar_SA']);

    // On a rejection the host's `catch` turns it into undefined, so the joined promise still
    // resolves with the loaded file.
    await act(async () => prepared.shift()!.done());
    expect(view.text('shown')).toBe(shown);
  });

  it('loads the first supported locale for one the app does not support', async () => {
    const { read, finish } = heldReader();
    const view = await renderDom(
      <AppLocalizationsHost locale={appLocale('fr', 'FR')} readAsset={read}>
        <Shown />
      </AppLocalizationsHost>,
    );
    await finish();

    expect(view.text('shown')).toBe('en_US:Yes');
  });

  it('takes its texts out of use when it leaves the tree', async () => {
    const view = await renderDom(
      <AppLocalizationsHost locale={arSA}>
        <Shown />
      </AppLocalizationsHost>,
    );
    expect(view.text('shown')).toBe('ar_SA:نعم');

    await view.unmount();

    expect(AppIntl.isLoaded).toBe(false);
    expect(trKey('Global/yes')).toBe('Global/yes');
  });
});
