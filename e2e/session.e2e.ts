/**
 * The browser session behind the double's HttpOnly "sessionid": it survives a reload and a new
 * tab of the same profile, and a log-out holds across reloads although no script can remove
 * that cookie.
 */
import type { Page } from 'playwright-core';

import { pathOf, signInAsDemo, startApp, waitForPath, type E2EApp } from './harness';

let app: E2EApp;

beforeAll(async () => {
  app = await startApp(process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {});
});

afterAll(async () => {
  await app?.close();
});

const signInByEmail = (page: Page) => signInAsDemo(page, app);

test('the session outlives a reload and a new tab, and a log-out outlives a reload', async () => {
  const page = await app.open('/');
  await signInByEmail(page);
  const cookies = await app.context.cookies();
  expect(cookies.find((c) => c.name === 'sessionid')?.httpOnly).toBe(true);
  expect(await page.evaluate(() => document.cookie)).not.toContain('sessionid');

  // A reload starts the app again: the back-end still knows the session.
  await page.reload();
  await waitForPath(page, '/home');
  await page.locator('[data-testid^="job-card-"]').first().waitFor();

  // A casting's link opened in a new tab of the same profile.
  const tab = await app.context.newPage();
  await tab.goto(`${app.double.apiOrigin}/jobDetails/3`);
  await tab.getByTestId('job-headline').waitFor();
  expect(pathOf(tab)).toBe('/jobDetails/3');
  await tab.close();

  // The app's log-out, then a reload: still signed out, though the cookie itself remains.
  await page.evaluate(() =>
    (window as unknown as { __velunor: { logOut(): Promise<void> } }).__velunor.logOut(),
  );
  await page.getByTestId('LandingScreen-landing').waitFor();
  await page.reload();
  await page.getByTestId('LandingScreen-landing').waitFor();
  expect(pathOf(page)).toBe('/landing');
  expect((await app.context.cookies()).some((c) => c.name === 'sessionid')).toBe(true);

  // Signing in again replaces the cookie, and the next reload is signed in.
  await page.getByTestId('landing-get-started').click();
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-email-input').fill(app.double.demo.email);
  await page.getByTestId('login-password-input').fill(app.double.demo.password);
  await page.getByTestId('login-continue').click();
  await waitForPath(page, '/home');
  await page.reload();
  await waitForPath(page, '/home');
  await page.getByTestId('HomeScreen').waitFor();
});

test('a session the back-end forgot leads to the landing screen at start and says so later in the run', async () => {
  const page = await app.open('/');
  await signInByEmail(page);
  // The back-end restarts: it knows no session any more.
  app.double.state.sessions.clear();
  await page.reload();
  await page.getByTestId('LandingScreen-landing').waitFor();
  expect(pathOf(page)).toBe('/landing');

  await signInByEmail(page);
  await page.locator('[data-testid^="job-card-"]').first().click();
  await page.getByTestId('job-bookmark').waitFor();
  app.double.state.sessions.clear();
  // A signed-in request later in the run: the casting's bookmark, answered 401.
  await page.getByTestId('job-bookmark').click();
  await page.getByTestId('flash-error').first().waitFor();
  expect(await page.getByTestId('flash-error').first().textContent()).toContain('session has ended');
  await page.getByTestId('LandingScreen-landing').waitFor();
  expect(pathOf(page)).toBe('/landing');
});
