/**
 * The home feed in Chromium over 700 castings: scrolling asks for the next page only once the
 * castings of the last page loaded are on screen, never for pages far ahead of them, near the
 * top of the feed and hundreds of castings down.
 */
import type { Page } from 'playwright-core';

import { startApp, type E2EApp } from './harness';

let app: E2EApp;

beforeAll(async () => {
  app = await startApp({
    feedCastings: 700,
    ...(process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {}),
  });
});

afterAll(async () => {
  await app?.close();
});

/** The ids of the casting cards inside the window now. */
function cardsOnScreen(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="job-card-"]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((el) => Number(/^job-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1]))
      .filter((id) => !Number.isNaN(id)),
  );
}

/** A signed-in page of the feed, and the page numbers of the castings it asks for, in order. */
async function openFeed(): Promise<{ page: Page; pages: number[]; close: () => Promise<void> }> {
  const { double, browser } = app;
  const session = double.sessionFor(double.demo.email);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addCookies([
    { name: 'sessionid', value: session.sessionid, url: double.apiOrigin },
    { name: 'csrftoken', value: session.csrftoken, url: double.apiOrigin },
  ]);
  const page = await context.newPage();
  const pages: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/vnapi/v4/jobs/') pages.push(Number(url.searchParams.get('page')));
  });
  await page.goto(double.apiOrigin + '/');
  await page.locator('[data-testid^="job-card-"]').first().waitFor();
  return { page, pages, close: () => context.close() };
}

/**
 * Scrolls the feed by `step` pixels at a time until `count` castings have been on screen,
 * checking after every step that no more pages were asked for than those seen and one more.
 */
async function scrollThrough(page: Page, pages: number[], count: number, step: number): Promise<Set<number>> {
  const seen = new Set<number>();
  for (let i = 0; i < 4000 && seen.size < count; i++) {
    await page.getByTestId('home-feed').evaluate((root, by) => {
      const nodes = [root, ...Array.from(root.querySelectorAll('div'))];
      const scroller = nodes.find((node) => node.scrollHeight > node.clientHeight + 1) ?? root;
      scroller.scrollBy(0, by);
    }, step);
    await page.waitForTimeout(50);
    for (const id of await cardsOnScreen(page)) seen.add(id);
    expect(pages.length).toBeLessThanOrEqual(Math.ceil(seen.size / 10) + 1);
  }
  return seen;
}

test('scrolling through 60 castings asks for the pages seen and one more at most', async () => {
  const { page, pages, close } = await openFeed();
  const seen = await scrollThrough(page, pages, 60, 150);
  expect(seen.size).toBeGreaterThanOrEqual(60);
  expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1));
  await close();
});

test('six hundred and fifty castings down, the feed still asks for one page ahead at most', async () => {
  const { page, pages, close } = await openFeed();
  const seen = await scrollThrough(page, pages, 650, 300);
  expect(seen.size).toBeGreaterThanOrEqual(650);
  expect(pages.length).toBeLessThanOrEqual(Math.ceil(seen.size / 10) + 1);
  expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1));
  await close();
}, 600_000);
