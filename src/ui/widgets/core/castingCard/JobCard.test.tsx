/*
 * Draws the card from fixture castings and reads the result back through the test ids that the
 * card builds from its default 'job-card'. renderCard joins a recording router, the casting and
 * the card, and hands back the router's records, so a tap can be checked by what was pushed, what
 * was popped and which analytics events the fake platform holds. The platform is installed anew
 * before each test, while the English texts are activated once. The last block also calls
 * expiryText directly with a fixed clock and switches the active language, which it must undo.
 */
import React from 'react';

import { AppText, un } from '@/configs/tokens';
import { AppDateTime } from '@/core/models/kit';
import { activateTexts } from '@/localizations/testing/activateTexts';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { RouterContext } from '@/router/context';
import type { AppRouter } from '@/router/router';
import { byTestId, colorOf, queryTestId, tap } from '@/testing/dom';
import { standInPictureLoads } from '@/testing/pictures';
import { act, renderUi } from '@/testing/renderScreen';
import { DateTimeUtils } from '@/core/models/kit/dateTimeUtils';

import { expiryText } from './expiryText';
import { JobCard } from './JobCard';
import { fixtureJob, useEnglishTexts, type JobFixtureOptions } from './jobCard.fixtures';
import { JobCardSize } from './jobCardTypes';

/** A router that records what the card asks of it, over a given stack of locations. */
function fakeRouter(locations: string[]) {
  const stack = [...locations];
  const pushed: { name: string; path: Record<string, string> }[] = [];
  const router = {
    // A getter, so each read shows the stack after the pops made so far; a plain array would stay
    // at the starting locations.
    get entries() {
      return stack.map((matchedLocation) => ({ type: 'page', match: { matchedLocation } }));
    },
    // Turns false with one location left, so code that asks before each pop stops at the root.
    canPop: () => stack.length > 1,
    pop: () => void stack.pop(),
    // A push is recorded but does not grow the stack. Pushes are therefore read from `pushed`, and
    // `stack` shows pops alone.
    pushNamed: (name: string, options: { pathParameters?: Record<string, string> }) => {
      pushed.push({ name, path: options.pathParameters ?? {} });
      return Promise.resolve(undefined);
    },
  };
  // The cast hides that just these members exist: if the navigation code starts to use another
  // router member, the compiler stays silent and the tests fail at run time.
  return { router: router as unknown as AppRouter, stack, pushed };
}

let fake: FakePlatform;
beforeAll(useEnglishTexts);
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Without extras the card is a medium one in the matching feed, with '/home' as the whole stack,
 * so there is no details page to return to.
 */
async function renderCard(
  options: JobFixtureOptions,
  extra: { matching?: boolean; size?: JobCardSize; stack?: string[] } = {},
) {
  const nav = fakeRouter(extra.stack ?? ['/home']);
  const view = await renderUi(
    <RouterContext.Provider value={nav.router}>
      <JobCard
        matching={extra.matching ?? true}
        job={fixtureJob(options)}
        size={extra.size ?? JobCardSize.medium}
      />
    </RouterContext.Provider>,
  );
  return { ...nav, view, container: view.container };
}

describe('JobCard pills over the header', () => {
  // Each row gives the casting's flags and the pills expected. In the fourth row closingSoon is
  // false, not missing, so closesSoon returns it before it reads expiresSoon, and the pill stays
  // away although expiresSoon is true.
  const table: [string, JobFixtureOptions, { hot: boolean; closing: boolean }][] = [
    ['hot only', { hot: true }, { hot: true, closing: false }],
    ['hot and closing soon', { hot: true, expiresSoon: true }, { hot: true, closing: true }],
    ['neither', {}, { hot: false, closing: false }],
    [
      'application states win over expiresSoon',
      { closingSoon: false, expiresSoon: true },
      { hot: false, closing: false },
    ],
    [
      'application states say closing soon',
      { closingSoon: true, expiresSoon: false },
      { hot: false, closing: true },
    ],
  ];
  it.each(table)('%s', async (_, options, expected) => {
    const { container, view } = await renderCard(options);
    expect(queryTestId(container, 'job-card-hot') !== null).toBe(expected.hot);
    expect(queryTestId(container, 'job-card-closing') !== null).toBe(expected.closing);
    // The wrapper itself must be absent when neither pill shows, not just empty.
    expect(queryTestId(container, 'job-card-flags') !== null).toBe(expected.hot || expected.closing);
    if (expected.hot) expect(view.getByTestId('job-card-hot-text').textContent).toBe('Hot');
    if (expected.closing) expect(view.getByTestId('job-card-closing-text').textContent).toBe('Last chance');
  });
});

describe('JobCard body pills', () => {
  it('shows paid, time left and country on a paid casting', async () => {
    const { container, view } = await renderCard({ expiresInDays: 400 });
    expect(view.getByTestId('job-card-paid-text').textContent).toBe('Paid');
    expect(view.getByTestId('job-card-expires-text').textContent).toBe('Expires in 1 year');
    expect(view.getByTestId('job-card-location-text').textContent).toBe('United Arab Emirates');
    // The decimal form of the card's green #76a76f: 0x76 is 118, 0xa7 is 167 and 0x6f is 111.
    expect(colorOf(container, 'job-card-paid', 'backgroundColor')).toBe('118,167,111');
  });

  it('greys the unpaid pill and says Expired for a past date', async () => {
    const { container, view } = await renderCard({ paid: false, expiresInDays: -2 });
    expect(view.getByTestId('job-card-paid-text').textContent).toBe('Unpaid');
    expect(colorOf(container, 'job-card-paid', 'backgroundColor')).toBe('150,150,150');
    expect(colorOf(container, 'job-card-paid-text', 'color')).toBe('255,255,255');
    expect(view.getByTestId('job-card-expires-text').textContent).toBe('Expires in Expired');
  });

  it('leaves out an empty subheadline and shows the wordmark without a header image', async () => {
    const { container, view } = await renderCard({ subheadline: '' });
    expect(queryTestId(container, 'job-card-subheadline')).toBeNull();
    expect(queryTestId(container, 'job-card-placeholder')).not.toBeNull();
    // The first card is taken down before the second is drawn, since both use the same test ids.
    view.unmount();
    const withImage = await renderCard({ headimg: 'https://cdn.example.test/h.jpg' });
    // With no subheadline option the fixture keeps the base casting's own text; the empty string
    // above replaced it, because only undefined falls back.
    expect(withImage.view.getByTestId('job-card-subheadline').textContent).toBe('Short film in Dubai');
    expect(withImage.view.queryByTestId('job-card-placeholder')).toBeNull();
  });
});

describe('JobCard sizes', () => {
  it.each([
    [JobCardSize.small, 50, AppText.b3, AppText.s3],
    [JobCardSize.medium, 70, AppText.b1, AppText.s1],
    [JobCardSize.large, 70, AppText.b1, AppText.b2],
  ])('%s: header, headline and pill text', async (size, header, headline, pill) => {
    const { container } = await renderCard({}, { size });
    const px = (id: string, property: 'height' | 'fontSize') =>
      parseFloat(getComputedStyle(byTestId(container, id))[property]);
    // Close, not equal, because scaled sizes can be fractions.
    expect(px('job-card-header', 'height')).toBeCloseTo(un(header));
    expect(px('job-card-headline', 'fontSize')).toBeCloseTo(headline.fontSize);
    expect(px('job-card-paid-text', 'fontSize')).toBeCloseTo(pill.fontSize);
  });
});

describe('JobCard header image', () => {
  const pictures = standInPictureLoads();

  it.each([
    ['load', false],
    ['error', true],
  ] as const)(
    'after the picture fires %s the spinner is gone (error icon shown: %s)',
    async (event, failed) => {
      const { container, view } = await renderCard({ headimg: 'https://cdn.example.test/h.jpg' });
      expect(queryTestId(container, 'job-card-image-loading')).not.toBeNull();
      // The test decides when the picture settles, so the spinner can be seen first. act lets the
      // state change reach the screen before the next check.
      await act(() => pictures.finish('https://cdn.example.test/h.jpg', event));
      expect(queryTestId(container, 'job-card-image-loading')).toBeNull();
      expect(queryTestId(container, 'job-card-image-error') !== null).toBe(failed);
      expect(view.getByTestId('job-card-headline').textContent).toBe('Casting 7');
    },
  );
});

describe('JobCard tap', () => {
  it.each([
    [true, 'MATCHING_CASTING_VIEWED'],
    [false, 'RELATED_CASTING_VIEWED'],
  ])('matching %s logs %s and opens the details', async (matching, event) => {
    const { container, pushed } = await renderCard({ id: 42 }, { matching });
    await tap(byTestId(container, 'job-card'));
    // The route parameter is the id as text, '42', while the analytics event below keeps the
    // number 42.
    expect(pushed).toEqual([{ name: '/jobDetails/:jobId', path: { jobId: '42' } }]);
    expect(fake.firebase.analytics.events).toEqual([{ name: event, parameters: { CASTING_ID: 42 } }]);
  });

  it('returns to an open details page of the casting instead of stacking another', async () => {
    const { container, pushed, stack } = await renderCard(
      { id: 42 },
      { stack: ['/home', '/jobDetails/42', '/jobDetails/9', '/jobApply'] },
    );
    await tap(byTestId(container, 'job-card'));
    expect(pushed).toEqual([]);
    // Two pops, of '/jobApply' and '/jobDetails/9', bring the casting's page to the top, with
    // nothing pushed.
    expect(stack).toEqual(['/home', '/jobDetails/42']);
    expect(fake.firebase.analytics.events.map((e) => e.name)).toEqual(['MATCHING_CASTING_VIEWED']);
  });
});

describe('the time left in the active language', () => {
  // The tests below leave Arabic active, and the English texts are set only once for the whole
  // file, so they are put back here.
  afterAll(useEnglishTexts);

  const now = AppDateTime.parse('2024-05-01T12:00:00Z');
  // The extra minute (60_000 ms) puts each date just past its whole number of days or hours, off
  // the exact boundary. inDays(1, 3) is 27 hours and one minute ahead and still reads as '1 day'.
  const inDays = (days: number, hours = 0) => now.addDays(days).addMilliseconds(hours * 3_600_000 + 60_000);

  // Arabic changes the noun with the count: one and two are written without a digit, 3 days takes
  // the plural and 13 days another form. The rows cover these cases, so a text with a single
  // plural form would fail.
  it.each<[string, AppDateTime, string, string]>([
    ['800 days', inDays(800), '2 years', 'سنتين'],
    ['400 days', inDays(400), '1 year', 'سنة واحدة'],
    ['5 months', inDays(150), '5 months', '٥ أشهر'],
    ['13 days', inDays(13), '13 days', '١٣ يومًا'],
    ['3 days', inDays(3), '3 days', '٣ أيام'],
    ['2 days', inDays(2), '2 days', 'يومين'],
    ['1 day', inDays(1, 3), '1 day', 'يوم واحد'],
    ['5 hours', inDays(0, 5), '5 hours', '٥ ساعات'],
    ['a past date', inDays(-2), 'Expired', 'منتهٍ'],
  ])('%s', async (_case, date, english, arabic) => {
    await activateTexts('en');
    expect(expiryText(date, now)).toBe(english);
    // The English words are the remaining-time text of the date utilities, word for word.
    expect(expiryText(date, now)).toBe(DateTimeUtils.expiresIn(date, now));
    await activateTexts('ar');
    expect(expiryText(date, now)).toBe(arabic);
  });

  it('puts Arabic words and digits into the Arabic pill, with no English word', async () => {
    await activateTexts('ar');
    // The fixture and the pill both use the real clock here. The half day keeps the count at 13
    // although some time passes between building the casting and drawing it.
    const { view } = await renderCard({ expiresInDays: 13.5 });
    const text = view.getByTestId('job-card-expires-text').textContent ?? '';
    expect(text).toBe('ينتهي خلال ١٣ يومًا');
    expect(text).not.toMatch(/[A-Za-z]/);
  });
});
