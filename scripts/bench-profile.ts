/**
 * Profile benchmark: the web build in Chromium against the back-end double, for the demo
 * talent already signed in, with 60 photos, 30 videos, 30 audio clips and 40 experiences.
 * Every time is on the page's clock, from the tap itself (the pointer going down), to the
 * moment the section is in the document and displayed. Prints:
 *
 * - the time from the bottom bar's profile tap to the first section's content (photos);
 * - for each section, from its tab's tap: the time until it shows and the number of its items
 *   mounted in the document, beside the number of items the talent has; then the frames drawn
 *   while the profile scrolls from the top to the end of that section, a fixed distance every
 *   frame, and the long ones among them, over 18.4 ms and over 50 ms (goal: none), and the
 *   items mounted by the end.
 *
 *   npx tsx scripts/bench-profile.ts [--latency 50] [--step 30] [--web-root dist]
 *
 * --step is the distance scrolled per frame, in CSS pixels. The double listens on the fixed
 * ports BENCH_API_PORT, BENCH_STORAGE_PORT and BENCH_DATABASE_PORT. The web build is made into
 * the web root first when it holds none.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { DoubleHandle } from '../backend/src/index';
import { startApp } from '../e2e/harness';
import { buildWeb } from './build-web.mjs';
import { benchPorts, type Frames, met, option, scrollScript, signedInContext } from './bench-support';

const LATENCY_MS = Number(option('latency', '50'));
const WEB_ROOT = option('web-root', 'dist');
const STEP_PX = Number(option('step', '30'));
const COUNTS = { photos: 60, videos: 30, audios: 30, experiences: 40 };

/** Gives the demo talent exactly the counts of media and experiences, copied from seeded items. */
function seedProfile(double: DoubleHandle): void {
  const state = double.state;
  const talent = state.talentOf(state.accountByEmail(double.demo.email)!);
  talent.photoquota = Math.max(talent.photoquota, COUNTS.photos);
  const fill = <T extends { id: number }>(
    all: T[],
    mine: (x: T) => boolean,
    wanted: number,
    kind: string,
    own: (x: T) => T,
  ) => {
    const template = all[0];
    if (!template) throw new Error(`no seeded ${kind} to copy`);
    const others = all.filter((x) => !mine(x));
    const copies: T[] = [];
    for (let i = 0; i < wanted; i++) copies.push({ ...own(template), id: state.nextId(kind, 1000) });
    return [...others, ...copies];
  };
  state.photos = fill(
    state.photos,
    (p) => p.owner === talent.id,
    COUNTS.photos,
    'photo',
    (p) => ({ ...p, owner: talent.id }),
  );
  state.videos = fill(
    state.videos,
    (v) => v.owner === talent.id,
    COUNTS.videos,
    'video',
    (v) => ({ ...v, owner: talent.id }),
  );
  state.audios = fill(
    state.audios,
    (a) => a.owner === talent.id,
    COUNTS.audios,
    'audio',
    (a) => ({ ...a, owner: talent.id }),
  );
  state.experiences = fill(
    state.experiences.length > 0
      ? state.experiences
      : [
          {
            id: 0,
            talent: talent.id,
            category: 1,
            year: 2020,
            name: 'Work',
            role: 'Lead',
            approved: null,
            created: new Date().toISOString(),
            updated: null,
          } as never,
        ],
    (x) => x.talent === talent.id,
    COUNTS.experiences,
    'experience',
    (x) => ({ ...x, talent: talent.id, category: 1 + (x.id % 3) }),
  );
}

const count = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelectorAll(s).length, selector);

/** In the page: whether an element matches and is displayed, outside anything hidden from view. */
const SHOWN = `(selector) => Array.from(document.querySelectorAll(selector)).some(
  (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))`;

/**
 * Taps the element and gives the milliseconds, on the page's clock, from the pointer going down
 * to the moment `shown` is displayed (watched from the page, without polling). A section shown
 * already when tapped counts from the tap to the next frame.
 */
async function tapUntilShown(page: Page, tap: string, shown: string): Promise<number> {
  await page.evaluate(`(() => {
    const shown = () => (${SHOWN})(${JSON.stringify(shown)});
    window.__benchTap = new Promise((resolve) => {
      let tapAt;
      const finish = () => { watch.disconnect(); resolve(performance.now() - tapAt); };
      const watch = new MutationObserver(() => { if (shown()) finish(); });
      addEventListener('pointerdown', (event) => {
        tapAt = event.timeStamp;
        if (shown()) requestAnimationFrame(finish);
        else watch.observe(document, {
          subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'aria-hidden'],
        });
      }, { capture: true, once: true });
    });
  })()`);
  await page.getByTestId(tap).first().click();
  let timer: NodeJS.Timeout | undefined;
  const took = await Promise.race([
    page.evaluate('window.__benchTap') as Promise<number>,
    new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${shown} not shown within 30 s of the tap`)), 30_000);
    }),
  ]).finally(() => clearTimeout(timer));
  return Math.round(took);
}

/** The profile's scrolling element: the nearest one around the section that scrolls. */
const PROFILE_SCROLLER = (section: string) => `
  let scroller = document.querySelector(${JSON.stringify(section)});
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 &&
    /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  scroller = scroller || document.scrollingElement;`;

/** Scrolls the profile back to the top, outside any measure. */
const toTop = (page: Page, section: string) =>
  page.evaluate(`(() => { ${PROFILE_SCROLLER(section)} scroller.scrollTop = 0; })()`);

/**
 * Scrolls the profile from where it is to the end of the section, timing every frame; the end
 * is where the scroll has stood still for half a second of frames, as the section may mount
 * more of its items while it scrolls.
 */
function scrollSection(page: Page, section: string): Promise<Frames & { extra: { px: number } }> {
  const setup = `${PROFILE_SCROLLER(section)}
    const from = scroller.scrollTop;
    const extra = { px: 0 };
    let still = 0;
    const done = () => {
      const px = Math.round(scroller.scrollTop - from);
      still = px > extra.px ? 0 : still + 1;
      extra.px = px;
      return still >= 30;
    };`;
  return page.evaluate(scrollScript(setup, STEP_PX, 60_000));
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) buildWeb({ outDir: WEB_ROOT });
  const app = await startApp({ webRoot: WEB_ROOT, latencyMs: LATENCY_MS, ...benchPorts() });
  const { double, browser } = app;
  try {
    seedProfile(double);
    const context = await signedInContext(browser, double);
    const page = await context.newPage();
    await page.route(
      (url) =>
        !url.href.startsWith(double.apiOrigin) &&
        !/^(blob|data):/.test(url.href) &&
        !/127\.0\.0\.1/.test(url.host),
      (route) => route.abort(),
    );
    await page.goto(`${double.apiOrigin}/`);
    await page.getByTestId('bottom-bar-profile').first().waitFor({ timeout: 60_000 });
    const firstSection = await tapUntilShown(page, 'bottom-bar-profile', '[data-testid="profile-photos"]');
    console.log(`latency per request: ${LATENCY_MS} ms; ${STEP_PX} px scrolled a frame`);
    console.log(`profile: first section (photos) shown ${firstSection} ms after the tab tap`);
    // Photos last: it is the section shown at first, so its tab shows it again from hidden.
    const sections = [
      {
        tab: 1,
        name: 'videos',
        shown: 'profile-videos',
        items: '[data-testid^="videos-view-"][data-testid$="-tile"]',
        total: COUNTS.videos,
      },
      {
        tab: 2,
        name: 'audios',
        shown: 'profile-audios',
        items: '[data-testid^="audios-view-"][data-testid$="-title"]',
        total: COUNTS.audios,
      },
      {
        tab: 3,
        name: 'experiences',
        shown: 'profile-experiences',
        items: '[data-testid="profile-xp-item"]',
        total: COUNTS.experiences,
      },
      {
        tab: 0,
        name: 'photos',
        shown: 'profile-photos',
        items: '[data-testid="profile-photo-cell"]',
        total: COUNTS.photos,
      },
    ];
    let longFrames = 0;
    for (const section of sections) {
      const shown = `[data-testid="${section.shown}"]`;
      await toTop(page, '[data-testid="ProfileScreen"]');
      const ms = await tapUntilShown(page, `profile-tab-${section.tab}`, shown);
      const mounted = await count(page, section.items);
      console.log(
        `profile: ${section.name} shown ${ms} ms after its tab's tap; ${mounted} of ${section.total} items mounted`,
      );
      const f = await scrollSection(page, shown);
      longFrames += f.over50;
      console.log(
        `  scrolling ${section.name} (${f.extra.px} px, then ${await count(page, section.items)} items mounted): ${f.frames} frames in ${(f.ms / 1000).toFixed(1)} s, ` +
          `${f.over18} over 18.4 ms, ${f.over50} over 50 ms (the worst ${f.worst} ms)   goal 0 over 50 ms: ${met(
            f.over50 === 0,
          )}`,
      );
    }
    const all = await Promise.all(sections.map((s) => count(page, s.items)));
    console.log(`profile: items mounted after visiting every tab: ${all.reduce((a, b) => a + b, 0)}`);
    console.log(`no frame over 50 ms while scrolling any section: ${met(longFrames === 0)}`);
  } finally {
    await app.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
