/**
 * Feed benchmark: the web build in Chromium against the back-end double, whose feed country
 * holds 1,020 castings, for the demo talent already signed in. The page scrolls the feed a
 * fixed distance every frame, as a steady swipe would, until 300 castings have been on screen,
 * and prints, beside the goals:
 *
 * - the pages of castings fetched by then (goal: the 30 pages seen plus one, at most 32);
 * - the frames drawn while scrolling and the long ones among them, over 18.4 ms (goal: at most
 *   5 per 1,000 frames) and over 50 ms (goal: none);
 * - the JS heap after a garbage collection, once 300 castings and once 1,000 have been seen
 *   (the frames of the second stretch are not counted). A card counts as seen once it has been
 *   drawn on screen, so the steps stay small enough for the list to draw every card.
 *
 *   npx tsx scripts/bench-feed.ts [--latency 50] [--step 30] [--timeout-s 300] [--web-root dist]
 *
 * --step is the distance scrolled per frame, in CSS pixels; --timeout-s bounds the second stretch. The double listens on the fixed
 * ports of bench-startup.ts (BENCH_API_PORT and its siblings). The web build is made into the
 * web root first when it holds none.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startApp } from '../e2e/harness';
import { buildWeb } from './build-web.mjs';
import { benchPorts, option, signedInContext, warmUp } from './bench-support';

const LATENCY_MS = Number(option('latency', '50'));
const STEP_PX = Number(option('step', '30'));
const WEB_ROOT = option('web-root', 'dist');
const CASTINGS = 1020;
const PAGE_SIZE = 10;

interface Scrolled {
  seen: number;
  ms: number;
  frames: number;
  over18: number;
  over50: number;
}

/**
 * Scrolls the feed by `step` pixels a frame until `target` castings have been on screen (or
 * the time is up), timing every frame on the page's clock. A script text, not a function: this
 * file's own code is transpiled with helpers the page lacks.
 */
function scrollFeed(page: Page, target: number, step: number, timeoutMs: number): Promise<Scrolled> {
  return page.evaluate(`new Promise((resolve) => {
    const target = ${target}, step = ${step}, timeoutMs = ${timeoutMs};
    const feed = document.querySelector('[data-testid="home-feed"]');
    const nodes = [feed, ...Array.from(feed.querySelectorAll('div'))];
    const scroller = nodes.find((node) => node.scrollHeight > node.clientHeight + 1) || feed;
    const seen = new Set();
    const result = { seen: 0, ms: 0, frames: 0, over18: 0, over50: 0 };
    const started = performance.now();
    let last = 0;
    const frame = (now) => {
      if (last > 0) {
        const took = now - last;
        result.frames++;
        if (took > 18.4) result.over18++;
        if (took > 50) result.over50++;
      }
      last = now;
      const height = window.innerHeight;
      for (const card of document.querySelectorAll('[data-testid^="job-card-"]')) {
        const id = /^job-card-(\\d+)$/.exec(card.getAttribute('data-testid') || '');
        if (!id) continue;
        const box = card.getBoundingClientRect();
        if (box.height > 0 && box.bottom > 0 && box.top < height) seen.add(id[1]);
      }
      result.seen = seen.size;
      result.ms = Math.round(now - started);
      if (seen.size >= target || now - started > timeoutMs) resolve(result);
      else {
        scroller.scrollTop += step;
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  })`);
}

async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / (1024 * 1024);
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

    const first = await scrollFeed(page, 300, STEP_PX, 180_000);
    await page.waitForTimeout(500);
    const fetchedAt300 = pages.length;
    const heapAt300 = await heapMiB(page);
    const second = await scrollFeed(page, 1000, STEP_PX, Number(option('timeout-s', '300')) * 1000);
    await page.waitForTimeout(500);
    const heapAt1000 = await heapMiB(page);

    const pagesGoal = Math.ceil(300 / PAGE_SIZE) + 2;
    const perThousand = first.frames > 0 ? (1000 * first.over18) / first.frames : 0;
    console.log(
      `latency per request: ${LATENCY_MS} ms; ${CASTINGS} castings in the feed; ${STEP_PX} px scrolled a frame`,
    );
    console.log(`castings seen: ${first.seen}`);
    console.log(
      `pages fetched while scrolling past 300: ${fetchedAt300}   goal ≤ ${pagesGoal}: ${
        fetchedAt300 <= pagesGoal ? 'met' : 'not met'
      }`,
    );
    console.log(`frames while scrolling: ${first.frames} in ${(first.ms / 1000).toFixed(1)} s`);
    console.log(
      `frames over 18.4 ms: ${first.over18} (${perThousand.toFixed(1)} per 1,000)   goal ≤ 5 per 1,000: ${
        perThousand <= 5 ? 'met' : 'not met'
      }`,
    );
    console.log(`frames over 50 ms: ${first.over50}   goal 0: ${first.over50 === 0 ? 'met' : 'not met'}`);
    console.log(`JS heap after 300 castings: ${heapAt300.toFixed(1)} MiB`);
    console.log(`JS heap after ${second.seen} castings: ${heapAt1000.toFixed(1)} MiB`);
    console.log(
      `on to ${second.seen} castings: ${second.frames} frames in ${(second.ms / 1000).toFixed(1)} s, ` +
        `${second.over18} over 18.4 ms, ${second.over50} over 50 ms`,
    );
    console.log(`pages fetched in all: ${pages.length}`);
    await context.close();
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
