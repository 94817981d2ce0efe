/*
 * Presses a language row and follows the way through the loading screen to home or landing, with
 * fake timers stepping over the one-second stay. The locale is checked in three places: on the
 * provider, in the stored box and in the texts that trKey returns. Whether a talent is signed in
 * decides where the loader leads.
 */
import arabic from '../../../../../assets/locales/ar.json';
import { appLocale, localeText, trKey } from '@/localizations';
import { APP_BOX, LOCALE_KEY } from '@/providers/appProvider';
import { act, renderScreen, type PageView } from '@/testing/renderScreen';
import { control } from '@/testing/controls';

import { accountRoutes } from '../components/accountTestRoutes';

const STACK = ['/home', '/settings', '/language'];
/** The loading screen stays one second once the new texts are in place. */
const SETTLE_MS = 1000;
const ENGLISH = 'English (English)';
const ARABIC = 'العربية (Arabic)';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = (signedIn: boolean) =>
  renderScreen(STACK, { localized: true, signedIn, routes: accountRoutes() });

/**
 * Waits for the provider to settle first, so that the box is not read before the new locale has
 * been written.
 */
async function storedLocale(view: PageView): Promise<unknown> {
  await view.provider.settled();
  return (await view.platform.boxStore.openBox(APP_BOX)).get(LOCALE_KEY);
}

describe('LanguageScreen and IntlLoadingScreen', () => {
  it('lists English then Arabic, each in itself and in the active language, the active one checked', async () => {
    const view = await open(true);
    const english = view.getByText(ENGLISH);
    const arabicRow = view.getByText(ARABIC);
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the Arabic row
    // comes after the English one.
    expect(english.compareDocumentPosition(arabicRow) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The check marks are icons with nothing to read.
    expect(view.queryByTestId('language-en-active')).not.toBeNull();
    expect(view.queryByTestId('language-ar-inactive')).not.toBeNull();
  });

  it('switching to Arabic stores it, leaves the loader alone, then opens home once the texts are in', async () => {
    const view = await open(true);
    await view.press(control(view, 'button', ARABIC));
    // The loader replaces the whole stack, so home and settings are no longer beneath it.
    expect(view.stack()).toEqual(['/intlLoading']);
    // The loader's text changes language while it is shown: it is found by its id.
    expect(view.getByTestId('intl-loading-loader')).toBeTruthy();
    // The provider has already switched while the loader is still showing.
    expect(localeText(view.provider.locale)).toBe('ar_SA');
    // At 900 ms the loader must still be there; the next step brings the total to 1300 ms, past
    // the one-second stay.
    await view.advance(SETTLE_MS - 100);
    expect(view.stack()).toEqual(['/intlLoading']);
    await view.advance(400);
    expect(view.stack()).toEqual(['/home']);
    // The texts in use are the Arabic ones.
    expect(trKey('LanguageScreen/english')).toBe(arabic['LanguageScreen/english']);
    await act(async () => {
      await expect(storedLocale(view)).resolves.toBe('ar_SA');
    });
  });

  it.each([
    ['a signed-in talent', '/home', true],
    ['no user', '/landing', false],
  ])(
    'the active language again still restarts on the loader, then %s goes to %s',
    async (_, target, user) => {
      const view = await open(user);
      await view.press(control(view, 'button', ENGLISH));
      expect(view.stack()).toEqual(['/intlLoading']);
      // Choosing the language already in use takes the same route and the same wait: 1100 ms is
      // just past the stay.
      await view.advance(SETTLE_MS + 100);
      expect(view.stack()).toEqual([target]);
      expect(localeText(view.provider.locale)).toBe(localeText(appLocale('en', 'US')));
    },
  );
});
