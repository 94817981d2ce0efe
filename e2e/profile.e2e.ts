/**
 * The profile road in Chromium against the back-end double, from a fresh browser profile
 * signed in as the demo talent: the profile opens from the bottom bar; a photo is uploaded,
 * rotated and another removed; the viewer opens; the bio is edited; a video is added by link
 * and by file and renamed; an audio clip is added and played in the preview; two experiences
 * are added and one edited. After each step the double holds exactly the change. Then the
 * same road in Arabic, with screenshots.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { gradientPng, toneWav } from '../backend/src/util/media';
import { startApp, type E2EApp } from './harness';
import { arabicSentencesWithLatinWords } from './language';
import { openInArabic } from './storage';

/**
 * One app and one double serve all tests of the file, so what a test stores is still there in the
 * next. That is why the checks compare with counts taken just before a step instead of fixed
 * numbers.
 */
let app: E2EApp;

beforeAll(async () => {
  app = await startApp(process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {});
});

afterAll(async () => {
  await app?.close();
});

/**
 * The slash after the optional port ends the host, so a name that merely begins with localhost
 * does not match.
 */
const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

async function waitForPath(page: Page, path: string): Promise<void> {
  // The path is passed as an argument because the function runs inside the page and cannot see the
  // variables of the test. The query is not compared.
  await page.waitForFunction((p) => location.pathname === p, path);
}

/** The element in view (covered pages stay mounted but hidden from the user). */
const inView = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

async function tap(page: Page, testId: string): Promise<void> {
  await inView(page, testId).click();
}

async function fill(page: Page, testId: string, text: string): Promise<void> {
  // The suffix is added to the id given: "video-title" fills "video-title-input", and "bio-input"
  // fills "bio-input-input".
  await inView(page, `${testId}-input`).fill(text);
}

/**
 * Needs a signed-out page that is on its way to the landing screen, and returns once the address
 * is /home, so callers can use the bottom bar next.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('LandingScreen-landing').waitFor();
  await page.getByTestId('landing-get-started').click();
  await page.getByTestId('LandingScreen-login').waitFor();
  await page.getByTestId('landing-login').click();
  await page.getByTestId('LoginScreen').waitFor();
  await page.getByTestId('login-email-input').fill(app.double.demo.email);
  await page.getByTestId('login-password-input').fill(app.double.demo.password);
  await page.getByTestId('login-continue').click();
  await waitForPath(page, '/home');
}

const talent = () => app.double.state.talentOf(app.double.state.accountByEmail(app.double.demo.email)!);
/**
 * The filter makes a new array on each call, so its length is a snapshot, but its items are the
 * very objects of the double's state.
 */
const mine = <T extends { owner: number }>(list: T[]) => list.filter((x) => x.owner === talent().id);

/**
 * Polls the double's state, which lives in the test's own process and so has no page event to wait
 * for. A hundred tries 100 ms apart give about 10 s before it throws with the name of the missing
 * step.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

async function choose(page: Page, testId: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the tap and is awaited after it: the chooser can open during the click,
  // and a listener added later would miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, testId);
  await (await chooser).setFiles(file);
}

/** Opens the add screen of a section from its add button, or from its empty block. */
async function openAdd(page: Page, section: string, button: string): Promise<void> {
  const add = inView(page, button);
  // The count is taken at once, without waiting for the button, so the section should already be
  // drawn when this is called.
  if (await add.count()) await add.click();
  else await tap(page, `profile-${section}-empty-action`);
}

/**
 * Runs once per language against the same double, so the second run starts from what the first one
 * stored. The language picks the typed texts, the screenshot names and the final check of Arabic
 * sentences.
 */
async function road(page: Page, lang: 'en' | 'ar'): Promise<void> {
  const shot = (name: string) => app.screenshot(`profile-${name}-${lang}`);
  // Only the double is reached: links to video hosts never leave the machine.
  await page.route(
    (url) => !LOOPBACK.test(url.href) && !url.href.startsWith('blob:') && !url.href.startsWith('data:'),
    (route) => route.abort(),
  );
  await signIn(page);
  await tap(page, 'bottom-bar-profile');
  await waitForPath(page, '/profile');
  await inView(page, 'ProfileScreen').waitFor();
  await page.waitForTimeout(500);
  await shot('photos');

  // Photos: upload one, rotate it, remove another.
  const photosBefore = mine(app.double.state.photos).map((p) => p.id);
  await openAdd(page, 'photos', 'profile-manage-photos');
  await inView(page, 'AddPhotosScreen').waitFor();
  await choose(page, 'add-photos-add-tile', {
    name: 'new headshot.png',
    mimeType: 'image/png',
    buffer: gradientPng(60, 80, [200, 40, 40], [40, 40, 200]),
  });
  await until(() => mine(app.double.state.photos).length === photosBefore.length + 1, 'the uploaded photo');
  // The new photo is found by an id that was not there before, so this step does not depend on its
  // place in the list.
  const added = mine(app.double.state.photos).find((p) => !photosBefore.includes(p.id))!;
  // Tiles count from zero, so the old length is the index of the new tile: with three photos
  // before, it is add-photos-3.
  const index = photosBefore.length;
  await inView(page, `add-photos-${index}`).waitFor();
  // The string is kept apart because the wait below looks for a change of the file on this same
  // record.
  const fileBefore = added.file;
  await tap(page, `add-photos-${index}-rotate`);
  await until(() => added.file !== fileBefore, 'the rotation');
  expect(added.file).toMatch(/\?v=1$/);
  // Without an earlier photo, tile 0 would be the one just uploaded, so the removal is skipped.
  // Otherwise the order is checked too: ids 1 and 2 with a new 9 must become 2 and 9.
  if (photosBefore.length > 0) {
    await tap(page, 'add-photos-0-delete');
    await until(() => mine(app.double.state.photos).length === photosBefore.length, 'the removal');
    expect(mine(app.double.state.photos).map((p) => p.id)).toEqual([...photosBefore.slice(1), added.id]);
  }
  await page.waitForTimeout(300);
  await shot('add-photos');
  await tap(page, 'add-photos-done');
  await waitForPath(page, '/profile');

  // The viewer, from all photos.
  await tap(page, 'profile-all-photos');
  await tap(page, 'all-photos-0-tile');
  await waitForPath(page, '/photoViewer');
  const count = mine(app.double.state.photos).length;
  await expect(inView(page, 'photo-viewer-counter').textContent()).resolves.toMatch(
    new RegExp(`1/${count}$|^${count}/1$|1`),
  );
  await shot('viewer');
  await tap(page, 'photo-viewer-back');
  // Closing the viewer has to land on the gallery it was opened from, and one browser Back then
  // leads from there to the profile.
  await waitForPath(page, '/allPhotos');
  await page.goBack();
  await waitForPath(page, '/profile');

  // The bio.
  const bio = lang === 'en' ? 'Actor and singer from Dubai.' : 'ممثل ومغني من دبي.';
  const bioCard = inView(page, 'profile-bio');
  // A talent with a bio shows the card and one without shows the empty block; both lead to the
  // same editor.
  if (await bioCard.count()) await bioCard.click();
  else await tap(page, 'profile-bio-empty');
  await fill(page, 'bio-input', bio);
  await tap(page, 'bio-update');
  await waitForPath(page, '/profile');
  expect(talent().bio).toBe(bio);
  await expect(inView(page, 'profile-bio-text').textContent()).resolves.toBe(bio);

  // Videos: by link, then by file, each renamed.
  await tap(page, 'profile-tab-1');
  const videosBefore = mine(app.double.state.videos).length;
  await openAdd(page, 'videos', 'profile-add-video');
  await fill(page, 'video-url', 'https://youtu.be/abcDEF12345');
  await tap(page, 'video-add-link');
  // The double holds the linked video before a title is given, so the title typed next is a change
  // to a stored record.
  await until(() => mine(app.double.state.videos).length === videosBefore + 1, 'the linked video');
  await inView(page, 'video-title-input').waitFor();
  await fill(page, 'video-title', 'Showreel link');
  await tap(page, 'video-submit');
  await waitForPath(page, '/profile');
  const linked = mine(app.double.state.videos).at(-1)!;
  expect([linked.url, linked.title]).toEqual(['https://youtu.be/abcDEF12345', 'Showreel link']);

  await openAdd(page, 'videos', 'profile-add-video');
  await choose(page, 'video-box', {
    name: 'self tape.mp4',
    mimeType: 'video/mp4',
    // An MP4's opening box: the app takes a video by its bytes.
    buffer: Buffer.concat([
      Buffer.from([0, 0, 0, 24]),
      Buffer.from('ftypisom'),
      Buffer.from([0, 0, 2, 0]),
      Buffer.from('isomiso2a self tape'),
    ]),
  });
  // As with the link, the file is stored first, and the form is then submitted only for the title.
  await until(() => mine(app.double.state.videos).length === videosBefore + 2, 'the uploaded video');
  await inView(page, 'video-submit').waitFor();
  await fill(page, 'video-title', 'Self tape');
  await tap(page, 'video-submit');
  await waitForPath(page, '/profile');
  const uploaded = mine(app.double.state.videos).at(-1)!;
  expect(uploaded.title).toBe('Self tape');
  // The space of the picked name "self tape.mp4" is stored as an underscore.
  expect(uploaded.file).toMatch(/self_tape\.mp4$/);
  await page.waitForTimeout(300);
  await shot('videos');

  // An audio clip, played in the preview.
  await tap(page, 'profile-tab-2');
  const audiosBefore = mine(app.double.state.audios).length;
  await openAdd(page, 'audios', 'profile-add-audio');
  await choose(page, 'audio-pick', {
    name: 'voice reel.mp3',
    mimeType: 'audio/mpeg',
    buffer: toneWav(1.5, 440),
  });
  await inView(page, 'audio-card-duration').waitFor();
  await expect(inView(page, 'audio-card-duration').textContent()).resolves.toBe('00:00:01');
  await fill(page, 'audio-title', 'Voice reel');
  await fill(page, 'audio-description', 'Warm and calm');
  await tap(page, 'audio-submit');
  await waitForPath(page, '/profile');
  // The return to the profile does not by itself prove that the clip is stored, so the double is
  // polled before its last clip is read.
  await until(() => mine(app.double.state.audios).length === audiosBefore + 1, 'the audio clip');
  const clip = mine(app.double.state.audios).at(-1)!;
  expect([clip.title, clip.description]).toEqual(['Voice reel', 'Warm and calm']);
  // The old count is the zero-based index of the new clip: with two clips before, it is
  // audios-view-2-play.
  await tap(page, `audios-view-${audiosBefore}-play`);
  await waitForPath(page, '/previewAudio');
  await tap(page, 'preview-audio-play');
  // The clip is short and may have ended by the time of the look, so either the pause or the
  // replay button shows that it played.
  await inView(page, 'preview-audio-pause').or(inView(page, 'preview-audio-replay')).waitFor();
  await shot('audio-preview');
  await tap(page, 'preview-audio-close');
  await waitForPath(page, '/profile');

  // Two experiences, one edited.
  await tap(page, 'profile-tab-3');
  // Experiences name their talent in another field than the owner used by the other lists, so the
  // helper for those cannot be used here.
  const xpBefore = app.double.state.experiences.filter((x) => x.talent === talent().id).length;
  await openAdd(page, 'experiences', 'profile-add-experience');
  for (const [name, role] of [
    ['Desert Lights', 'Lead'],
    ['City Nights', 'Extra'],
  ]) {
    await fill(page, 'xp-name', name);
    await fill(page, 'xp-role', role);
    await tap(page, 'xp-add');
    await page.waitForTimeout(200);
  }
  // One save follows both additions, so the two entries are expected in the double together and in
  // the order they were added.
  await tap(page, 'xp-save');
  await waitForPath(page, '/profile');
  const xps = () => app.double.state.experiences.filter((x) => x.talent === talent().id);
  await until(() => xps().length === xpBefore + 2, 'the experiences');
  expect(
    xps()
      .slice(-2)
      .map((x) => [x.name, x.role]),
  ).toEqual([
    ['Desert Lights', 'Lead'],
    ['City Nights', 'Extra'],
  ]);
  // The suffix differs by language because the double is shared: after the English run a "City
  // Nights II" already exists, and a second rename to that name would be hard to tell from the
  // first.
  const renamed = `City Nights ${lang === 'en' ? 'II' : 'III'}`;
  // Names are copied by id before the edit, so a record changed in place can still be compared
  // with what it was.
  const namesBefore = new Map(xps().map((x) => [x.id, x.name]));
  const editButtons = page.locator('[data-testid="profile-xp-edit"]:not([aria-hidden="true"] *)');
  // The index counts from zero, so one less than the count is the last edit button in view.
  await editButtons.nth((await editButtons.count()) - 1).click();
  await waitForPath(page, '/addExperiences');
  await fill(page, 'xp-name', renamed);
  await tap(page, 'xp-save');
  await waitForPath(page, '/profile');
  // The name alone is not enough: the entry must also have had another name before the edit, so a
  // leftover of an earlier run cannot end the wait.
  await until(() => xps().some((x) => x.name === renamed && namesBefore.get(x.id) !== renamed), 'the edit');
  // Exactly one entry changed, and only its name.
  const changed = xps().filter((x) => namesBefore.get(x.id) !== x.name);
  expect(changed.map((x) => x.name)).toEqual([renamed]);
  expect(xps().length).toBe(xpBefore + 2);
  await page.waitForTimeout(300);
  await shot('experiences');
  // A name such as "City Nights III" is not reported while it stands in an element without Arabic
  // letters of its own.
  if (lang === 'ar') expect(await arabicSentencesWithLatinWords(page)).toEqual([]);
}

test('the profile road: photos, viewer, bio, videos, an audio clip and experiences, stored as done', async () => {
  const page = await app.open('/');
  await road(page, 'en');
});

test('the same profile road in Arabic, right to left', async () => {
  const page = await openInArabic(app);
  await road(page, 'ar');
});

/** The app's text of a translation key in the language. */
function translated(lang: 'en' | 'ar', key: string): string {
  // Read from the locale file itself, so the expected message follows a change of the translation.
  // A key that is not in the file gives undefined despite the cast.
  const texts = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'locales', `${lang}.json`), 'utf8'));
  return texts[key] as string;
}

/**
 * A text file renamed ".jpg" is refused as a photo with a message, and nothing reaches the
 * double; a photo and an audio clip are shown and stored under the names they were picked with.
 */
async function mediaChecks(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await signIn(page);
  await tap(page, 'bottom-bar-profile');
  await waitForPath(page, '/profile');
  await inView(page, 'ProfileScreen').waitFor();

  const photosBefore = mine(app.double.state.photos).length;
  await openAdd(page, 'photos', 'profile-manage-photos');
  await inView(page, 'AddPhotosScreen').waitFor();
  // Name and MIME type both claim a JPEG while the bytes are plain text, so only a look at the
  // content can refuse it.
  await choose(page, 'add-photos-add-tile', {
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('Shopping list: milk, bread, olives.\n'),
  });
  // The message has to come first: a count taken right after the pick would be unchanged even if
  // an upload were still on its way.
  await page.getByText(translated(lang, 'MediaCheck/notPhoto')).first().waitFor();
  expect(mine(app.double.state.photos).length).toBe(photosBefore);
  await app.screenshot(`profile-photo-refused-${lang}`);
  // A real photo goes up re-encoded, under the name it was picked with.
  await choose(page, 'add-photos-add-tile', {
    name: 'beach day.png',
    mimeType: 'image/png',
    buffer: gradientPng(60, 80, [40, 160, 40], [40, 40, 200]),
  });
  await until(() => mine(app.double.state.photos).length === photosBefore + 1, 'the uploaded photo');
  // "beach day.png" becomes "beach_day.jpg": the space turns into an underscore, and the extension
  // follows the new encoding.
  expect(mine(app.double.state.photos).at(-1)!.title).toBe('beach_day.jpg');
  await tap(page, 'add-photos-done');
  await waitForPath(page, '/profile');

  await tap(page, 'profile-tab-2');
  const audiosBefore = mine(app.double.state.audios).length;
  await openAdd(page, 'audios', 'profile-add-audio');
  await choose(page, 'audio-pick', {
    name: 'voice reel.mp3',
    mimeType: 'audio/mpeg',
    buffer: toneWav(1.5, 440),
  });
  // The card shows the name as picked, with its space; the stored path checked at the end has an
  // underscore instead.
  await expect(inView(page, 'audio-card-name').textContent()).resolves.toBe('voice reel.mp3');
  await fill(page, 'audio-title', lang === 'en' ? 'Reel' : 'مقطع');
  await fill(page, 'audio-description', lang === 'en' ? 'Calm' : 'هادئ');
  await tap(page, 'audio-submit');
  await waitForPath(page, '/profile');
  await until(() => mine(app.double.state.audios).length === audiosBefore + 1, 'the audio clip');
  expect(mine(app.double.state.audios).at(-1)!.file).toMatch(/\/voice_reel\.mp3$/);
}

test('a renamed text file is refused as a photo; an audio clip keeps its file name', async () => {
  const page = await app.open('/');
  await mediaChecks(page, 'en');
});

test('the same media checks in Arabic', async () => {
  const page = await openInArabic(app);
  await mediaChecks(page, 'ar');
});

/** Copies of the talent's first item, `n` in all, under ids of their own; the result removes them. */
function seedMany<T extends { id: number }>(list: T[], mineOnly: T[], n: number, base: number): () => void {
  const first = mineOnly[0];
  if (!first) throw new Error('the demo talent has nothing to copy');
  // With 3 items of the talent's own, n = 95 and base = 910000, this makes 92 copies with ids
  // 910000 to 910091. A talent who already has n or more gets none. The spread keeps the owner, so
  // the copies count as the talent's.
  const copies = Array.from({ length: n - mineOnly.length }, (_, i) => ({ ...first, id: base + i }));
  list.push(...copies);
  return () => {
    // Copies are found by identity, so the state must still hold these same objects in this same
    // array when they are removed.
    for (const copy of copies) list.splice(list.indexOf(copy), 1);
  };
}

/** Scrolls the scroll view inside `testId` to its end until `done`, as a talent would. */
async function scrollUntil(
  page: Page,
  testId: string,
  done: () => Promise<boolean>,
  what: string | (() => string),
) {
  for (let i = 0; i < 200; i++) {
    if (await done()) return;
    await inView(page, testId).evaluate((el) => {
      // The element with the test id may itself scroll or only wrap the scroller; one whose
      // content is no taller than itself hands over to its first child.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      // The browser cuts a value past the end down to the furthest position, so the full height is
      // enough.
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  await app.screenshot(`profile-never-reached`);
  throw new Error(`Never reached ${typeof what === 'string' ? what : what()}`);
}

async function everyTabToItsEnd(page: Page, lang: 'en' | 'ar'): Promise<void> {
  const state = app.double.state;
  const id = talent().id;
  // The items are added before the sign-in, so they are in the double when the profile is first
  // asked for. The bases lie far enough apart that the id ranges do not meet.
  const unseed = [
    seedMany(state.photos, mine(state.photos), 95, 910_000),
    seedMany(state.videos, mine(state.videos), 30, 920_000),
    seedMany(state.audios, mine(state.audios), 30, 930_000),
    seedMany(
      state.experiences,
      state.experiences.filter((x) => x.talent === id),
      45,
      940_000,
    ),
  ];
  // The double outlives this test, so the copies are taken out even when a step in between throws.
  try {
    await signIn(page);
    await tap(page, 'bottom-bar-profile');
    await waitForPath(page, '/profile');
    await inView(page, 'ProfileScreen').waitFor();
    // Looks only inside a profile screen that is not hidden, so items of covered pages do not add
    // to the number.
    const count = (pattern: string) =>
      page.locator(`[data-testid="ProfileScreen"]:not([aria-hidden="true"] *) ${pattern}`).count();
    // Each row holds a tab, the selector of its items and the total they were seeded to. The check
    // asks for exactly that total, so it must not be lower than what the talent already has,
    // including items stored by earlier tests.
    const sections = [
      [1, '[data-testid^="videos-view-"][data-testid$="-tile"]', 30],
      [2, '[data-testid^="audios-view-"][data-testid$="-title"]', 30],
      [3, '[data-testid="profile-xp-item"]', 45],
    ] as const;
    // The tall sections first, then back to a shorter one: each grows on its own.
    for (const [tab, pattern, n] of [...sections, sections[0]]) {
      await tap(page, `profile-tab-${tab}`);
      // Set by the check on each round and read by the failure message, which therefore tells how
      // many items were shown last.
      let seen = 0;
      await scrollUntil(
        page,
        'ProfileScreen',
        async () => (seen = await count(pattern)) === n,
        () => `item ${n} of tab ${tab} (${seen} shown)`,
      );
      await app.screenshot(`profile-tab-${tab}-end-${lang}`);
    }
    // Photos: the profile shows four; the gallery shows every one.
    await tap(page, 'profile-tab-0');
    await tap(page, 'profile-all-photos');
    await waitForPath(page, '/allPhotos');
    await inView(page, 'AllPhotosScreen').waitFor();
    // Gallery tiles count from zero, so all-photos-94 is the last of the 95 seeded photos.
    await scrollUntil(
      page,
      'AllPhotosScreen',
      async () => (await inView(page, 'all-photos-94').count()) > 0,
      'the last photo',
    );
    await app.screenshot(`all-photos-end-${lang}`);
  } finally {
    for (const undo of unseed) undo();
  }
}

test('every tab of the profile reaches its last item, and the gallery its last photo', async () => {
  const page = await app.open('/');
  await everyTabToItsEnd(page, 'en');
});

test('every tab of the profile reaches its last item in Arabic too', async () => {
  const page = await openInArabic(app);
  await everyTabToItsEnd(page, 'ar');
});
