/*
 * Checks the browser platform set as a whole: the tests of the first group install it for a
 * flavour, then use it through the returned services or the shared `platform` registry. What
 * outlives an install sits in localStorage and on the window, so both are reset before each test,
 * and a second install without a reset plays the part of a page reload. The last group runs
 * routeOfUrl alone over a table of addresses and routes.
 */
import { WEB_BUILD_ID_KEY } from './deviceInfo/deviceInfo.web';
import { installDefaultPlatform } from './install';
import { routeOfUrl } from './linking/routeOfUrl';
import { platform } from './registry';

type ExposedPage = { __velunor?: { firebase?: { analytics: { events: unknown[] } } } };

beforeEach(() => {
  localStorage.clear();
  // Installs with the 'local' flavour expose the object too, so one left over from an earlier test
  // would break the production check.
  delete (window as ExposedPage).__velunor;
});

describe('web platform', () => {
  it('reports the configured application id', async () => {
    installDefaultPlatform({ flavor: 'local' });
    const info = await platform.packageInfo.get();
    expect(info.packageName).toBe('com.velunor.talent.local.app');
  });

  it('keeps one made-up build id per browser profile', async () => {
    const first = await installDefaultPlatform({ flavor: 'local' }).deviceInfo.get();
    const second = await installDefaultPlatform({ flavor: 'local' }).deviceInfo.get();
    // Printable ASCII without the space ("!" to "~"), at least ten characters.
    expect(first.buildId).toMatch(/^[\x21-\x7e]{10,}$/);
    expect(second.buildId).toBe(first.buildId);
    expect(localStorage.getItem(WEB_BUILD_ID_KEY)).toBe(first.buildId);
  });

  it('keeps boxes in localStorage across page loads', async () => {
    const before = installDefaultPlatform({ flavor: 'local' });
    await before.boxStore.init();
    await (await before.boxStore.openBox('app')).put('Cache.locale', 'ar_SA');

    const after = installDefaultPlatform({ flavor: 'local' });
    await after.boxStore.init();
    expect((await after.boxStore.openBox('app')).get('Cache.locale')).toBe('ar_SA');
    expect(Object.keys(localStorage).some((key) => key.endsWith('/application-support/app.vbox'))).toBe(true);
  });

  it('exposes the Firebase stand-in outside production only', async () => {
    installDefaultPlatform({ flavor: 'prod' });
    expect((window as ExposedPage).__velunor).toBeUndefined();

    installDefaultPlatform({ flavor: 'qa' });
    await platform.firebase.analytics.logEvent('MATCHING_CASTING_VIEWED');
    expect((window as ExposedPage).__velunor?.firebase?.analytics.events).toEqual([
      { name: 'MATCHING_CASTING_VIEWED' },
    ]);
    expect(await platform.firebase.messaging.getToken()).toBeNull();
    // Either answer passes, as long as permission is not granted.
    expect(['denied', 'notDetermined']).toContain(await platform.firebase.messaging.requestPermission());
  });

  it('opens web addresses in a new tab and nothing else', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const { linking } = installDefaultPlatform({ flavor: 'local' });
    await linking.open('https://velunor.example/jobs');
    // The address is refused before window.open is reached, which is why the count below stays at
    // one.
    await expect(linking.open('mailto:someone@example.com')).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe('https://velunor.example/jobs');
    window.history.pushState({}, '', '/jobDetails/7?from=push');
    expect(await linking.initialUrl()).toBe('/jobDetails/7?from=push');
    open.mockRestore();
  });
});

describe('routeOfUrl', () => {
  it.each([
    ['https://velunor.com/jobDetails/3?x=1#top', '/jobDetails/3?x=1'],
    ['http://localhost:8081', '/'],
    ['velunor://jobDetails/3', '/jobDetails/3'],
    ['velunor:///profile?tab=videos', '/profile?tab=videos'],
    ['/home', '/home'],
  ])('%s opens %s', (url, route) => {
    expect(routeOfUrl(url)).toBe(route);
  });
});
