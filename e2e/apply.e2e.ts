/**
 * The application road in Chromium against the back-end double, each test from a fresh
 * browser profile signed in through the landing and login screens: a casting opens, a role's
 * match check leads to the unmet-criteria sheet or to the application, and the application
 * with its media, contact numbers and answers (a file through the signed storage form) ends on
 * the success sheet, with the double holding exactly what was sent. Then the same in Arabic.
 */
import type { Page } from 'playwright-core';

import {
  expectReachableUnderFlash,
  pathOf,
  signInAsDemo,
  startApp,
  waitForPath,
  type E2EApp,
} from './harness';
import { arabicSentencesWithLatinWords, textExtent } from './language';
import { openInArabic } from './storage';

let app: E2EApp;

beforeAll(async () => {
  app = await startApp(process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {});
});

afterAll(async () => {
  await app?.close();
});

async function signIn(page: Page): Promise<void> {
  await signInAsDemo(page, app);
  await page.locator('[data-testid^="job-card-"]').first().waitFor();
}

/** Scrolls the feed until the casting's card is mounted. */
async function scrollToCard(page: Page, id: number): Promise<void> {
  for (let i = 0; i < 40 && (await page.getByTestId(`job-card-${id}`).count()) === 0; i++) {
    await page.getByTestId('home-feed').evaluate((root) => {
      const nodes = [root, ...Array.from(root.querySelectorAll('div'))];
      const scroller = nodes.find((node) => node.scrollHeight > node.clientHeight + 1) ?? root;
      scroller.scrollBy(0, 400);
    });
    await page.waitForTimeout(150);
  }
}

/** The element of the page in view (pages of the flow that are out of view are hidden from the user). */
const inView = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

/** Waits until the flow shows the page whose marker is given, after its move has ended. */
async function onPage(page: Page, testId: string): Promise<void> {
  await inView(page, testId).waitFor();
  await page.waitForTimeout(400);
}

async function next(page: Page, marker: string): Promise<void> {
  await page.getByTestId('apply-forward').click();
  await onPage(page, marker);
}

/** The stepper sits at the top of the viewport and the footer at its bottom (nothing scrolled the frame). */
async function expectFrameInPlace(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  const stepper = (await page.getByTestId('apply-stepper').boundingBox())!;
  const forward = (await page.getByTestId('apply-forward').boundingBox())!;
  expect(stepper.y).toBeGreaterThanOrEqual(0);
  expect(stepper.y).toBeLessThan(viewport.height / 4);
  expect(forward.y + forward.height).toBeGreaterThan(viewport.height * 0.85);
}

/** The ids in the test ids that match the pattern, in the page's order. */
async function idsOf(page: Page, selector: string, pattern: RegExp): Promise<number[]> {
  const ids = await page
    .locator(selector)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(pattern.exec(id)?.[1])).filter((n) => Number.isInteger(n));
}

/** The id of the casting's role whose title starts with the text. */
async function roleIdByTitle(page: Page, start: string): Promise<number> {
  const titles = '[data-testid^="job-role-"][data-testid$="-title"]';
  const roles = await idsOf(page, titles, /^job-role-(\d+)-title$/);
  const texts = await page.locator(titles).allTextContents();
  return roles[texts.findIndex((t) => t.startsWith(start))];
}

/** Answers the file question: the browser's file dialog gets a small video, uploaded to storage. */
async function answerFile(page: Page, questionIndex: number, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await inView(page, `apply-question-${questionIndex}-file-area`).click();
  await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: Buffer.from('a short self-tape') });
  await inView(page, `apply-question-${questionIndex}-file-name`).waitFor();
}

test('a casting opens; an unmet role shows its criteria; the application is sent and stored as chosen', async () => {
  const before = app.double.state.applications.length;
  const page = await app.open('/');
  await signIn(page);

  // The casting opens from its card in the feed.
  await scrollToCard(page, 1);
  await page.getByTestId('job-card-1').click();
  await waitForPath(page, '/jobDetails/1');
  await page.getByTestId('job-headline').waitFor();
  await app.screenshot('apply-details-en');

  // A role whose mandatory criteria the talent does not meet: the sheet lists them.
  const father = await roleIdByTitle(page, 'Abu Khalid');
  const mariam = await roleIdByTitle(page, 'Mariam');
  await page.getByTestId(`job-role-${father}-apply`).scrollIntoViewIfNeeded();
  await app.screenshot('apply-roles-en');
  await page.getByTestId(`job-role-${father}-apply`).click();
  await page.getByTestId('match-modal').waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByTestId('match-alert-title').textContent()).toBe(
    'Your profile does not fit this role',
  );
  const unmet = await page
    .locator('[data-testid^="match-unmet-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  expect(unmet).toEqual(['match-unmet-gender', 'match-unmet-age', 'match-unmet-ethnicity']);
  await app.screenshot('apply-unmet-en');
  await page.getByTestId('match-close').click();
  await page.getByTestId('match-modal').waitFor({ state: 'detached' });

  // A fully matching role opens the application at its questions.
  await page.getByTestId(`job-role-${mariam}-apply`).click();
  await waitForPath(page, '/jobApply');
  await onPage(page, 'apply-question-0');

  // One choice, a text, several choices and a file, in the role's order.
  const questions = await page
    .locator(
      '[data-testid^="apply-question-"][data-testid$="-input"], [data-testid^="apply-question-"][data-testid$="-text-input"]',
    )
    .count();
  expect(questions).toBe(4);
  await inView(page, 'apply-question-0-choice-0').click();
  await app.screenshot('apply-question-en');
  await next(page, 'apply-question-1');
  await inView(page, 'apply-question-1-text-input').fill('Two seasons of a family drama on Dubai TV.');
  await next(page, 'apply-question-2');
  await inView(page, 'apply-question-2-choice-1').click();
  await inView(page, 'apply-question-2-choice-4').click();
  await next(page, 'apply-question-3');
  await answerFile(page, 3, 'self-tape.mp4');
  // The upload's success flash leaves the footer's buttons free.
  await expectReachableUnderFlash(page, 'apply-forward');
  await app.screenshot('apply-upload-flash-en');

  // Photos: three of the profile's; then a video.
  await next(page, 'apply-photos');
  await inView(page, 'apply-photos-grid').waitFor();
  const photoIds = await idsOf(
    page,
    '[data-testid^="apply-photos-grid-"][data-testid$="-tap"]',
    /^apply-photos-grid-(\d+)-tap$/,
  );
  for (const id of photoIds.slice(0, 3)) await inView(page, `apply-photos-grid-${id}-tap`).click();
  await app.screenshot('apply-photos-en');
  await next(page, 'apply-videos');
  await inView(page, 'apply-videos-grid-0-tile').click();

  // The contact numbers come from the profile.
  await next(page, 'apply-phone');
  expect(await inView(page, 'apply-phone-phone-input').inputValue()).not.toBe('');
  await next(page, 'apply-review');
  await app.screenshot('apply-review-en');
  // The frame stays in place after the clicks: the stepper on top, the footer at the bottom.
  await expectFrameInPlace(page);
  expect(await page.getByTestId('apply-forward').textContent()).toBe('Submit');

  await page.getByTestId('apply-forward').click();
  await page.getByTestId('apply-success').waitFor();
  await page.waitForTimeout(500);
  await app.screenshot('apply-success-en');

  // The double holds exactly that application.
  const stored = app.double.state.applications.slice(before);
  expect(stored).toHaveLength(1);
  const body = stored[0].body as Record<string, unknown>;
  expect(body.role).toBe(mariam);
  expect(body.photos).toEqual(photoIds.slice(0, 3));
  expect((body.videos as unknown[]).length).toBe(1);
  expect(body.audios).toEqual([]);
  const answers = body.answers as {
    content: string;
    data: Record<string, unknown>;
    question: { type: string };
  }[];
  expect(answers.map((a) => a.question.type)).toEqual(['R', 'T', 'C', 'F']);
  expect(answers[0].content).toBe('Yes, all dates');
  expect(answers[1].content).toBe('Two seasons of a family drama on Dubai TV.');
  expect(answers[2].data).toEqual({ choices: ['Swimming', 'Singing'] });
  const src = answers[3].data.src as string;
  expect(src.startsWith(app.double.storageOrigin)).toBe(true);
  expect(src.endsWith('self-tape.mp4')).toBe(true);
  // The file is there, at its public link.
  expect(await (await fetch(src)).text()).toBe('a short self-tape');

  // Back to the casting: the role now reads applied.
  await page.getByTestId('apply-success-back').click();
  await waitForPath(page, '/jobDetails/1');
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="job-role-${id}-apply"]`)?.textContent === 'Applied',
    mariam,
  );
  expect(pathOf(page)).toBe('/jobDetails/1');
});

test('in Arabic the application road is laid out right to left, with a video and an audio clip', async () => {
  const before = app.double.state.applications.length;
  const page = await openInArabic(app);
  await signIn(page);
  // The feed's cards say how long each casting stays open in Arabic words and digits.
  await page.waitForTimeout(400);
  await app.screenshot('apply-feed-ar');
  expect(await arabicSentencesWithLatinWords(page)).toEqual([]);

  // A casting that asks for videos and audio clips, opened by its address.
  await page.goto(`${app.double.apiOrigin}/jobDetails/33`);
  await page.getByTestId('job-headline').waitFor();
  const viewport = page.viewportSize()!;
  const back = (await page.getByTestId('job-back').boundingBox())!;
  const share = (await page.getByTestId('job-share').boundingBox())!;
  // The back button sits at the start side: the right in a right-to-left layout.
  expect(back.x).toBeGreaterThan(viewport.width / 2);
  expect(share.x).toBeLessThan(viewport.width / 2);
  await app.screenshot('apply-details-ar');
  // Start and end follow the reading direction: the pills' row fades out at its left end.
  const fade = (await page.getByTestId('job-meta-fade').boundingBox())!;
  expect(fade.x + fade.width / 2).toBeLessThan(viewport.width / 2);

  expect(await arabicSentencesWithLatinWords(page)).toEqual([]);
  const role = await roleIdByTitle(page, 'Scheherazade');
  // An English role name from the back-end runs right to left from the card's start side.
  const title = page.getByTestId(`job-role-${role}-title`);
  expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  const titleBox = (await title.boundingBox())!;
  const cardBox = (await page.getByTestId(`job-role-${role}`).boundingBox())!;
  const words = await textExtent(title);
  expect(cardBox.x + cardBox.width - words.right).toBeLessThan(cardBox.width / 4);
  expect(words.right).toBeGreaterThan(titleBox.x + titleBox.width - 2);
  await page.getByTestId(`job-role-${role}`).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await app.screenshot('apply-roles-ar');
  await page.getByTestId(`job-role-${role}-apply`).click();
  await waitForPath(page, '/jobApply');
  await onPage(page, 'apply-question-0');
  await answerFile(page, 0, 'scene.mp4');
  await app.screenshot('apply-question-ar');
  await next(page, 'apply-question-1');
  await inView(page, 'apply-question-1-choice-0').click();
  await next(page, 'apply-videos');
  await app.screenshot('apply-videos-ar');
  expect(await arabicSentencesWithLatinWords(page)).toEqual([]);
  await inView(page, 'apply-videos-grid-0-tile').click();
  await next(page, 'apply-audio');
  await inView(page, 'apply-audio-list-0').click();
  await app.screenshot('apply-audio-ar');
  expect(await arabicSentencesWithLatinWords(page)).toEqual([]);
  await next(page, 'apply-phone');
  await next(page, 'apply-review');
  await app.screenshot('apply-review-ar');
  // An English question keeps its gap from the edit button at its end side (the left).
  const question = inView(page, 'apply-review-answer-0-question');
  const { left } = await textExtent(question);
  const edit = (await inView(page, 'apply-review-answer-0-edit').boundingBox())!;
  expect(left - (edit.x + edit.width)).toBeGreaterThanOrEqual(8);
  await expectFrameInPlace(page);
  // The forward button is at the end side: the left in a right-to-left layout.
  const forward = (await page.getByTestId('apply-forward').boundingBox())!;
  expect(forward.x).toBeLessThan(viewport.width / 2);

  // A double tap sends one application and shows the success sheet once.
  await page.getByTestId('apply-forward').dblclick();
  await page.getByTestId('apply-success').waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByTestId('apply-success').count()).toBe(1);
  await app.screenshot('apply-success-ar');
  const stored = app.double.state.applications.slice(before);
  expect(stored).toHaveLength(1);
  const body = stored[0].body as Record<string, unknown>;
  expect(body.role).toBe(role);
  expect(body.photos).toEqual([]);
  expect((body.videos as unknown[]).length).toBe(1);
  expect((body.audios as unknown[]).length).toBe(1);
  expect((body.answers as unknown[]).length).toBe(2);

  // "Find more castings" goes back past the casting.
  await page.getByTestId('apply-success-more').click();
  await page.waitForFunction(() => !location.pathname.startsWith('/job'));
});
