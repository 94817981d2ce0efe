import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDouble, type DoubleOptions, type RunningDouble } from '../backend/src/index';
import { findChromium } from '../scripts/find-chromium.mjs';

export const artifactsDir = join(__dirname, 'artifacts');

export interface E2EApp {
  double: RunningDouble;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens a fresh page of a fresh browser profile on the app, with the given localStorage entries. */
  open(path?: string, options?: { localStorage?: Record<string, string> }): Promise<Page>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Starts the back-end double serving the web export, and a headless Chromium; every context is a fresh profile. */
export async function startApp(options: Partial<DoubleOptions> = {}): Promise<E2EApp> {
  const double = await startDouble({ port: 0, storagePort: 0, databasePort: 0, webRoot: 'dist', ...options });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found; set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  let context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  let page = await context.newPage();
  mkdirSync(artifactsDir, { recursive: true });

  const app: E2EApp = {
    double,
    browser,
    get context() {
      return context;
    },
    get page() {
      return page;
    },
    async open(path = '/', { localStorage: stored } = {}) {
      await context.close();
      context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
      if (stored) {
        // A script text, not a function: the test's own code is transpiled with helpers the page lacks.
        await context.addInitScript({
          content: `(() => { const items = ${JSON.stringify(stored)}; for (const k in items) localStorage.setItem(k, items[k]); })();`,
        });
      }
      page = await context.newPage();
      await page.goto(double.apiOrigin + path);
      return page;
    },
    async screenshot(name: string) {
      const file = join(artifactsDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await double.close();
    },
  } as E2EApp;
  return app;
}

/** The path of the page's address. */
export const pathOf = (page: Page) => new URL(page.url()).pathname;

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.pathname === p, path);
}

/** From the landing screen to its sign-in choices. */
export async function toSignInChoices(page: Page): Promise<void> {
  await page.getByTestId('LandingScreen-landing').waitFor();
  await page.getByTestId('landing-get-started').click();
  await page.getByTestId('LandingScreen-login').waitFor();
}

/** From the sign-in choices: the e-mail sign-in screen, filled and sent. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('landing-login').click();
  await page.getByTestId('LoginScreen').waitFor();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-continue').click();
}

/** Signs in from the landing screen as the double's demo talent and waits for home. */
export async function signInAsDemo(page: Page, app: E2EApp): Promise<void> {
  await toSignInChoices(page);
  await submitLogin(page, app.double.demo.email, app.double.demo.password);
  await waitForPath(page, '/home');
  await page.getByTestId('HomeScreen').waitFor();
}

/**
 * While a flash bar is still up, the element lies wholly above every bar and is where a tap on
 * it lands: the bar never hides the button the person needs next.
 */
export async function expectReachableUnderFlash(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(/^flash-(success|error)$/)
    .first()
    .waitFor();
  await page.waitForFunction((id) => {
    const target = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (el) => !el.closest('[aria-hidden="true"]'),
    );
    if (!target) return false;
    const box = target.getBoundingClientRect();
    const bars = [...document.querySelectorAll('[data-testid^="flash-"][role="alert"]')];
    // Only bars that are fully in count (not on their way in or out).
    const shown = bars.length > 0 && bars.every((bar) => getComputedStyle(bar).opacity === '1');
    const clear = bars.every((bar) => bar.getBoundingClientRect().top >= box.bottom - 0.5);
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return shown && clear && hit !== null && target.contains(hit);
  }, testId);
}
