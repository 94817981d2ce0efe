/**
 * The main road in Chromium against the back-end double, each test from a fresh browser
 * profile: the remote switch on the splash screen, landing, e-mail and Facebook sign-in, and
 * the home feed with its next pages.
 */
import type { Page } from 'playwright-core';

import { pathOf, startApp, submitLogin, toSignInChoices, waitForPath, type E2EApp } from './harness';
import { arabicSentencesWithLatinWords } from './language';
import { openInArabic } from './storage';

/**
 * The tests share this one app and its double, so what a test changes in the double stays changed
 * for the next one until it is put back.
 */
let app: E2EApp;

beforeAll(async () => {
  // An unset or empty E2E_WEB_ROOT gives an empty options object, so startApp never receives an
  // empty webRoot.
  app = await startApp(process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {});
});

afterAll(async () => {
  // If startApp threw, app is still undefined; the optional call keeps the clean-up from adding a
  // second error to the first.
  await app?.close();
});

afterEach(() => {
  // Without this, a test that turned the switch off would leave the next one held on the splash
  // screen. The same call also undoes the malformed document of the failed-load test, whose retry
  // relies on it.
  app.double.setSwitch({ enabled: true, message: '' });
});

/** Lets the page transitions end (320 ms), so a screenshot shows the screen alone. */
const settle = (page: Page) => page.waitForTimeout(700);

/** The ids of the casting cards mounted now, in order. */
async function mountedCards(page: Page): Promise<number[]> {
  // The prefix selector also matches ids that merely begin like a card's, so the anchored pattern
  // keeps whole ones: "job-card-12" gives 12, while "job-card-12-title" gives undefined and is
  // filtered out.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="job-card-"]'))
      .map((el) => /^job-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );
}

/** The welcome variant, then the sign-in variant of the landing screen. */
/** Scrolls the feed's scrolling element by dy pixels. */
async function scrollFeed(page: Page, dy: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so dy is handed
  // over as its argument.
  await page.getByTestId('home-feed').evaluate((root, by) => {
    const nodes = [root, ...Array.from(root.querySelectorAll('div'))];
    // The element with the test id may only wrap the one that scrolls. The first node in document
    // order whose content overflows by more than 1 px is taken, so a height of 801 in a box of 800
    // does not count as scrolling.
    const scroller = nodes.find((node) => node.scrollHeight > node.clientHeight + 1) ?? root;
    scroller.scrollBy(0, by);
  }, dy);
}

/**
 * Returns once the form is submitted, without waiting for the answer; the caller has to wait for
 * the screen it expects.
 */
async function signInByEmail(page: Page): Promise<void> {
  await toSignInChoices(page);
  await submitLogin(page, app.double.demo.email, app.double.demo.password);
}

test('with the switch off the splash screen shows its message and goes no further', async () => {
  // Set before the page opens, because the start-up chain reads the switch as the app starts.
  app.double.setSwitch({ enabled: false, message: 'Back at 6 pm' });
  const csrf: string[] = [];
  const page = await app.open('/');
  page.on('request', (r) => {
    if (r.url().includes('/vnapi/v3/csrf/')) csrf.push(r.url());
  });
  await page.getByTestId('splash-off-message').waitFor();
  expect(await page.getByTestId('splash-off-message').textContent()).toBe('Back at 6 pm');
  // The checks below are about things that must not happen, so a chain that wrongly went on gets
  // half a second to change the path or send its request.
  await page.waitForTimeout(500);
  expect(pathOf(page)).toBe('/splash');
  expect(csrf).toEqual([]);
  await app.screenshot('road-splash-off');
});

test('with the switch on a first start leads to the welcome of the landing screen', async () => {
  const page = await app.open('/');
  await page.getByTestId('LandingScreen-landing').waitFor();
  expect(pathOf(page)).toBe('/landing');
  // The path alone does not tell the landing screen's variants apart; the type parameter does.
  expect(new URL(page.url()).searchParams.get('type')).toBe('landing');
  await settle(app.page);
  await app.screenshot('road-landing-en');
});

test('the address the browser opened is shown after the start-up chain, over the first screen', async () => {
  const page = await app.open('/login');
  await page.getByTestId('LoginScreen').waitFor();
  await waitForPath(page, '/login');
  // Closing the login screen has to uncover the landing screen, which shows that the asked address
  // was laid over the first screen and did not replace it.
  await page.getByTestId('login-close').click();
  await page.getByTestId('LandingScreen-landing').waitFor();
  await waitForPath(page, '/landing');
});

test('a failed load of the start-up chain shows the failure, and the retry runs the chain again', async () => {
  // An array instead of the switch's fields makes the load itself fail, unlike enabled: false,
  // which is a valid answer with a message to show.
  app.double.setSwitch({ document: ['not', 'a', 'document'] });
  const page = await app.open('/');
  await page.getByTestId('splash-failure').waitFor();
  expect(pathOf(page)).toBe('/splash');
  await app.screenshot('road-splash-failure');
  // The double must answer properly again before the retry is pressed, since the retry loads the
  // switch anew.
  app.double.setSwitch({ enabled: true, message: '' });
  await page.getByTestId('splash-retry').click();
  await page.getByTestId('LandingScreen-landing').waitFor();
});

test('the demo account signs in by e-mail, reaches the feed, and scrolling loads the next page', async () => {
  const pages: string[] = [];
  const page = await app.open('/');
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The whole pathname is compared, so a request for a single casting below this path is not
    // counted as a feed page.
    if (url.pathname === '/vnapi/v4/jobs/') pages.push(url.searchParams.get('page') ?? '');
  });
  await signInByEmail(page);
  await page.getByTestId('HomeScreen').waitFor();
  await waitForPath(page, '/home');
  await page.locator('[data-testid^="job-card-"]').first().waitFor();
  const first = await mountedCards(page);
  expect(first.length).toBeGreaterThan(0);
  // Page 2 must not have been asked for yet, or finding it after the scrolling would prove
  // nothing.
  expect(pages).toEqual(['1']);
  await settle(app.page);
  await app.screenshot('road-home-en');

  // At most 30 steps of 600 px, 18,000 px in all, with 100 ms after each for the feed to react.
  // The loop ends as soon as page 2 is requested; if it never is, the expectation after the loop
  // fails.
  for (let i = 0; i < 30 && !pages.includes('2'); i++) {
    await scrollFeed(page, 600);
    await page.waitForTimeout(100);
  }
  expect(pages).toContain('2');
  // A casting of the second page gets its card.
  await page.waitForFunction(
    (ids) =>
      Array.from(document.querySelectorAll('[data-testid^="job-card-"]')).some(
        (el) => !ids.includes(Number(/(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])),
      ),
    first,
  );
});

test.each([
  ['demo', '/home', 'HomeScreen'],
  ['new', '/register', 'RegisterScreen'],
])(
  'a Facebook sign-in as the %s identity goes where the back-end says (%s)',
  async (identity, path, screen) => {
    const page = await app.open('/');
    // The token must be on the window before the Facebook button is pressed, and a reload would
    // lose it. The row "new" gives "local-fb:new", which the back-end sends to registration
    // instead of home.
    await page.evaluate((token) => {
      (window as unknown as { __velunorFacebookToken?: string }).__velunorFacebookToken = token;
    }, `local-fb:${identity}`);
    await toSignInChoices(page);
    await page.getByTestId('landing-with-facebook').click();
    await waitForPath(page, path);
    await page.getByTestId(screen).first().waitFor();
  },
);

test('a Facebook sign-in started on the login screen closes it and reaches home', async () => {
  const page = await app.open('/');
  await toSignInChoices(page);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('LoginScreen').waitFor();
  // No token is put on the window here, and the sign-in is still expected to end on home.
  await page.getByTestId('login-facebook').click();
  await waitForPath(page, '/home');
  await page.getByTestId('HomeScreen').waitFor();
});

test('the sign-in fields sit in a form the password managers know, and the password submit key signs in', async () => {
  const page = await app.open('/');
  await toSignInChoices(page);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('LoginScreen').waitFor();
  const form = page.getByTestId('login-form');
  expect(await form.evaluate((el) => el.tagName)).toBe('FORM');
  const email = page.getByTestId('login-email-input');
  const password = page.getByTestId('login-password-input');
  // Exactly two inputs: the e-mail and the password, with no further field inside the form.
  expect(await form.evaluate((el, n) => el.querySelectorAll(n).length, 'input')).toBe(2);
  expect([await email.getAttribute('autocomplete'), await password.getAttribute('autocomplete')]).toEqual([
    'username',
    'current-password',
  ]);
  // The kit's frame shows the focus; the browser draws no ring of its own inside it.
  await email.focus();
  expect(await email.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  await email.fill(app.double.demo.email);
  await password.fill(app.double.demo.password);
  // The continue button is never clicked, so reaching home proves that Enter submits the form.
  await password.press('Enter');
  await page.getByTestId('HomeScreen').waitFor();
  await waitForPath(page, '/home');
});

test('wrong credentials show the failure in a flash bar and keep the login screen', async () => {
  const page = await app.open('/');
  await toSignInChoices(page);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-email-input').fill(app.double.demo.email);
  // The e-mail is a known one, so the refusal can only come from the password.
  await page.getByTestId('login-password-input').fill('not-the-password');
  await page.getByTestId('login-continue').click();
  await page.getByTestId('flash-error').first().waitFor();
  expect(pathOf(page)).toBe('/login');
});

test('in Arabic the sign-in road is laid out right to left and reaches the feed', async () => {
  const page = await openInArabic(app);
  await toSignInChoices(page);
  await settle(app.page);
  await app.screenshot('road-landing-ar');
  // An empty list means no offending sentence was found. The check is repeated on the login screen
  // and the feed, as each brings its own texts.
  expect(await arabicSentencesWithLatinWords(page)).toEqual([]);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('LoginScreen').waitFor();
  // The box is measured next, and a running transition would still be moving it.
  await settle(page);
  // The link sits at the start of its row: the right-hand side in a right-to-left layout.
  const link = await page.getByTestId('login-forgot-password').boundingBox();
  const viewport = page.viewportSize()!;
  // In a viewport 400 px wide the link's right edge must lie beyond 320 px.
  expect(link!.x + link!.width).toBeGreaterThan(viewport.width * 0.8);
  // In the same viewport the left edge must lie beyond 100 px. Without this, a link stretched over
  // the whole row would pass the check on its right edge.
  expect(link!.x).toBeGreaterThan(viewport.width / 4);
  await page.getByTestId('login-email-input').fill(app.double.demo.email);
  await page.getByTestId('login-password-input').fill(app.double.demo.password);
  await settle(app.page);
  await app.screenshot('road-login-ar');
  expect(await arabicSentencesWithLatinWords(page)).toEqual([]);
  await page.getByTestId('login-continue').click();
  await waitForPath(page, '/home');
  await page.locator('[data-testid^="job-card-"]').first().waitFor();
  await settle(app.page);
  await app.screenshot('road-home-ar');
  expect(await arabicSentencesWithLatinWords(page)).toEqual([]);
});
