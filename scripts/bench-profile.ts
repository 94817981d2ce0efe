/**
 * Profile benchmark: the web build in Chromium against the back-end double, for the demo
 * talent already signed in, with 60 photos, 30 videos, 30 audio clips and 40 experiences.
 * Prints figures only:
 *
 * - the time from the bottom bar's profile tap to the first section's content;
 * - for each section after its tab is tapped, the time until it shows and the number of its
 *   items mounted in the document, beside the number of items the talent has.
 *
 *   npx tsx scripts/bench-profile.ts [--latency 50] [--web-root dist]
 *
 * The web build is made into the web root first when it holds none.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { DoubleHandle } from '../backend/src/index';
import { startApp } from '../e2e/harness';
import { buildWeb } from './build-web.mjs';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

const LATENCY_MS = Number(option('latency', '50'));
const WEB_ROOT = option('web-root', 'dist');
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

/** Milliseconds from now until the selector matches an element in view. */
async function timeUntil(page: Page, selector: string): Promise<number> {
  const start = Date.now();
  await page.locator(`${selector}:not([aria-hidden="true"] *)`).first().waitFor({ timeout: 30_000 });
  return Date.now() - start;
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) buildWeb({ outDir: WEB_ROOT });
  const app = await startApp({ webRoot: WEB_ROOT, latencyMs: LATENCY_MS });
  const { double, browser } = app;
  try {
    seedProfile(double);
    const session = double.sessionFor(double.demo.email);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
    await context.addCookies([
      { name: 'sessionid', value: session.sessionid, url: double.apiOrigin },
      { name: 'csrftoken', value: session.csrftoken, url: double.apiOrigin },
    ]);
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
    await page.getByTestId('bottom-bar-profile').first().click();
    const firstSection = await timeUntil(page, '[data-testid="profile-photos"]');
    console.log(`profile: first section (photos) shown ${firstSection} ms after the tab tap`);
    const sections = [
      {
        tab: 0,
        name: 'photos',
        shown: 'profile-photos',
        items: '[data-testid="profile-photo-cell"]',
        total: COUNTS.photos,
      },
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
    ];
    for (const section of sections) {
      await page.getByTestId(`profile-tab-${section.tab}`).first().click();
      const ms = await timeUntil(page, `[data-testid="${section.shown}"]`);
      const mounted = await count(page, section.items);
      console.log(
        `profile: ${section.name} shown ${ms} ms after its tab; ${mounted} of ${section.total} items mounted`,
      );
    }
    const all = await Promise.all(sections.map((s) => count(page, s.items)));
    console.log(`profile: items mounted after visiting every tab: ${all.reduce((a, b) => a + b, 0)}`);
  } finally {
    await app.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
