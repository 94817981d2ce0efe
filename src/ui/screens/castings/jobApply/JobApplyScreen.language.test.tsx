/**
 * The application flow's sentences in each language: the media pages and the review put only
 * words of the active language into their sentences, and in Arabic every text runs right to
 * left, an English answer from the back-end included.
 */
import { JobsDataAccess } from '@/blocs/jobs/jobsDataAccess';
import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { roleJson } from '@/core/models/job/job.fixtures';
import { AppIntl } from '@/localizations';
import { activateTexts } from '@/localizations/testing/activateTexts';
import { installFakePlatform } from '@/platform/fakes';
import { act, tap } from '@/testing/dom';
import { flashStore } from '@/ui/utils/flash/flashStore';

import { aJob, aMatch, mountScreens, stackOf } from '../jobDetails/testing/screenHarness';
import { flowHolders, type FlowHolders } from './testing';

// These tests run on real timers and mount the whole flow with its pages, so each gets 30 seconds
// instead of Jest's default of five.
jest.setTimeout(30000);

/**
 * Real time passes inside `act`, so updates from promises and timers that end during the wait are
 * rendered before it returns. Even `wait(0)` gives promises already resolved their turn.
 */
const wait = (ms: number) => act(async () => new Promise<void>((r) => setTimeout(r, ms)));

let holders: FlowHolders;

beforeEach(() => {
  installFakePlatform();
  holders = flowHolders();
  // The flash store is one imported object shared by the tests, so messages left by one would
  // still be there in the next.
  flashStore.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // A test that stops before `activateTexts` has loaded no language, so the release runs only when
  // there is one to release.
  if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
});

/** A casting that asks for every medium, with a role that has no questions (12). */
const mediaJob = () =>
  aJob(7, { photo_required: true, video_required: true, audio_required: true }, [
    { ...roleJson(12), questions: [] },
  ]);

/** The flow opened through the role's match check; every page of the flow stays mounted. */
async function openFlow(direction: 'ltr' | 'rtl') {
  const job = mediaJob();
  // Both answers are in place before the route is pushed, so the details page and the match check
  // find this casting and a match as soon as they ask.
  jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(job);
  jest.spyOn(JobsDataAccess, 'match').mockResolvedValue(aMatch());
  const harness = mountScreens(holders.entries, { realApply: true, direction });
  // `void` drops what `push` returns, so `act` waits for the callback alone and not for a result
  // of the navigation.
  await act(async () => void harness.router.push(`/jobDetails/${job.id}`));
  // The stubbed details have to arrive and render first: the next line takes the role's apply
  // button for granted with `!`.
  await wait(0);
  await tap(harness.view.querySelector<HTMLElement>('[data-testid="job-role-12-apply"]')!);
  await wait(10);
  // Stops the test here if the match check did not lead into the flow, rather than at a missing
  // text later.
  expect(stackOf(harness.router)).toEqual(['/home', `/jobDetails/${job.id}`, '/jobApply']);
  return harness.view;
}

/**
 * A missing element gives null, which then shows in its own slot of the compared array instead of
 * throwing.
 */
const textOf = (view: HTMLElement, id: string) =>
  view.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;

/**
 * Gives nine texts, medium by medium: title, subtitle and minimum of the photos, then of the
 * videos, then of the audio. The expected arrays below depend on this order.
 */
const mediaTexts = (view: HTMLElement) =>
  ['photos', 'videos', 'audio'].flatMap((kind) =>
    ['header-title', 'header-subtitle', 'min'].map((part) => textOf(view, `apply-${kind}-${part}`)),
  );

describe('the media pages and the review', () => {
  it('in English read as before', async () => {
    await activateTexts('en');
    const view = await openFlow('ltr');
    expect(mediaTexts(view)).toEqual([
      'Select your photos',
      'You can send up to 5 photos with this application.',
      'Select at least 3 photos',
      'Select your videos',
      'You can send up to 3 videos with this application.',
      'Select at least 1 video',
      'Select your audios',
      'You can send up to 3 audios with this application.',
      'Select at least 1 audio',
    ]);
    expect(textOf(view, 'apply-review-phone-label')).toBe('Phone number');
    expect(textOf(view, 'apply-review-whatsapp-label')).toBe('Whatsapp');
  });

  it('in Arabic hold no English word, with Arabic digits and counted forms', async () => {
    await activateTexts('ar');
    const view = await openFlow('rtl');
    const texts = mediaTexts(view);
    // The noun follows its number: ٥ and ٣ take the plural صور, while ١ takes the singular فيديو.
    expect(texts).toEqual([
      'اختر الصور',
      'يمكنك إرسال ٥ صور كحد أقصى مع هذا الطلب.',
      'اختر ٣ صور على الأقل',
      'اختر الفيديوهات',
      'يمكنك إرسال ٣ فيديوهات كحد أقصى مع هذا الطلب.',
      'اختر ١ فيديو على الأقل',
      'اختر المقاطع الصوتية',
      'يمكنك إرسال ٣ مقاطع صوتية كحد أقصى مع هذا الطلب.',
      'اختر ١ مقطع صوتي على الأقل',
    ]);
    expect(texts.filter((text) => /[A-Za-z]/.test(text ?? ''))).toEqual([]);
    expect(textOf(view, 'apply-review-phone-label')).toBe('رقم الهاتف');
    expect(textOf(view, 'apply-review-whatsapp-label')).toBe('واتساب');
  });

  it('a media list that fails names its media in the active language', async () => {
    // Set before the flow opens, so that the first load of the photos is already the one that
    // fails.
    jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockRejectedValue(new Error('down'));
    await activateTexts('ar');
    const view = await openFlow('rtl');
    expect(textOf(view, 'apply-photos-failure')).toContain('تعذّر تحميل الصور.');
  });
});

describe('the writing direction', () => {
  // Each row holds the app direction, the computed `direction` expected and the side the text is
  // aligned to.
  it.each<['ltr' | 'rtl', string, string]>([
    ['ltr', 'ltr', 'left'],
    ['rtl', 'rtl', 'right'],
  ])('%s: an English text from the back-end runs in the app direction', async (direction, expected, side) => {
    await activateTexts(direction === 'ltr' ? 'en' : 'ar');
    const view = await openFlow(direction);
    // The role's title from the back-end is English in both languages.
    const title = view.querySelector<HTMLElement>('[data-testid="job-role-12-title"]')!;
    // Without a title in Latin letters the right-to-left row would prove nothing about English
    // text.
    expect(title.textContent).toMatch(/^[A-Za-z]/);
    expect(getComputedStyle(title).direction).toBe(expected);
    // It starts at the start side; each paragraph keeps its letters and punctuation in their own order.
    expect(getComputedStyle(title).textAlign).toBe(side);
    // With `plaintext` each paragraph takes its base direction from its first strong letter, so an
    // English title still reads left to right while it is aligned to the right.
    expect(getComputedStyle(title).unicodeBidi).toBe('plaintext');
    const header = view.querySelector<HTMLElement>('[data-testid="apply-photos-header-title"]')!;
    expect(getComputedStyle(header).direction).toBe(expected);
  });
});
