import { CubitAction } from '@/configs/operationState';
import { countryJson } from '@/core/models/job/job.fixtures';
import { AppNotification } from '@/core/models/notification/appNotification';
import { ApiCountry } from '@/core/models/reference';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { AppIntl } from '@/localizations';
import { activateTexts } from '@/localizations/testing/activateTexts';
import { act, byTestId, queryTestId, tap } from '@/testing/dom';
import { emit, showRoad, slot, type Road } from '@/ui/screens/shell/splash/roadTesting';

import { notificationLinkAction } from './HomeHeader';
import { timeAgo } from './timeAgo';

const { loading, success, failed } = CubitAction;
const country = ApiCountry.fromJson(countryJson());

function user(changes: { headshot?: string | null; first_name?: string } = {}): User {
  const json = userJson();
  const talent = { ...(json.talent as Record<string, unknown>) };
  if ('headshot' in changes) talent.headshot = changes.headshot;
  return User.fromJson({
    ...json,
    ...('first_name' in changes ? { first_name: changes.first_name } : {}),
    talent,
  });
}

async function open(me: User | null = user()): Promise<Road> {
  const road = await showRoad(['/home'], (_, __, feed) => feed.get().init(country));
  if (me) act(() => emit(road.holders.user, road.holders.user.state.copyWith({ me: slot(success, me) })));
  return road;
}

const note = (id: number, message: string, hoursAgo = 2) =>
  AppNotification.fromJson({
    id,
    title: `Note ${id}`,
    message_en: message,
    created: new Date(Date.now() - hoursAgo * 3600_000).toISOString(),
  });

function notifications(road: Road, list: ReturnType<typeof slot<readonly AppNotification[]>>) {
  const { app } = road.holders;
  act(() => emit(app, app.state.copyWith({ getNotifications: list })));
}

async function openPanel(road: Road) {
  await tap(byTestId(road.view.container, 'home-bell'));
  return byTestId(road.view.container, 'home-notifications-panel');
}

describe('the home header', () => {
  it('takes no room until the signed-in user has loaded', async () => {
    const road = await open(null);
    expect(queryTestId(road.view.container, 'home-header')).toBeNull();
    expect(queryTestId(road.view.container, 'home-filters')).toBeNull();
  });

  it.each([
    ['a headshot', 'image', '', user()],
    ['an empty headshot link', 'initial', 'L', user({ headshot: '' })],
    ['no headshot', 'initial', 'L', user({ headshot: null })],
    ['no headshot and no first name', 'initial', '', user({ headshot: null, first_name: '' })],
  ] as const)('with %s shows the avatar as its %s', async (_, form, initial, me) => {
    const road = await open(me);
    const { container } = road.view;
    expect(queryTestId(container, 'home-avatar-image') !== null).toBe(form === 'image');
    if (form === 'initial') expect(byTestId(container, 'home-avatar-initial').textContent).toBe(initial);
    expect(byTestId(container, 'home-name').textContent).toBe(`${me.firstName} ${me.lastName}`);
  });

  it('the avatar opens the profile', async () => {
    const road = await open();
    await tap(byTestId(road.view.container, 'home-avatar'));
    expect(road.stack()).toEqual(['/home', '/profile']);
  });
});

describe('the notifications panel', () => {
  beforeEach(() => activateTexts('en'));
  afterEach(() => {
    if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
  });

  it('counts the notifications in its title and lists them in order, with how long ago each came', async () => {
    const road = await open();
    notifications(road, slot(success, [note(1, '<p>One</p>', 3), note(2, '<p>Two</p>', 50), note(3, '')]));
    const panel = await openPanel(road);
    expect(byTestId(panel, 'home-notifications-title').textContent).toBe('Notifications (3)');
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
    expect(queryTestId(panel, 'home-notifications-empty')).toBeNull();
  });

  it('with an empty list counts 0 and shows the empty state', async () => {
    const road = await open();
    notifications(road, slot(success, []));
    const panel = await openPanel(road);
    expect(byTestId(panel, 'home-notifications-title').textContent).toBe('Notifications (0)');
    expect(queryTestId(panel, 'home-notifications-empty')).not.toBeNull();
  });

  it('shows a failed load with a retry instead of a count of 0, and follows the list when it arrives', async () => {
    const road = await open();
    notifications(road, slot(failed, null, 'Exception: Internal Server Error'));
    const panel = await openPanel(road);
    expect(byTestId(panel, 'home-notifications-title').textContent).toBe('Notifications');
    expect(byTestId(panel, 'home-notifications-failed').textContent).toContain('could not be loaded');
    expect(queryTestId(panel, 'home-notifications-empty')).toBeNull();
    road.calls.length = 0;
    await tap(byTestId(panel, 'home-notifications-retry'));
    expect(road.calls).toEqual(['app.getNotifications()']);
    notifications(road, slot(loading));
    expect(queryTestId(road.view.container, 'home-notifications-loading')).not.toBeNull();
    notifications(road, slot(success, [note(4, 'Hi')]));
    expect(byTestId(road.view.container, 'home-notifications-title').textContent).toBe('Notifications (1)');
  });

  it('the close button closes the sheet', async () => {
    const road = await open();
    notifications(road, slot(success, []));
    await openPanel(road);
    await tap(byTestId(road.view.container, 'home-notifications-close'));
    expect(queryTestId(road.view.container, 'home-notifications-panel')).toBeNull();
    expect(road.stack()).toEqual(['/home']);
  });

  it('a handled link closes the sheet and opens the profile', async () => {
    const road = await open();
    const link = 'https://x.test/profile/video';
    notifications(road, slot(success, [note(5, `<p>Keep uploading: <a href="${link}">your videos</a></p>`)]));
    const panel = await openPanel(road);
    await tap(Array.from(panel.querySelectorAll('*')).find((el) => el.textContent === 'your videos')!);
    expect(queryTestId(road.view.container, 'home-notifications-panel')).toBeNull();
    expect(road.stack()).toEqual(['/home', '/profile']);
  });
});

describe('the link rule of a notification message', () => {
  const uploading = 'Finish uploading your media';
  it.each([
    ['a photo link in a message about uploading', uploading, 'https://x.test/photos/', 'profile'],
    ['a video link', uploading, 'https://x.test/my-video', 'profile'],
    ['an audio link', uploading, 'https://x.test/audio/1', 'profile'],
    ['"photo" before "video" and "audio"', uploading, 'https://x.test/photo/video/audio', 'profile'],
    ['a media word in capitals', uploading, 'https://x.test/Video', 'open'],
    ['a link without a media word', uploading, 'https://x.test/castings/5', 'open'],
    ['a message that writes "Uploading"', 'Uploading done', 'https://x.test/video', 'open'],
    ['a message without the word', 'New castings', 'https://x.test/video', 'open'],
    ['no message', null, 'https://x.test/video', 'open'],
    ['a link that is no web address', 'New castings', 'javascript:alert(1)', 'block'],
    ['an app link', 'New castings', 'intent://video', 'block'],
  ] as const)('%s: %s', (_, message, href, action) => {
    expect(notificationLinkAction(message, href)).toBe(action);
  });
});

describe('timeAgo', () => {
  const now = Date.UTC(2026, 0, 10, 12);
  const before = (seconds: number) => now - seconds * 1000;
  it.each([
    [10, 'a moment ago'],
    [60, 'a minute ago'],
    [5 * 60, '5 minutes ago'],
    [60 * 60, 'about an hour ago'],
    [5 * 3600, '5 hours ago'],
    [30 * 3600, 'a day ago'],
    [4 * 86400, '4 days ago'],
    [40 * 86400, 'about a month ago'],
    [200 * 86400, '7 months ago'],
    [400 * 86400, 'about a year ago'],
    [3 * 365 * 86400, '3 years ago'],
  ])('%s seconds ago reads %s', (seconds, text) => {
    expect(timeAgo(before(seconds), now)).toBe(text);
  });
});
