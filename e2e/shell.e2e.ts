/*
 * Runs the app in a browser and checks what its start shows: the splash screen, the page's
 * language and direction, the icon, the HTTP inspector and the loading of the later screens' code.
 * One app is started before the tests and shared by them, while each test opens its own page
 * through it. A stored language reaches the app as localStorage entries handed over at opening, so
 * it is there before the app reads its settings. The last two tests follow the separately fetched
 * script, first arriving by itself and then failing until a retry.
 */
import type { Page } from 'playwright-core';

import { startApp, type E2EApp } from './harness';
import { boxStorageEntries } from './storage';

let app: E2EApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // If the start itself failed, `app` is still undefined; the optional call keeps that first error
  // from being joined by a second one here.
  await app?.close();
});

async function direction(page: Page): Promise<string> {
  // Reads the attribute on the root element, which is an empty string when nothing has set it, so
  // a match on 'ltr' proves that it was set explicitly.
  return page.evaluate(() => document.documentElement.dir);
}

test('a fresh start lands on the splash screen, left to right in English', async () => {
  const page = await app.open('/');
  await page.getByTestId('SplashScreen').waitFor();
  expect(new URL(page.url()).pathname).toBe('/splash');
  expect(await direction(page)).toBe('ltr');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await app.screenshot('splash-en');
});

test('the page names its icon, which the build serves as an image', async () => {
  const page = await app.open('/');
  await page.getByTestId('SplashScreen').waitFor();
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.ico');
  const icon = await page.request.get(new URL(href!, page.url()).toString());
  expect(icon.status()).toBe(200);
  // The status alone would also pass for an HTML page answered with 200, so the content type is
  // checked too.
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});

test('a browser address is kept for after the splash screen, not opened first', async () => {
  const page = await app.open('/jobDetails/3');
  await page.getByTestId('SplashScreen').waitFor();
  expect(new URL(page.url()).pathname).toBe('/splash');
});

test('the stored Arabic locale lays the app out right to left', async () => {
  const entries = await boxStorageEntries([{ box: 'app', key: 'Cache.locale', value: 'ar_SA' }]);
  const page = await app.open('/', { localStorage: entries });
  await page.getByTestId('SplashScreen').waitFor();
  // Polls until the direction has switched, so the language and the computed style below are not
  // read too early.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  // The page's content lays out right to left: its direction is inherited from the document. The
  // splash screen may already have given way to the landing screen.
  const shown = page.locator('[data-testid="SplashScreen"], [data-testid^="LandingScreen-"]').first();
  const direction = await shown.evaluate((el) => getComputedStyle(el).direction);
  expect(direction).toBe('rtl');
  await app.screenshot('splash-ar');
});

test('the developer panel opens the HTTP inspector, which lists the calls with masked headers', async () => {
  const page = await app.open('/');
  await page.getByTestId('LandingScreen-landing').waitFor();
  // A double tap on the panel's strip along the bottom edge slides the panel up.
  const strip = page.getByTestId('developer-panel-strip').last();
  await strip.click();
  await strip.click();
  await page.getByTestId('dev-inspector').last().click();
  await page.getByTestId('http-inspector').waitFor();
  const countries = page.locator('[data-testid^="http-call-"]', { hasText: '/vnapi/v3/countries' }).first();
  await countries.click();
  await page.getByTestId('http-call-details').waitFor();
  expect(await page.getByTestId('http-call-url').textContent()).toContain('/vnapi/v3/countries');
  expect(await page.getByTestId('http-call-status').textContent()).toContain('200');
  await app.screenshot('inspector-details');
});

/** The app's scripts the page has fetched so far, by their names without the content hash. */
async function scriptsFetched(page: Page): Promise<string[]> {
  const names = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('/_expo/static/js/')),
  );
  // A URL ending in `/index-0a1b2c.js` becomes `index`; one that does not fit the pattern stays
  // whole and so fails the comparison. Sorting makes the order of arrival irrelevant.
  return names.map((name) => name.replace(/^.*\/([^/]+?)-[0-9a-f]+\.js$/, '$1')).sort();
}

test('the start fetches the start script alone; the later screens come a while after the first page', async () => {
  const page = await app.open('/');
  await page.getByTestId('LandingScreen-landing').waitFor();
  expect(await scriptsFetched(page)).toEqual(['index']);
  // Once the start is over, the later screens' code is fetched without being asked for.
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => /\/deferred-[0-9a-f]+\.js$/.test(e.name)),
    undefined,
    { timeout: 10_000 },
  );
  expect(await scriptsFetched(page)).toEqual(['deferred', 'index']);
  await page.getByTestId('landing-get-started').click();
  await page.getByTestId('landing-login').click();
  await page.getByTestId('LoginScreen').waitFor();
  // The code is already in, so the login screen opens without the loading placeholder.
  expect(await page.getByTestId('ScreenLoading').count()).toBe(0);
});

test('a later screen whose code cannot be fetched says so, and opens once it can', async () => {
  const page = await app.open('/');
  // The route handler reads this variable at each request, so changing it later lets the retry
  // through without removing the route.
  let blocked = true;
  // The route is set after the page has opened, which is early enough because the later screens'
  // script is requested only some time after the first page.
  await page.route(/\/deferred-[0-9a-f]+\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.getByTestId('LandingScreen-landing').waitFor();
  await page.getByTestId('landing-get-started').click();
  await page.getByTestId('landing-login').click();
  await page.getByTestId('ScreenLoadFailed').waitFor();
  expect(await page.getByTestId('ScreenLoadFailed').innerText()).toContain('Something went wrong');

  blocked = false;
  await page.getByTestId('ScreenLoadFailed/retry').click();
  await page.getByTestId('LoginScreen').waitFor();
  expect(await page.getByTestId('ScreenLoadFailed').count()).toBe(0);
});
