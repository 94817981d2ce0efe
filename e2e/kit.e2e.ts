import { startApp, type E2EApp } from './harness';

let app: E2EApp;
const counts: Record<string, number> = {};

beforeAll(async () => {
  app = await startApp({ webRoot: 'dist-kit' });
});

afterAll(async () => {
  await app?.close();
});

test.each([
  ['en', 'ltr'],
  ['ar', 'rtl'],
])('the kit gallery shows every component in %s, laid out %s', async (lang, dir) => {
  const page = await app.open(`/?lang=${lang}`);
  await page.getByTestId('kit-gallery').waitFor();
  await page.waitForFunction((d) => document.documentElement.dir === d, dir);
  const sections = page.locator('[data-testid^="kit-section-"]');
  counts[lang] = await sections.count();
  expect(counts[lang]).toBeGreaterThan(20);
  // Every section rendered something besides its title.
  const empty = await sections.evaluateAll((nodes) => nodes.filter((n) => n.childElementCount < 2).length);
  expect(empty).toBe(0);
  // The gallery scrolls inside the page: make the window as tall as its content for one picture.
  const height = await page.getByTestId('kit-gallery').evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 412, height: Math.min(Math.max(height, 860), 16000) });
  // In pieces a screen tall, so each can be looked at.
  for (let top = 0, part = 1; top < height; top += 1400, part++) {
    await page.screenshot({
      path: `${__dirname}/artifacts/kit-${lang}-${part}.png`,
      clip: { x: 0, y: top, width: 412, height: Math.min(1400, height - top) },
    });
  }
  if (counts.en !== undefined && counts.ar !== undefined) expect(counts.ar).toBe(counts.en);
});
