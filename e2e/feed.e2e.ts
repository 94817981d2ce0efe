/**
 * The home feed in Chromium over 200 castings: scrolling asks for the next page only once the
 * castings of the last page loaded are on screen, never for pages far ahead of them.
 */
import type { Page } from 'playwright-core';

import { startApp, type E2EApp } from './harness';

let app: E2EApp;

beforeAll(async () => {
  app = await startApp({
    feedCastings: 200,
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

test('scrolling through 60 castings asks for the pages seen and one more at most', async () => {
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

  const seen = new Set<number>();
  for (let i = 0; i < 400 && seen.size < 60; i++) {
    await page.getByTestId('home-feed').evaluate((root) => {
      const nodes = [root, ...Array.from(root.querySelectorAll('div'))];
      const scroller = nodes.find((node) => node.scrollHeight > node.clientHeight + 1) ?? root;
      scroller.scrollBy(0, 150);
    });
    await page.waitForTimeout(50);
    for (const id of await cardsOnScreen(page)) seen.add(id);
    expect(pages.length).toBeLessThanOrEqual(Math.ceil(seen.size / 10) + 1);
  }
  expect(seen.size).toBeGreaterThanOrEqual(60);
  expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1));
  await context.close();
});
