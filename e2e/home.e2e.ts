/**
 * The home header's road in Chromium against the back-end double, from a fresh browser profile
 * signed in as the demo talent: the notifications panel, the castings filter sheet (a country
 * and a category), the saved view, the search and the reset, each checked against what the
 * double holds and against the query the feed asked with. Then the same road in Arabic.
 */
import type { Page, Request } from 'playwright-core';

import { categoryById } from '../backend/src/seed/reference';
import type { Casting } from '../backend/src/store';
import { startApp, type E2EApp } from './harness';
import { arabicSentencesWithLatinWords } from './language';
import { boxStorageEntries } from './storage';

let app: E2EApp;

beforeAll(async () => {
  app = await startApp(process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {});
});

afterAll(async () => {
  await app?.close();
});

/** The country the filter sheet picks (by the name the app's list gives it) and its id there. */
const SAUDI = { search: 'Saudi', id: 18 };

const isOpen = (c: Casting) => Date.parse(c.expires) > Date.now();
const byNewest = (a: Casting, b: Casting) => b.created.localeCompare(a.created) || b.id - a.id;
const ids = (castings: Casting[]) => [...castings].sort(byNewest).map((c) => c.id);

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('LandingScreen-landing').waitFor();
  await page.getByTestId('landing-get-started').click();
  await page.getByTestId('LandingScreen-login').waitFor();
  await page.getByTestId('landing-login').click();
  await page.getByTestId('LoginScreen').waitFor();
  await page.getByTestId('login-email-input').fill(app.double.demo.email);
  await page.getByTestId('login-password-input').fill(app.double.demo.password);
  await page.getByTestId('login-continue').click();
  await page.waitForFunction(() => location.pathname === '/home');
  await page.getByTestId('home-header').waitFor();
  await page.locator('[data-testid^="job-card-"]').first().waitFor();
}

const isListRequest = (request: Request) =>
  request.method() === 'GET' && /\/vnapi\/v4\/jobs\/(saved|applications|invited)?\?/.test(request.url());

/**
 * Runs the action, then waits for the page-1 request of the feed and its answer; gives the
 * request's path, its query pairs in order, and the ids the double answered with.
 */
async function feedLoad(
  page: Page,
  action: () => Promise<void>,
): Promise<{ path: string; query: [string, string][]; answered: number[] }> {
  const requested = page.waitForRequest(isListRequest);
  await action();
  const request = await requested;
  const response = (await request.response())!;
  const body = (await response.json()) as { results: { id: number }[] };
  const url = new URL(request.url());
  // The feed has replaced its cards once the loading card is gone.
  await page.getByTestId('home-loading-card').waitFor({ state: 'detached' });
  return {
    path: url.pathname,
    query: [...url.searchParams.entries()],
    answered: body.results.map((j) => j.id),
  };
}

/** The ids of every casting card of the feed, scrolling it from the top to its end. */
async function feedCards(page: Page): Promise<number[]> {
  const seen: number[] = [];
  const collect = async () => {
    const testIds = await page
      .locator('[data-testid^="job-card-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    for (const testId of testIds) {
      const id = Number(/^job-card-(\d+)$/.exec(testId)?.[1]);
      if (Number.isInteger(id) && !seen.includes(id)) seen.push(id);
    }
  };
  const scroll = (to: 'top' | 'down') =>
    page.getByTestId('home-feed').evaluate((root, where) => {
      const nodes = [root, ...Array.from(root.querySelectorAll('div'))];
      const scroller = nodes.find((node) => node.scrollHeight > node.clientHeight + 1);
      if (!scroller) return true;
      if (where === 'top') scroller.scrollTo(0, 0);
      else scroller.scrollBy(0, 300);
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, to);
  await scroll('top');
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(120);
    await collect();
    if (await scroll('down')) {
      await page.waitForTimeout(150);
      await collect();
      break;
    }
  }
  await scroll('top');
  return seen;
}

/** Opens the filter sheet and waits until it has slid in. */
async function openFilters(page: Page): Promise<void> {
  await page.getByTestId('home-filters-tab').click();
  await page.getByTestId('home-filters-modal').waitFor();
  await page.waitForTimeout(400);
}

async function roadOf(page: Page, language: 'en' | 'ar'): Promise<void> {
  const { state } = app.double;
  const demo = state.accounts.find((a) => a.email === app.double.demo.email)!;
  const shot = (name: string) => app.screenshot(`home-${language}-${name}`);

  // The bell opens the panel with the notifications the double holds for the demo talent.
  const notes = state.notifications.filter((n) => n.userId === demo.id);
  await page.getByTestId('home-bell').click();
  await page.getByTestId('home-notifications-panel').waitFor();
  await page.waitForTimeout(400);
  const title = (await page.getByTestId('home-notifications-title').textContent()) ?? '';
  expect(title).toContain(
    language === 'en' ? String(notes.length) : String.fromCharCode(0x660 + notes.length),
  );
  for (const note of notes)
    await expect(page.getByText(note.title, { exact: true }).count()).resolves.toBe(1);
  // How long ago each came, in the app's language.
  const panel = (await page.getByTestId('home-notifications-panel').textContent()) ?? '';
  if (notes.length) expect(panel).toContain(language === 'en' ? ' ago' : 'منذ');
  if (language === 'ar') expect(panel).not.toMatch(/\bago\b/);
  await shot('notifications');
  await page.getByTestId('home-notifications-close').click();
  await page.getByTestId('home-notifications-panel').waitFor({ state: 'detached' });

  // A country and a category from the filter sheet.
  const category = categoryById(
    state.castings.filter((c) => isOpen(c) && c.countryId === SAUDI.id).map((c) => c.categoryId)[0]!,
  )!;
  await openFilters(page);
  await page.getByTestId('home-filters-country-header').click();
  await page.getByTestId('home-filters-country-search').locator('input').fill(SAUDI.search);
  await page.getByTestId('home-filters-country-row-0').click();
  await expect(page.getByTestId('home-filters-country-value').textContent()).resolves.toContain('Saudi');
  await page.getByTestId('home-filters-country-header').click();
  await page.getByTestId('home-filters-category-header').click();
  await page
    .locator('[data-testid^="home-filters-category-row-"]', { hasText: category.name })
    .first()
    .click();
  await expect(page.getByTestId('home-filters-category-count').textContent()).resolves.toMatch(/\(.\)/);
  await page.waitForTimeout(400);
  await shot('filter-sheet');
  await expect(page.getByTestId('home-filters-apply').textContent()).resolves.toBe(
    language === 'en' ? 'Apply' : 'تطبيق',
  );
  const filtered = await feedLoad(page, () => page.getByTestId('home-filters-apply').click());
  expect(filtered.path).toBe('/vnapi/v4/jobs/');
  expect(filtered.query).toEqual([
    ['page', '1'],
    ['page_size', '10'],
    ['country', String(SAUDI.id)],
    ['category', String(category.id)],
    ['sort', '-created'],
  ]);
  const expected = ids(
    state.castings.filter((c) => isOpen(c) && c.countryId === SAUDI.id && c.categoryId === category.id),
  );
  expect(expected.length).toBeGreaterThan(0);
  expect(filtered.answered).toEqual(expected);
  expect(await feedCards(page)).toEqual(expected);
  // The filters tab counts the category.
  await expect(page.getByTestId('home-filters-tab-text').textContent()).resolves.toMatch(/\(.\)$/);
  await shot('filtered');

  // The category is taken off again, so the saved view lists every bookmark.
  await openFilters(page);
  await page.getByTestId('home-filters-category-header').click();
  await page
    .locator('[data-testid^="home-filters-category-row-"]', { hasText: category.name })
    .first()
    .click();
  await feedLoad(page, () => page.getByTestId('home-filters-apply').click());

  await page.getByTestId('home-view-tab').click();
  await page.getByTestId('home-view-modal').waitFor();
  await page.waitForTimeout(400);
  await shot('view-sheet');
  const saved = await feedLoad(page, () => page.getByTestId('home-view-saved').click());
  const bookmarked = ids(state.castings.filter((c) => state.bookmarks.has(`${demo.id}:${c.id}`)));
  expect(saved.path).toBe('/vnapi/v4/jobs/saved');
  // Any view but all drops the country.
  expect(saved.query).toEqual([
    ['page', '1'],
    ['page_size', '10'],
    ['sort', '-created'],
  ]);
  expect(saved.answered).toEqual(bookmarked);
  expect(await feedCards(page)).toEqual(bookmarked);
  await shot('saved');

  // Back to all castings: the country comes back; then a search.
  await page.getByTestId('home-view-tab').click();
  await page.getByTestId('home-view-modal').waitFor();
  await page.waitForTimeout(400);
  const all = await feedLoad(page, () => page.getByTestId('home-view-all').click());
  expect(all.query).toContainEqual(['country', String(SAUDI.id)]);

  const word = 'Saudi';
  // A long press on the search button shows its tooltip and does not open the field.
  await page.getByTestId('home-search-open').hover();
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('home-search-open-tooltip').textContent()).resolves.toBe(
    language === 'en' ? 'Open search' : await page.getByTestId('home-search-open').getAttribute('aria-label'),
  );
  expect(await page.getByTestId('home-search').count()).toBe(0);
  await page.getByTestId('home-search-open').click();
  await page.getByTestId('home-search-input').fill(`  ${word} `);
  await shot('search');
  // The keyboard's search key runs the search.
  const searched = await feedLoad(page, () => page.getByTestId('home-search-input').press('Enter'));
  expect(searched.query).toContainEqual(['query', word]);
  const matches = ids(
    state.castings.filter(
      (c) =>
        isOpen(c) &&
        c.countryId === SAUDI.id &&
        [c.headline, c.subheadline ?? '', c.description, ...c.roles.map((r) => r.title)].some((text) =>
          text.toLowerCase().includes(word.toLowerCase()),
        ),
    ),
  );
  expect(matches.length).toBeGreaterThan(0);
  expect(searched.answered).toEqual(matches);
  expect(await feedCards(page)).toEqual(matches);

  // A search that finds nothing, then the reset: the full feed of the initial country.
  await page.getByTestId('home-search-open').click();
  await page.getByTestId('home-search-input').fill('qqzzxx');
  await feedLoad(page, () => page.getByTestId('home-search-submit').click());
  await page.getByTestId('home-empty').waitFor();
  await shot('no-castings');
  const reset = await feedLoad(page, () => page.getByTestId('home-reset').click());
  expect(reset.query).toEqual([
    ['page', '1'],
    ['page_size', '10'],
    ['country', String(SAUDI.id)],
    ['sort', '-created'],
  ]);
  expect(reset.answered).toEqual(
    ids(state.castings.filter((c) => isOpen(c) && c.countryId === SAUDI.id)).slice(0, 10),
  );
  // The reset keeps the typed text; the clear button empties it and asks without a query.
  await page.getByTestId('home-search-open').click();
  await expect(page.getByTestId('home-search-input').inputValue()).resolves.toBe('qqzzxx');
  const cleared = await feedLoad(page, () => page.getByTestId('home-search-clear').click());
  expect(cleared.query.some(([name]) => name === 'query')).toBe(false);
  await page.getByTestId('home-search').waitFor({ state: 'detached' });
  await shot('reset');
}

test('the header, the filter sheet, the views and the search narrow the feed as the double answers', async () => {
  const page = await app.open('/');
  await signIn(page);
  await expect(page.getByTestId('home-name').textContent()).resolves.toContain(
    state().accounts.find((a) => a.email === app.double.demo.email)!.firstName,
  );
  await roadOf(page, 'en');
});

test('in Arabic the same road, right to left', async () => {
  const entries = await boxStorageEntries([{ box: 'app', key: 'Cache.locale', value: 'ar_SA' }]);
  const page = await app.open('/', { localStorage: entries });
  await signIn(page);
  const header = (await page.getByTestId('home-header').boundingBox())!;
  const bell = (await page.getByTestId('home-bell').boundingBox())!;
  // The bell sits at the end of the row: the left side in Arabic.
  expect(bell.x).toBeLessThan(header.x + header.width / 2);
  await roadOf(page, 'ar');
  expect(await arabicSentencesWithLatinWords(page)).toEqual([]);
});

const state = () => app.double.state;
