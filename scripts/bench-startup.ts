/**
 * Start-up and feed benchmark: the web build in Chromium against the back-end double with a
 * fixed latency per request, for the demo talent already signed in (its session cookies in a
 * fresh browser profile). Prints figures only:
 *
 * - the time from navigation to the first casting card;
 * - the number of back-end requests until then, and the sequential request rounds: of the
 *   start-up chain (the requests before the first castings page is asked for) and until the
 *   first card;
 * - after scrolling through 300 castings, the number of casting cards mounted, beside the
 *   number of cards that fill one screen.
 *
 *   npx tsx scripts/bench-startup.ts [--latency 50] [--web-root dist] [--castings 300] [--timeline]
 *
 * With --timeline it also lists each request until the first card, from the start of navigation.
 *
 * The web build is made into the web root first when it holds none.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { DoubleHandle } from '../backend/src/index';
import type { Casting } from '../backend/src/store';
import { startApp } from '../e2e/harness';
import { buildWeb } from './build-web.mjs';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

const LATENCY_MS = Number(option('latency', '50'));
const WEB_ROOT = option('web-root', 'dist');
const CASTINGS = Number(option('castings', '300'));
const VIEWPORT = { width: 412, height: 860 };

/**
 * Adds copies of the seeded castings of the country until that country has `wanted` castings
 * (more than the feed will be scrolled through, so every page has a next one).
 */
function seedCastings(double: DoubleHandle, countryId: number, wanted: number): number {
  const state = double.state;
  const originals = state.castings.filter((c) => c.countryId === countryId);
  if (originals.length === 0) throw new Error(`no seeded castings in country ${countryId}`);
  let nextId = Math.max(...state.castings.map((c) => c.id)) + 1;
  let count = originals.length;
  for (let copy = 1; count < wanted; copy++) {
    for (const original of originals) {
      if (count >= wanted) break;
      const clone: Casting = {
        ...original,
        id: nextId++,
        headline: `${original.headline} (${copy + 1})`,
        roles: original.roles.map((role) => ({ ...role })),
      };
      state.castings.push(clone);
      count++;
    }
  }
  return count;
}

/**
 * Asks the double once for each read of the start-up and the feed, outside the browser: its
 * first answer of a kind is slow while Node compiles that path, which would be counted against
 * the app otherwise.
 */
async function warmUp(
  double: DoubleHandle,
  session: { sessionid: string; csrftoken: string },
  countryId: number,
): Promise<void> {
  const headers = { cookie: `sessionid=${session.sessionid}; csrftoken=${session.csrftoken}` };
  const get = async (url: string) => void (await (await fetch(url, { headers })).arrayBuffer());
  await get(`${double.databaseOrigin}/android.json`);
  const talentId = double.state.accountByEmail(double.demo.email)?.talentId;
  const paths = [
    '/vnapi/v3/user/me/',
    '/vnapi/v3/talent-profile/',
    '/vnapi/v3/countries?all=true',
    '/vnapi/v3/dialects?all=true',
    '/vnapi/v3/languages/',
    '/vnapi/v3/registration-dropdown/category/',
    `/vnapi/v3/cities/dropdown/?country=${countryId}`,
    '/vnapi/v3/jobs/counts/',
    `/vnapi/v4/jobs/?page=1&country=${countryId}`,
    `/vnapi/v4/jobs/?page=2&country=${countryId}`,
    '/vnapi/v3/notifications',
    '/vnapi/v3/devices',
  ];
  if (talentId != null) paths.push(`/vnapi/v3/talent-registration/${talentId}/step_one/`);
  for (const path of paths) await get(`${double.apiOrigin}${path}`);
}

interface Timed {
  url: string;
  start: number;
  end: number;
}

/** The longest chain of requests of which each started only after the one before had ended. */
function rounds(requests: readonly Timed[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const level: number[] = [];
  sorted.forEach((r, i) => {
    let before = 0;
    for (let j = 0; j < i; j++) if (sorted[j]!.end <= r.start) before = Math.max(before, level[j]!);
    level[i] = before + 1;
  });
  return Math.max(0, ...level);
}

async function mountedCardIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="job-card-"]'))
      .map((el) => /^job-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) buildWeb({ outDir: WEB_ROOT });
  const app = await startApp({ webRoot: WEB_ROOT, latencyMs: LATENCY_MS });
  const { double, browser } = app;
  try {
    const session = double.sessionFor(double.demo.email);
    // The feed's country is the client's IP country; its castings are the ones multiplied.
    const ipAnswer = (await (await fetch(`${double.apiOrigin}/vnapi/v3/ip/`)).json()) as {
      country: { id: number };
    };
    const seeded = seedCastings(double, ipAnswer.country.id, CASTINGS + 20);
    await warmUp(double, session, ipAnswer.country.id);

    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await context.addCookies([
      { name: 'sessionid', value: session.sessionid, url: double.apiOrigin },
      { name: 'csrftoken', value: session.csrftoken, url: double.apiOrigin },
    ]);
    // The moment, on the page's own clock from the start of navigation, the first card is in the document.
    await context.addInitScript({
      content: `(() => {
        const seen = () => document.querySelector('[data-testid^="job-card-"]');
        const watch = new MutationObserver(() => {
          if (window.__firstCardAt === undefined && seen()) { window.__firstCardAt = performance.now(); watch.disconnect(); }
        });
        document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { subtree: true, childList: true }));
      })();`,
    });
    const page = await context.newPage();

    const backEnd = [double.apiOrigin, double.databaseOrigin, double.storageOrigin];
    const isBackEnd = (url: string) => {
      if (!backEnd.some((origin) => url.startsWith(origin))) return false;
      const path = new URL(url).pathname;
      return (
        path.startsWith('/vnapi/') ||
        path.startsWith('/accounts/') ||
        path.startsWith('/talent/') ||
        path === '/android.json'
      );
    };
    const navigationStart = Date.now();
    const timed = new Map<unknown, Timed>();
    let firstCardAt = Number.POSITIVE_INFINITY;
    page.on('request', (request) => {
      if (isBackEnd(request.url()))
        timed.set(request, { url: request.url(), start: Date.now(), end: Number.POSITIVE_INFINITY });
    });
    const finish = (request: unknown) => {
      const entry = timed.get(request);
      if (entry) entry.end = Date.now();
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);

    await page.goto(double.apiOrigin + '/');
    await page.locator('[data-testid^="job-card-"]').first().waitFor({ timeout: 60_000 });
    firstCardAt = Date.now();
    const toFirstCard = await page.evaluate(
      () => (window as unknown as { __firstCardAt: number }).__firstCardAt,
    );

    const untilCard = [...timed.values()].filter((r) => r.start <= firstCardAt);
    const firstList = untilCard
      .filter((r) => new URL(r.url).pathname === '/vnapi/v4/jobs/')
      .map((r) => r.start);
    const chainEnd = firstList.length > 0 ? Math.min(...firstList) : firstCardAt;
    const chain = untilCard.filter((r) => r.start < chainEnd);

    // Scroll until 300 castings have been loaded into the feed and shown.
    const seen = new Set<number>();
    for (let i = 0; i < 2000 && seen.size < CASTINGS; i++) {
      await page.getByTestId('home-feed').evaluate((root) => {
        const nodes = [root, ...Array.from(root.querySelectorAll('div'))];
        const scroller = nodes.find((node) => node.scrollHeight > node.clientHeight + 1) ?? root;
        scroller.scrollBy(0, 900);
      });
      await page.waitForTimeout(60);
      for (const id of await mountedCardIds(page)) seen.add(id);
    }
    await page.waitForTimeout(500);
    const mounted = (await mountedCardIds(page)).length;
    const cardHeight = await page.evaluate(() => {
      const card = Array.from(document.querySelectorAll('[data-testid^="job-card-"]')).find((el) =>
        /^job-card-\d+$/.test(el.getAttribute('data-testid') ?? ''),
      );
      return card ? card.getBoundingClientRect().height : 0;
    });
    const perScreen = cardHeight > 0 ? VIEWPORT.height / cardHeight : 0;

    console.log(`latency per request (ms): ${LATENCY_MS}`);
    console.log(`castings in the feed's country: ${seeded}`);
    console.log(`navigation to first casting card (ms): ${Math.round(toFirstCard)}`);
    console.log(`back-end requests until the first card: ${untilCard.length}`);
    console.log(`sequential request rounds of the start-up chain: ${rounds(chain)}`);
    console.log(`sequential request rounds until the first card: ${rounds(untilCard)}`);
    console.log(
      `goal, rounds until the first card × latency + 500 ms: ${rounds(untilCard) * LATENCY_MS + 500}`,
    );
    if (process.argv.includes('--timeline')) {
      for (const r of [...untilCard].sort((a, b) => a.start - b.start)) {
        const path = new URL(r.url).pathname;
        console.log(`  ${r.start - navigationStart}-${r.end - navigationStart} ms ${path}`);
      }
    }
    console.log(`castings scrolled through: ${seen.size}`);
    console.log(`casting cards mounted after scrolling: ${mounted}`);
    console.log(`casting cards per screen (${VIEWPORT.height} px): ${perScreen.toFixed(1)}`);
    console.log(`three screens' worth of cards: ${(3 * perScreen).toFixed(1)}`);
    await context.close();
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
