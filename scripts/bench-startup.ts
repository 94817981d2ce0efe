/**
 * Start-up benchmark: the web build in Chromium against the back-end double with a fixed
 * latency per request, for the demo talent already signed in (its session cookies in a fresh
 * browser profile each run). Everything is measured on the page's own clock, from the start of
 * navigation: the moment the first casting card is mounted, and the resource timings of the
 * back-end requests. Prints, per run and as the median of the runs:
 *
 * - the time to the first casting card, beside the goal of 4 × latency + 350 ms;
 * - when the first back-end request left;
 * - the back-end requests before the first card, and their sequential rounds (the longest
 *   chain of them of which each left only after the one before had ended).
 *
 *   npx tsx scripts/bench-startup.ts [--latency 50] [--runs 5] [--web-root dist] [--timeline]
 *
 * The double listens on fixed ports, so every run and every run of the script sees the same
 * origins: BENCH_API_PORT, BENCH_STORAGE_PORT and BENCH_DATABASE_PORT (18480, 18481 and 18482
 * by default). With --timeline it also lists the requests before the first card of the last run.
 * The web build is made into the web root first when it holds none.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import type { DoubleHandle } from '../backend/src/index';
import { startApp } from '../e2e/harness';
import { buildWeb } from './build-web.mjs';
import { benchPorts, median, option, signedInContext, warmUp } from './bench-support';

const LATENCY_MS = Number(option('latency', '50'));
const RUNS = Number(option('runs', '5'));
const WEB_ROOT = option('web-root', 'dist');

/** A back-end request as the page's resource timing saw it (ms from the start of navigation). */
interface Timed {
  url: string;
  start: number;
  end: number;
}

interface Run {
  /** When the start script had arrived, and when the splash and home screens were first shown. */
  marks: Record<string, number>;
  firstCard: number;
  firstRequest: number;
  requests: Timed[];
  rounds: number;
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

/**
 * The moments, on the page's clock, the splash screen, the home screen and the first casting card
 * are first in the document.
 */
const FIRST_CARD_WATCH = `(() => {
  window.__seenAt = {};
  const marks = { splash: '[data-testid="SplashScreen"]', home: '[data-testid="HomeScreen"]' };
  const seen = () => document.querySelector('[data-testid^="job-card-"]');
  const watch = new MutationObserver(() => {
    for (const [name, selector] of Object.entries(marks)) {
      if (window.__seenAt[name] === undefined && document.querySelector(selector)) window.__seenAt[name] = performance.now();
    }
    if (window.__firstCardAt === undefined && seen()) { window.__firstCardAt = performance.now(); watch.disconnect(); }
  });
  watch.observe(document, { subtree: true, childList: true });
})();`;

async function oneRun(double: DoubleHandle, context: BrowserContext): Promise<Run> {
  await context.addInitScript({ content: FIRST_CARD_WATCH });
  const page = await context.newPage();
  await page.goto(double.apiOrigin + '/');
  await page.locator('[data-testid^="job-card-"]').first().waitFor({ timeout: 60_000 });
  const backEnd = [double.apiOrigin, double.databaseOrigin, double.storageOrigin];
  const { firstCard, entries, marks } = await page.evaluate(
    (origins) => ({
      firstCard: (window as unknown as { __firstCardAt: number }).__firstCardAt,
      marks: {
        'start script arrived': Math.max(
          0,
          ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => /\/index-[0-9a-f]+\.js$/.test(e.name))
            .map((e) => e.responseEnd),
        ),
        ...(window as unknown as { __seenAt: Record<string, number> }).__seenAt,
      } as Record<string, number>,
      entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => {
          if (!origins.some((origin) => e.name.startsWith(origin))) return false;
          const path = new URL(e.name).pathname;
          return (
            path.startsWith('/vnapi/') ||
            path.startsWith('/accounts/') ||
            path.startsWith('/talent/') ||
            path === '/android.json'
          );
        })
        .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
    }),
    backEnd,
  );
  await page.close();
  // Only the requests that left before the first card was mounted count.
  const requests = entries.filter((e) => e.start < firstCard);
  return {
    marks,
    firstCard,
    firstRequest: Math.min(...requests.map((r) => r.start)),
    requests,
    rounds: rounds(requests),
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) buildWeb({ outDir: WEB_ROOT });
  const app = await startApp({ webRoot: WEB_ROOT, latencyMs: LATENCY_MS, ...benchPorts() });
  const { double, browser } = app;
  try {
    await warmUp(double);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await signedInContext(browser, double);
      runs.push(await oneRun(double, context));
      await context.close();
    }
    const goal = 4 * LATENCY_MS + 350;
    const ms = (n: number) => `${Math.round(n)} ms`;
    console.log(`latency per request: ${LATENCY_MS} ms; ${RUNS} runs; origin ${double.apiOrigin}`);
    runs.forEach((r, i) =>
      console.log(
        `  run ${i + 1}: first card ${ms(r.firstCard)}, first request at ${ms(r.firstRequest)}, ` +
          `${r.requests.length} requests in ${r.rounds} rounds before the first card`,
      ),
    );
    const firstCard = median(runs.map((r) => r.firstCard));
    console.log(
      `first casting card (median): ${ms(firstCard)}   goal ≤ 4 × latency + 350 ms = ${goal} ms: ${
        firstCard <= goal ? 'met' : 'not met'
      }`,
    );
    console.log(`first back-end request leaves (median): ${ms(median(runs.map((r) => r.firstRequest)))}`);
    console.log(`requests before the first card (median): ${median(runs.map((r) => r.requests.length))}`);
    console.log(`sequential rounds before the first card (median): ${median(runs.map((r) => r.rounds))}`);
    if (process.argv.includes('--timeline')) {
      const last = runs[runs.length - 1]!;
      const lines = [
        ...last.requests.map((r) => {
          const url = new URL(r.url);
          return { at: r.start, text: `${ms(r.start)} – ${ms(r.end)}  ${url.pathname}${url.search}` };
        }),
        ...Object.entries(last.marks).map(([name, at]) => ({ at, text: `${ms(at)}  (${name})` })),
        { at: last.firstCard, text: `${ms(last.firstCard)}  (first casting card)` },
      ];
      for (const line of lines.sort((a, b) => a.at - b.at)) console.log(`  ${line.text}`);
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
