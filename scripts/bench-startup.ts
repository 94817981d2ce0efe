/**
 * Start-up benchmark: the web build in Chromium against the back-end double, for the demo
 * talent already signed in (its session cookies in a fresh browser profile each run), beside
 * its anchor measured in the same run: a blank root (one view) built by the same toolchain,
 * the same package versions and the same export flags (see `buildBlankRoot`).
 *
 * Every figure is on the page's own clock, from the start of navigation, and comes from the
 * page's own marks: a script the page runs before its own marks the moment (User Timing) each
 * watched element is first in the document; the benchmark then waits for one promise, without
 * polling the page. The back-end requests are the page's resource timings. Each run loads, in
 * turn, the blank root, the app at the chosen latency per request and the app at 0 ms; prints
 * per run and as the medians:
 *
 * - the blank root's first commit (the anchor);
 * - the time to the first casting card, beside its goals: at most 3 × latency + 2 × the anchor,
 *   and at 0 ms at most 2 × the anchor, each with the figure's ratio to its goal;
 * - when the first back-end request left, and when the start script had arrived;
 * - the back-end requests that left before the first card, and their sequential rounds (the
 *   longest chain of them of which each left only after the one before had ended).
 *
 *   npx tsx scripts/bench-startup.ts [--latency 50] [--runs 5] [--web-root dist] [--timeline]
 *
 * The double listens on fixed ports, so every run and every run of the script sees the same
 * origins: BENCH_API_PORT, BENCH_STORAGE_PORT and BENCH_DATABASE_PORT (18480, 18481 and 18482
 * by default); the blank root is served on BENCH_ANCHOR_PORT (18483). With --timeline it also
 * lists the requests and marks before the first card of the last run at the chosen latency.
 * The web build is made into the web root first when it holds none; the blank root is built
 * again whenever the toolchain changed.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import type { DoubleHandle } from '../backend/src/index';
import { startApp } from '../e2e/harness';
import { buildWeb } from './build-web.mjs';
import {
  benchPorts,
  buildBlankRoot,
  median,
  met,
  option,
  serveFolder,
  signedInContext,
  VIEWPORT,
  warmUp,
} from './bench-support';

const LATENCY_MS = Number(option('latency', '50'));
const RUNS = Number(option('runs', '5'));
const WEB_ROOT = option('web-root', 'dist');
const LOAD_TIMEOUT_MS = 60_000;

/** A back-end request as the page's resource timing saw it (ms from the start of navigation). */
interface Timed {
  url: string;
  start: number;
  end: number;
}

interface AppRun {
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
 * A script the page runs before its own: marks (performance.mark) the moment each selector first
 * matches an element of the document, and resolves `window.__benchMarked` once `last` has.
 */
function markWhenShown(marks: Record<string, string>, last: string): string {
  return `(() => {
  const marks = ${JSON.stringify(marks)};
  const last = ${JSON.stringify(last)};
  const pending = new Set(Object.keys(marks));
  let marked;
  window.__benchMarked = new Promise((resolve) => (marked = resolve));
  const watch = new MutationObserver(() => {
    for (const name of Array.from(pending)) {
      if (!document.querySelector(marks[name])) continue;
      performance.mark(name);
      pending.delete(name);
    }
    if (!pending.has(last)) { watch.disconnect(); marked(); }
  });
  watch.observe(document, { subtree: true, childList: true });
})();`;
}

/** Opens the origin in the context and waits, without polling, for the page's last mark. */
async function load(context: BrowserContext, origin: string, marks: Record<string, string>, last: string) {
  await context.addInitScript({ content: markWhenShown(marks, last) });
  const page = await context.newPage();
  await page.goto(origin + '/');
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    page.evaluate('window.__benchMarked'),
    new Promise((_, fail) => {
      timer = setTimeout(
        () => fail(new Error(`"${last}" not shown within ${LOAD_TIMEOUT_MS} ms`)),
        LOAD_TIMEOUT_MS,
      );
    }),
  ]).finally(() => clearTimeout(timer));
  return page;
}

/** The blank root's first commit: the moment its one view is in the document. */
async function blankRun(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await load(context, origin, { 'first commit': '[data-testid="blank-root"]' }, 'first commit');
  const at = (await page.evaluate(
    `performance.getEntriesByName('first commit', 'mark')[0].startTime`,
  )) as number;
  await context.close();
  return at;
}

const APP_MARKS = {
  splash: '[data-testid="SplashScreen"]',
  home: '[data-testid="HomeScreen"]',
  'first card': '[data-testid^="job-card-"]',
};

async function appRun(browser: Browser, double: DoubleHandle): Promise<AppRun> {
  const context = await signedInContext(browser, double);
  const page = await load(context, double.apiOrigin, APP_MARKS, 'first card');
  const backEnd = [double.apiOrigin, double.databaseOrigin, double.storageOrigin];
  const { marks, entries } = await page.evaluate((origins) => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const marks: Record<string, number> = {
      'start script arrived': Math.max(
        0,
        ...resources.filter((e) => /\/index-[0-9a-f]+\.js$/.test(e.name)).map((e) => e.responseEnd),
      ),
    };
    for (const mark of performance.getEntriesByType('mark')) marks[mark.name] = mark.startTime;
    return {
      marks,
      entries: resources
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
    };
  }, backEnd);
  await context.close();
  const firstCard = marks['first card']!;
  delete marks['first card'];
  // Only the requests that left before the first card was in the document count.
  const requests = entries.filter((e) => e.start < firstCard);
  return {
    marks,
    firstCard,
    firstRequest: Math.min(...requests.map((r) => r.start)),
    requests,
    rounds: rounds(requests),
  };
}

const ms = (n: number) => `${Math.round(n)} ms`;

/** The figure beside its goal, whether it is met, and the figure's ratio to the goal. */
function againstGoal(figure: number, goal: number, formula: string): string {
  return `${ms(figure)}   goal ≤ ${formula} = ${ms(goal)}: ${met(figure <= goal)} (ratio ${(figure / goal).toFixed(2)})`;
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) buildWeb({ outDir: WEB_ROOT });
  const app = await startApp({ webRoot: WEB_ROOT, latencyMs: LATENCY_MS, ...benchPorts() });
  const { double, browser } = app;
  const blank = await serveFolder(buildBlankRoot()).catch(async (error: unknown) => {
    await app.close();
    throw error;
  });
  try {
    await warmUp(double);
    const anchors: number[] = [];
    const runs: AppRun[] = [];
    const atZero: AppRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      anchors.push(await blankRun(browser, blank.origin));
      double.setLatency(LATENCY_MS);
      runs.push(await appRun(browser, double));
      double.setLatency(0);
      atZero.push(await appRun(browser, double));
    }
    double.setLatency(LATENCY_MS);

    console.log(
      `latency per request: ${LATENCY_MS} ms; ${RUNS} runs of each; app ${double.apiOrigin}, blank root ${blank.origin}`,
    );
    runs.forEach((r, i) =>
      console.log(
        `  run ${i + 1}: blank root ${ms(anchors[i]!)}; first card ${ms(r.firstCard)} (at 0 ms: ` +
          `${ms(atZero[i]!.firstCard)}), first request at ${ms(r.firstRequest)}, ` +
          `${r.requests.length} requests in ${r.rounds} rounds before the first card`,
      ),
    );
    const anchor = median(anchors);
    const firstCard = median(runs.map((r) => r.firstCard));
    const firstCardAtZero = median(atZero.map((r) => r.firstCard));
    console.log(`blank root's first commit (median, the anchor): ${ms(anchor)}`);
    console.log(
      `first casting card at ${LATENCY_MS} ms (median): ` +
        againstGoal(firstCard, 3 * LATENCY_MS + 2 * anchor, `3 × ${LATENCY_MS} ms + 2 × ${ms(anchor)}`),
    );
    console.log(
      `first casting card at 0 ms (median): ` + againstGoal(firstCardAtZero, 2 * anchor, `2 × ${ms(anchor)}`),
    );
    console.log(
      `start script arrived (median): ${ms(median(runs.map((r) => r.marks['start script arrived']!)))}`,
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
    await blank.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
