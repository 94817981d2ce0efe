import arabic from '../../../../../assets/locales/ar.json';
import { appLocale, localeText, trKey } from '@/localizations';
import { APP_BOX, LOCALE_KEY } from '@/providers/appProvider';
import { act, advance, byTestId, queryTestId, tap } from '@/testing/dom';

import { showSettingsRoad, signedIn, type SettingsRoad } from '../settings/settingsTesting';

const STACK = ['/home', '/settings', '/language'];
/** The loading screen stays one second once the new texts are in place. */
const SETTLE_MS = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const title = (road: SettingsRoad, code: string) =>
  byTestId(road.view.container, `language-${code}-title`).textContent;

async function storedLocale(road: SettingsRoad): Promise<unknown> {
  await road.provider.settled();
  return (await road.platform.boxStore.openBox(APP_BOX)).get(LOCALE_KEY);
}

describe('LanguageScreen and IntlLoadingScreen', () => {
  it('lists English then Arabic, each in itself and in the active language, the active one checked', async () => {
    const road = await showSettingsRoad(STACK, (h) => signedIn(h));
    expect(title(road, 'en')).toBe('English (English)');
    expect(title(road, 'ar')).toBe('العربية (Arabic)');
    expect(queryTestId(road.view.container, 'language-en-active')).not.toBeNull();
    expect(queryTestId(road.view.container, 'language-ar-inactive')).not.toBeNull();
  });

  it('switching to Arabic stores it, leaves the loader alone, then opens home once the texts are in', async () => {
    const road = await showSettingsRoad(STACK, (h) => signedIn(h));
    await tap(byTestId(road.view.container, 'language-ar'));
    expect(road.stack()).toEqual(['/intlLoading']);
    expect(byTestId(road.view.container, 'intl-loading-loader')).toBeTruthy();
    expect(localeText(road.provider.locale)).toBe('ar_SA');
    await advance(SETTLE_MS - 100);
    expect(road.stack()).toEqual(['/intlLoading']);
    await advance(400);
    expect(road.stack()).toEqual(['/home']);
    // The texts in use are the Arabic ones.
    expect(trKey('LanguageScreen/english')).toBe(arabic['LanguageScreen/english']);
    await act(async () => {
      await expect(storedLocale(road)).resolves.toBe('ar_SA');
    });
  });

  it.each([
    ['a signed-in talent', '/home', true],
    ['no user', '/landing', false],
  ])(
    'the active language again still restarts on the loader, then %s goes to %s',
    async (_, target, user) => {
      const road = await showSettingsRoad(STACK, (h) => {
        if (user) signedIn(h);
      });
      await tap(byTestId(road.view.container, 'language-en'));
      expect(road.stack()).toEqual(['/intlLoading']);
      await advance(SETTLE_MS + 100);
      expect(road.stack()).toEqual([target]);
      expect(localeText(road.provider.locale)).toBe(localeText(appLocale('en', 'US')));
    },
  );
});
