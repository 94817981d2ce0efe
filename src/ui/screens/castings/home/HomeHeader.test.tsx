/*
 * Renders the home screen and checks its header, the notifications sheet opened from it, the rule
 * that decides whether a link in a notification is handled, and the wording of elapsed time. The
 * screen tests put states straight into the user and app holders and then read the elements, the
 * recorded calls and the route stack. The last two groups call their functions directly, without a
 * screen. Notification times are counted back from the real clock, while the elapsed-time group
 * passes in a fixed one.
 */
import { CubitAction } from '@/configs/operationState';
import { countryJson } from '@/core/models/job/job.fixtures';
import { AppNotification } from '@/core/models/notification/appNotification';
import { ApiCountry } from '@/core/models/reference';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { AppIntl } from '@/localizations';
import { activateTexts } from '@/localizations/testing/activateTexts';
import { renderScreen, slot, within, type PageView } from '@/testing/renderScreen';

import { notificationLinkHandled } from './HomeHeader';
import { timeAgo } from './timeAgo';

const { loading, success, failed } = CubitAction;
const country = ApiCountry.fromJson(countryJson());

/**
 * Builds a user from the fixture with single fields replaced. The "in" checks tell a field given
 * as null or "" from one left out: user({ headshot: null }) removes the headshot, while user()
 * keeps the fixture's own.
 */
function user(changes: { headshot?: string | null; first_name?: string } = {}): User {
  const json = userJson();
  // The talent object is nested, so it gets its own copy; writing the headshot into the fixture's
  // object would change the JSON that was passed in.
  const talent = { ...(json.talent as Record<string, unknown>) };
  if ('headshot' in changes) talent.headshot = changes.headshot;
  return User.fromJson({
    ...json,
    ...('first_name' in changes ? { first_name: changes.first_name } : {}),
    talent,
  });
}

/**
 * The default applies to undefined only, so open(null) really means no user, and the user state
 * then stays as the screen set it up.
 */
async function open(me: User | null = user()): Promise<PageView> {
  const view = await renderScreen('/home', { setUp: ({ feed }) => feed.get().init(country) });
  if (me) view.put(view.holders.user, view.holders.user.state.copyWith({ me: slot(success, me) }));
  return view;
}

/**
 * The age is turned into a creation time: 3 hours become 3 * 3,600,000 = 10,800,000 ms before the
 * current time. The title carries the id, so notes can be told apart.
 */
const note = (id: number, message: string, hoursAgo = 2) =>
  AppNotification.fromJson({
    id,
    title: `Note ${id}`,
    message_en: message,
    created: new Date(Date.now() - hoursAgo * 3600_000).toISOString(),
  });

/**
 * Replaces the notification slot in the app state. It works before the panel is opened and also
 * while it is open, which is how a test plays a load from start to finish.
 */
function notifications(view: PageView, list: ReturnType<typeof slot<readonly AppNotification[]>>) {
  const { app } = view.holders;
  view.put(app, app.state.copyWith({ getNotifications: list }));
}

async function openPanel(view: PageView) {
  await view.press(view.getByLabelText('Notifications'));
  return view.getByTestId('home-notifications-panel');
}

describe('the home header', () => {
  // The country is already set here, so the missing user alone keeps the header and the filter bar
  // away.
  it('takes no room until the signed-in user has loaded', async () => {
    const view = await open(null);
    expect(view.queryByTestId('home-header')).toBeNull();
    expect(view.queryByTestId('home-filters')).toBeNull();
  });

  // An empty headshot link is treated like none, so the avatar falls back to the first letter of
  // the first name. With an empty first name there is no letter, and the initial is rendered as
  // empty text rather than left out.
  it.each([
    ['a headshot', 'image', '', user()],
    ['an empty headshot link', 'initial', 'L', user({ headshot: '' })],
    ['no headshot', 'initial', 'L', user({ headshot: null })],
    ['no headshot and no first name', 'initial', '', user({ headshot: null, first_name: '' })],
  ] as const)('with %s shows the avatar as its %s', async (_, form, initial, me) => {
    const view = await open(me);
    expect(view.queryByTestId('home-avatar-image') !== null).toBe(form === 'image');
    if (form === 'initial') expect(view.getByTestId('home-avatar-initial').textContent).toBe(initial);
    // The two names are joined by a space even when the first is empty, so the last row expects a
    // leading space before the last name.
    expect(view.getByTestId('home-name').textContent).toBe(`${me.firstName} ${me.lastName}`);
  });

  it('the avatar opens the profile', async () => {
    const view = await open();
    await view.press(view.getByTestId('home-avatar'));
    expect(view.stack()).toEqual(['/home', '/profile']);
  });
});

describe('the notifications panel', () => {
  // The panel is opened through the English label of its button, and the titles and times are
  // compared as English text.
  beforeEach(() => activateTexts('en'));
  afterEach(() => {
    if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
  });

  it('counts the notifications in its title and lists them in order, with how long ago each came', async () => {
    const view = await open();
    // 50 hours are a little over two days and read as "2 days ago". The third note has an empty
    // message but is still listed and counted.
    notifications(view, slot(success, [note(1, '<p>One</p>', 3), note(2, '<p>Two</p>', 50), note(3, '')]));
    const panel = await openPanel(view);
    expect(within(panel).getByTestId('home-notifications-title').textContent).toBe('Notifications (3)');
    // The prefix selector can also match longer ids inside a row. The pattern keeps those that end
    // right after the number, leaving one element per notification in document order.
    const items = Array.from(panel.querySelectorAll('[data-testid^="home-notification-"]')).filter((el) =>
      /^home-notification-\d+$/.test(el.getAttribute('data-testid') ?? ''),
    );
    expect(items.map((el) => el.getAttribute('data-testid'))).toEqual([
      'home-notification-1',
      'home-notification-2',
      'home-notification-3',
    ]);
    expect(items[0]!.textContent).toContain('One');
    expect(items[0]!.textContent).toContain('3 hours ago');
    expect(items[1]!.textContent).toContain('2 days ago');
    expect(within(panel).queryByTestId('home-notifications-empty')).toBeNull();
  });

  // A loaded but empty list is a real result, so the title shows 0; a failed load, in contrast,
  // shows no number.
  it('with an empty list counts 0 and shows the empty state', async () => {
    const view = await open();
    notifications(view, slot(success, []));
    const panel = await openPanel(view);
    expect(within(panel).getByTestId('home-notifications-title').textContent).toBe('Notifications (0)');
    expect(within(panel).queryByTestId('home-notifications-empty')).not.toBeNull();
  });

  it('shows a failed load with a retry instead of a count of 0, and follows the list when it arrives', async () => {
    const view = await open();
    // The failed slot holds no data, only the error. The title must then stand without a number,
    // and the empty state must stay hidden, because it would claim that there are no
    // notifications.
    notifications(view, slot(failed, null, 'Exception: Internal Server Error'));
    const panel = await openPanel(view);
    expect(within(panel).getByTestId('home-notifications-title').textContent).toBe('Notifications');
    expect(within(panel).getByTestId('home-notifications-failed').textContent).toContain(
      'could not be loaded',
    );
    expect(within(panel).queryByTestId('home-notifications-empty')).toBeNull();
    // Drops the calls made before this point, so the comparison shows that the retry button asks
    // for the notifications exactly once.
    view.calls.length = 0;
    await view.press(within(panel).getByTestId('home-notifications-retry'));
    expect(view.calls).toEqual(['app.getNotifications()']);
    // The test itself plays the states that follow a retry. The panel stays open throughout and
    // has to follow each new state: first the loading sign, then the title with its count of 1.
    notifications(view, slot(loading));
    expect(view.queryByTestId('home-notifications-loading')).not.toBeNull();
    notifications(view, slot(success, [note(4, 'Hi')]));
    expect(view.getByTestId('home-notifications-title').textContent).toBe('Notifications (1)');
  });

  it('the close button closes the sheet', async () => {
    const view = await open();
    notifications(view, slot(success, []));
    await openPanel(view);
    await view.press(view.getByTestId('home-notifications-close'));
    expect(view.queryByTestId('home-notifications-panel')).toBeNull();
    // The sheet is gone and the route beneath it is untouched, so closing doesn't also leave the
    // home screen.
    expect(view.stack()).toEqual(['/home']);
  });

  it('a handled link closes the sheet and opens the profile', async () => {
    const view = await open();
    const link = 'https://x.test/profile/video';
    // The message contains "uploading" and the link contains "video"; the link is handled only
    // because both are true.
    notifications(view, slot(success, [note(5, `<p>Keep uploading: <a href="${link}">your videos</a></p>`)]));
    const panel = await openPanel(view);
    // Matches on the complete text of an element. The paragraph around the link also contains
    // "Keep uploading: " and is therefore passed over.
    await view.press(Array.from(panel.querySelectorAll('*')).find((el) => el.textContent === 'your videos')!);
    expect(view.queryByTestId('home-notifications-panel')).toBeNull();
    // The profile lies directly on the home screen, so going back from it doesn't bring the
    // notifications sheet up again.
    expect(view.stack()).toEqual(['/home', '/profile']);
  });

  // Each row meets one half of the rule and misses the other: the first link has a media word but
  // its message lacks "uploading", and the second is the reverse.
  it.each([
    ['a web link in a message about something else', 'New castings near you', 'https://x.test/video'],
    ['a web link without a media word', 'Keep uploading', 'https://x.test/castings/5'],
  ])('%s is not handled and opens nothing', async (_, words, link) => {
    const view = await open();
    notifications(view, slot(success, [note(6, `<p>${words}: <a href="${link}">see more</a></p>`)]));
    const panel = await openPanel(view);
    await view.press(Array.from(panel.querySelectorAll('*')).find((el) => el.textContent === 'see more')!);
    // Lets pending work finish first. Without it, a link or route opened a moment later would slip
    // past the checks that nothing happened.
    await view.settle();
    expect(view.platform.linking.opened).toEqual([]);
    expect(view.queryByTestId('home-notifications-panel')).not.toBeNull();
    expect(view.stack()).toEqual(['/home']);
  });
});

// The rule needs the word "uploading" in the message and "photo", "video" or "audio" in the link.
// Both are matched by case, so "Uploading" and "/Video" fail. The media word may stand anywhere in
// the link, as in "my-video", and a null message gives false instead of an error.
describe('the link rule of a notification message', () => {
  const uploading = 'Finish uploading your media';
  it.each([
    ['a photo link in a message about uploading', uploading, 'https://x.test/photos/', true],
    ['a video link', uploading, 'https://x.test/my-video', true],
    ['an audio link', uploading, 'https://x.test/audio/1', true],
    ['"photo" before "video" and "audio"', uploading, 'https://x.test/photo/video/audio', true],
    ['a media word in capitals', uploading, 'https://x.test/Video', false],
    ['a link without a media word', uploading, 'https://x.test/castings/5', false],
    ['a message that writes "Uploading"', 'Uploading done', 'https://x.test/video', false],
    ['a message without the word', 'New castings', 'https://x.test/video', false],
    ['no message', null, 'https://x.test/video', false],
    ['a link that is no web address', 'New castings', 'javascript:alert(1)', false],
    ['an app link', 'New castings', 'intent://video', false],
  ] as const)('%s: %s', (_, message, href, handled) => {
    expect(notificationLinkHandled(message, href)).toBe(handled);
  });
});

describe('timeAgo', () => {
  // A fixed moment, handed to timeAgo as its second argument, keeps the results independent of the
  // day and the speed of the run.
  const now = Date.UTC(2026, 0, 10, 12);
  const before = (seconds: number) => now - seconds * 1000;
  afterEach(() => {
    if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
  });
  // The rows cover the steps from one unit to the next and the rounding: 30 hours still read as
  // one day, and 200 days, about 6.7 months of 30 days, read as 7 months. In Arabic the noun
  // changes with the number: two hours are a single dual word without a digit, 5 takes a plural,
  // and 11 goes back to the singular. Digits are written in their Arabic form.
  it.each([
    [10, 'a moment ago', 'منذ لحظات'],
    [60, 'a minute ago', 'منذ دقيقة'],
    [5 * 60, '5 minutes ago', 'منذ ٥ دقائق'],
    [60 * 60, 'about an hour ago', 'منذ ساعة تقريبًا'],
    [2 * 3600, '2 hours ago', 'منذ ساعتين'],
    [5 * 3600, '5 hours ago', 'منذ ٥ ساعات'],
    [30 * 3600, 'a day ago', 'منذ يوم'],
    [4 * 86400, '4 days ago', 'منذ ٤ أيام'],
    [40 * 86400, 'about a month ago', 'منذ شهر تقريبًا'],
    [200 * 86400, '7 months ago', 'منذ ٧ أشهر'],
    [400 * 86400, 'about a year ago', 'منذ سنة تقريبًا'],
    [3 * 365 * 86400, '3 years ago', 'منذ ٣ سنوات'],
    [11 * 365 * 86400, '11 years ago', 'منذ ١١ سنة'],
  ])('%s seconds ago reads "%s", in Arabic "%s"', async (seconds, english, arabic) => {
    // timeAgo gets no language argument; the active texts decide it. Activating one language after
    // the other checks the same moment in both and shows that no wording is kept from the first
    // call.
    await activateTexts('en');
    expect(timeAgo(before(seconds), now)).toBe(english);
    await activateTexts('ar');
    expect(timeAgo(before(seconds), now)).toBe(arabic);
  });
});
