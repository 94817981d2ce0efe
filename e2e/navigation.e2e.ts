/**
 * The stack and the browser, each test from a fresh browser profile: Back and Forward walk the
 * stack, a Back at the bottom keeps the app, and an address opened while the app runs goes
 * through the start-up and the sign-in rules.
 */
import type { Page } from 'playwright-core';

import { startApp, submitLogin, toSignInChoices, waitForPath, type E2EApp } from './harness';

let app: E2EApp;

beforeAll(async () => {
  app = await startApp(process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {});
});

afterAll(async () => {
  await app?.close();
});

const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const signInByEmail = (page: Page) => submitLogin(page, app.double.demo.email, app.double.demo.password);

/** Opens the app on a fresh page and signs in by e-mail, up to home. */
async function openOnHome(): Promise<Page> {
  const page = await app.open('/');
  await toSignInChoices(page);
  await signInByEmail(page);
  await page.getByTestId('HomeScreen').waitFor();
  await waitForPath(page, '/home');
  return page;
}

/** Opens an address in the page's address bar while the app runs (the page loads it anew). */
async function typeAddress(page: Page, path: string): Promise<void> {
  await page.goto(app.double.apiOrigin + path);
}

test("the browser's Back and Forward walk the stack, and its address follows the top page", async () => {
  const page = await app.open('/');
  await toSignInChoices(page);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('LoginScreen').waitFor();
  await waitForPath(page, '/login');

  await page.goBack();
  await page.getByTestId('LoginScreen').waitFor({ state: 'detached' });
  await page.getByTestId('LandingScreen-login').waitFor();
  await waitForPath(page, '/landing');
  expect(addressOf(page)).toBe('/landing?type=login');

  await page.goForward();
  await page.getByTestId('LoginScreen').waitFor();
  await waitForPath(page, '/login');

  await page.getByTestId('login-close').click();
  await page.getByTestId('LoginScreen').waitFor({ state: 'detached' });
  await waitForPath(page, '/landing');
  // The browser's history followed the pop: Back does not bring the closed page back.
  await page.goBack();
  await page.waitForTimeout(800);
  expect(await page.getByTestId('LoginScreen').count()).toBe(0);
});

test('a Back on the bottom page keeps the app where it is, ready for the next Back', async () => {
  const page = await app.open('/');
  await page.getByTestId('LandingScreen-landing').waitFor();
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await page.waitForTimeout(800);
    await page.getByTestId('LandingScreen-landing').waitFor();
    expect(addressOf(page)).toBe('/landing?type=landing');
  }
  // The app goes on as before, and its history with it.
  await page.getByTestId('landing-get-started').click();
  await page.getByTestId('LandingScreen-login').waitFor();
  await page.getByTestId('landing-login').click();
  await page.getByTestId('LoginScreen').waitFor();
  await page.goBack();
  await page.getByTestId('LandingScreen-login').waitFor();
  expect(await page.getByTestId('LoginScreen').count()).toBe(0);
});

test("a casting's address opened by a visitor waits for the sign-in, then opens over home", async () => {
  const page = await app.open('/');
  await page.getByTestId('LandingScreen-landing').waitFor();
  await typeAddress(page, '/jobDetails/1');
  // After the start-up a visitor gets the welcome; the casting needs a signed-in talent.
  await page.getByTestId('LandingScreen-landing').waitFor();
  await waitForPath(page, '/landing');
  await page.getByTestId('landing-get-started').click();
  await page.getByTestId('LandingScreen-login').waitFor();
  await signInByEmail(page);
  await page.getByTestId('job-headline').waitFor();
  await waitForPath(page, '/jobDetails/1');
  // Home is under the casting.
  await page.goBack();
  await page.getByTestId('HomeScreen').waitFor();
  await waitForPath(page, '/home');
});

test('a signed-in talent who opens the address of the sign-in choices stays on home', async () => {
  const page = await openOnHome();

  await typeAddress(page, '/landing?type=login');
  await page.getByTestId('HomeScreen').waitFor();
  await waitForPath(page, '/home');
  await page.waitForTimeout(500);
  expect(await page.getByTestId('LandingScreen-login').count()).toBe(0);

  // A talent's screen opened the same way opens over home.
  await typeAddress(page, '/jobDetails/1');
  await page.getByTestId('job-headline').waitFor();
  await waitForPath(page, '/jobDetails/1');
});

test("a link of the page to one of the app's addresses opens in the running app, and Back returns", async () => {
  const page = await openOnHome();
  // A mark of this run of the page: a load of the page anew would drop it.
  await page.evaluate(() => {
    (window as unknown as { sameRun: boolean }).sameRun = true;
    const link = document.createElement('a');
    link.href = '/jobDetails/1';
    link.textContent = 'The casting';
    document.body.appendChild(link);
  });
  const sameRun = () => page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun === true);

  await page.getByRole('link', { name: 'The casting' }).click();
  await page.getByTestId('job-headline').waitFor();
  await waitForPath(page, '/jobDetails/1');
  expect(await sameRun()).toBe(true);

  await page.goBack();
  await page.getByTestId('HomeScreen').waitFor();
  await waitForPath(page, '/home');
  await page.goForward();
  await page.getByTestId('job-headline').waitFor();
  await waitForPath(page, '/jobDetails/1');
  expect(await sameRun()).toBe(true);
});
