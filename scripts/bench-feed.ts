/**
 * Feed benchmark: the web build in Chromium against the back-end double, whose feed country
 * holds 1,020 castings (or 20 more than --until), for the demo talent already signed in. The
 * page scrolls the feed a fixed distance every frame, as a steady swipe would, until 1,000
 * castings (--until) have been on screen, and prints, beside the goals:
 *
 * - at every hundred castings seen, the pages of castings fetched by then beside the pages the
 *   list's end needs (goal: at most those plus two, at any depth);
 * - the frames drawn while scrolling to 300 castings and on from there, and the long ones among
 *   them, over 18.4 ms (goal: at most 5 per 1,000 frames) and over 50 ms (goal: none);
 * - the JS heap after a garbage collection, once 300 castings and once 1,000 have been seen.
 *
 * A card counts as seen once it has been drawn on screen, so the steps stay small enough for
 * the list to draw every card; the count runs on from one stretch to the next.
 *
 *   npx tsx scripts/bench-feed.ts [--until 1000] [--latency 50] [--step 30] [--timeout-s 600] [--web-root dist]
 *
 * --step is the distance scrolled per frame, in CSS pixels; --timeout-s bounds the whole
 * scroll, and the script fails when the feed has not reached --until by then. The double
 * listens on the fixed ports BENCH_API_PORT, BENCH_STORAGE_PORT and BENCH_DATABASE_PORT. The web
 * build is made into the web root first when it holds none.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startApp } from '../e2e/harness';
import { buildWeb } from './build-web.mjs';
import { benchPorts, type Frames, met, option, scrollScript, signedInContext, warmUp } from './bench-support';

const LATENCY_MS = Number(option('latency', '50'));
const STEP_PX = Number(option('step', '30'));
const WEB_ROOT = option('web-root', 'dist');
const UNTIL = Number(option('until', '1000'));
const TIMEOUT_MS = Number(option('timeout-s', '600')) * 1000;
const CASTINGS = Math.max(1020, UNTIL + 20);
const PAGE_SIZE = 10;
/** Where the pages fetched are compared with the list's end, and where the heap is taken. */
const DEPTHS = [
  ...new Set([...Array.from({ length: Math.floor(UNTIL / 100) }, (_, i) => 100 * (i + 1)), 300, UNTIL]),
]
  .filter((depth) => depth <= UNTIL)
  .sort((a, b) => a - b);
const HEAP_AT = new Set([300, UNTIL]);

/**
 * Scrolls the feed until `target` castings have been on screen since the page opened (the set
 * of those seen lives on in the page between stretches), or the time is up.
 */
function scrollFeed(
  page: Page,
  target: number,
  timeoutMs: number,
): Promise<Frames & { extra: { seen: number } }> {
  const setup = `
    const feed = document.querySelector('[data-testid="home-feed"]');
    const nodes = [feed, ...Array.from(feed.querySelectorAll('div'))];
    const scroller = nodes.find((node) => node.scrollHeight > node.clientHeight + 1) || feed;
    const seen = window.__benchSeen || (window.__benchSeen = new Set());
    const extra = { seen: seen.size };
    const done = () => {
      const height = window.innerHeight;
      for (const card of document.querySelectorAll('[data-testid^="job-card-"]')) {
        const id = /^job-card-(\\d+)$/.exec(card.getAttribute('data-testid') || '');
        if (!id) continue;
        const box = card.getBoundingClientRect();
        if (box.height > 0 && box.bottom > 0 && box.top < height) seen.add(id[1]);
      }
      extra.seen = seen.size;
      return seen.size >= ${target};
    };`;
  return page.evaluate(scrollScript(setup, STEP_PX, timeoutMs));
}

async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

const noFrames = (): Frames => ({ frames: 0, over18: 0, over50: 0, worst: 0, ms: 0 });

function add(total: Frames, more: Frames): void {
  total.frames += more.frames;
  total.over18 += more.over18;
  total.over50 += more.over50;
  total.worst = Math.max(total.worst, more.worst);
  total.ms += more.ms;
}

function printFrames(stretch: string, f: Frames): void {
  const perThousand = f.frames > 0 ? (1000 * f.over18) / f.frames : 0;
  console.log(`${stretch}: ${f.frames} frames in ${(f.ms / 1000).toFixed(1)} s, the worst ${f.worst} ms`);
  console.log(
    `  frames over 18.4 ms: ${f.over18} (${perThousand.toFixed(1)} per 1,000)   goal ≤ 5 per 1,000: ${met(perThousand <= 5)}`,
  );
  console.log(`  frames over 50 ms: ${f.over50}   goal 0: ${met(f.over50 === 0)}`);
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) buildWeb({ outDir: WEB_ROOT });
  const app = await startApp({
    webRoot: WEB_ROOT,
    latencyMs: LATENCY_MS,
    feedCastings: CASTINGS,
    ...benchPorts(),
  });
  const { double, browser } = app;
  try {
    await warmUp(double);
    const context = await signedInContext(browser, double);
    const page = await context.newPage();
    const pages: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === double.apiOrigin && url.pathname.startsWith('/vnapi/v4/jobs/'))
        pages.push(Number(url.searchParams.get('page') ?? 1));
    });
    await page.goto(double.apiOrigin + '/');
    await page.locator('[data-testid^="job-card-"]').first().waitFor({ timeout: 60_000 });

    console.log(
      `latency per request: ${LATENCY_MS} ms; ${CASTINGS} castings in the feed; ${STEP_PX} px scrolled a frame`,
    );
    const toThree = noFrames();
    const onward = noFrames();
    const heaps: string[] = [];
    const deadline = Date.now() + TIMEOUT_MS;
    let seen = 0;
    let tracked = true;
    for (const depth of DEPTHS) {
      const stretch = await scrollFeed(page, depth, Math.max(0, deadline - Date.now()));
      add(depth <= 300 ? toThree : onward, stretch);
      seen = stretch.extra.seen;
      if (seen < depth) break;
      const needed = Math.ceil(seen / PAGE_SIZE);
      const ok = pages.length <= needed + 2;
      tracked &&= ok;
      console.log(
        `after ${seen} castings: ${pages.length} pages fetched (up to page ${Math.max(0, ...pages)}), ` +
          `the list's end needs ${needed}   goal ≤ ${needed + 2}: ${met(ok)}`,
      );
      if (HEAP_AT.has(depth)) {
        await page.waitForTimeout(500);
        heaps.push(`JS heap after ${seen} castings: ${(await heapMiB(page)).toFixed(1)} MiB`);
      }
    }
    console.log(`pages fetched track the list's end at every depth: ${met(tracked)}`);
    printFrames(`scrolling to ${Math.min(300, UNTIL)} castings`, toThree);
    if (UNTIL > 300) printFrames(`scrolling on to ${UNTIL} castings`, onward);
    for (const line of heaps) console.log(line);
    console.log(`pages fetched in all: ${pages.length}`);
    if (seen < UNTIL) {
      console.error(`the feed reached only ${seen} of ${UNTIL} castings within ${TIMEOUT_MS / 1000} s`);
      process.exitCode = 1;
    }
    await context.close();
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
