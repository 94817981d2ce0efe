/*
 * Sends push messages through AppFCM and LocalNotification over fakes, then checks the page stack,
 * the analytics events and the crash reports they lead to. Before each test a fake platform, a
 * router starting at /home, a recording jobs cubit and a feed are built, the notification context
 * is attached, the navigator is mounted and the services are started last. A test opens pages,
 * taps a notification or delivers a message, lets the handling settle and reads the outcome from
 * the router and the fakes. The leave question is the real dialog, so tests answer it by tapping
 * its buttons.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { CubitLookup } from '@/blocs/hooks';
import { AppFlavor, Env } from '@/core/env/env';
import type { AppFilters } from '@/core/models/filters';
import { JobFilterView } from '@/core/models/filters';
import { ProfileScreenTab } from '@/core/models/push/notification';
import { ApiCountry } from '@/core/models/reference';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { installLocalNotifications } from '@/platform/localNotifications/registry';
import { HomeScreenState } from '@/global/homeScreenState';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter, defineRoute, type RouteDefinition } from '@/router/router';
import { act, mount, byTestId, queryTestId, tap } from '@/testing/dom';
import { AppHttpInspector } from '@/services/appHttpInspector';
import { QuestionScreenBackAlert } from '@/ui/screens/castings/jobApply/QuestionScreenBackAlert';

import { AppFCM } from './appFCM';
import { HIGH_IMPORTANCE_CHANNEL, LocalNotification } from './localNotification';
import { attachNotificationContext } from './notificationContext';

// The tests give the navigator a router of stand-in pages; the app's screens are not needed.
jest.mock('@/router/routes', () => ({
  // Throws rather than returning an empty router, so a test that reaches for the real routes fails
  // at once.
  appRouter: () => {
    throw new Error('The app router is not used here');
  },
}));

/**
 * Records the feed's page requests instead of loading castings: list() keeps its arguments as a
 * [filters, page] pair and count() does nothing, so no HTTP client is needed.
 */
class ProbeJobs extends JobsCubit {
  readonly pages: [AppFilters, number][] = [];
  override async count(): Promise<void> {}
  override async list(filters: AppFilters, page: number): Promise<void> {
    this.pages.push([filters, page]);
  }
}

/** Stand-in pages on the app's paths; each shows its location and extra. */
function testRoutes(): RouteDefinition[] {
  // Only the casting page gets a key of its own, built from its id: castings 7 and 42 have
  // different keys, while two pushes of casting 42 share one.
  const page = (path: string, kind: 'normal' | 'fade' = 'normal') =>
    defineRoute<unknown>({
      path,
      kind,
      // Passes the extra on unchanged; a location opened without one gets true, so the arguments
      // are never null or undefined.
      args: ({ extra }) => extra ?? true,
      pageKey:
        path === '/jobDetails/:jobId'
          ? (_a, input) => `/jobDetails/${input.pathParameters.jobId}`
          : undefined,
      build: () => (
        <View testID={`page-${path}`}>
          <Text>{path}</Text>
        </View>
      ),
    });
  // The arrow around page matters: map would otherwise pass the array index as the second
  // argument, which page takes as its kind.
  return ['/splash', '/home', '/settings', '/jobApply', '/jobDetails/:jobId']
    .map((p) => page(p))
    .concat(page('/profile', 'fade'));
}

/**
 * Given to feed.init; the casting_list test expects the country filter to be null after the switch
 * all the same.
 */
const uae = new ApiCountry({ id: 1, name: 'United Arab Emirates', slug: 'uae' });

let fake: FakePlatform;
let local: FakeLocalNotifications;
let router: AppRouter;
let feed: HomeScreenState;
let jobs: ProbeJobs;
/**
 * Read by the context through a closure, so a test may set it to false after the context was
 * attached and the next tap sees the change.
 */
let userLoaded: boolean;
let detach: () => void;

// The order counts: the fakes go in first because the calls at the end start the services against
// whatever is installed by then.
beforeEach(async () => {
  fake = installFakePlatform();
  local = new FakeLocalNotifications();
  installLocalNotifications(local);
  LocalNotification.resetForTests();
  router = new AppRouter(testRoutes(), '/home');
  jobs = new ProbeJobs();
  feed = new HomeScreenState();
  feed.init(uae);
  // The probe is registered under JobsCubit, the type the feed looks up, so the page requests of
  // showView end in jobs.pages.
  const holders = new CubitLookup([{ type: JobsCubit, value: jobs }]);
  userLoaded = true;
  detach = attachNotificationContext({
    isUserLoaded: () => userLoaded,
    showCastings: (view) => feed.showView(holders, view),
    askLeaveApplication: (shown) => QuestionScreenBackAlert.show(shown),
  });
  // Mounted before the services start, so that pages and the leave dialog have a navigator to
  // appear in when a message is handled.
  mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);
  await LocalNotification.init();
  AppFCM.onReceiveRemoteMessage();
});

// The attached context, the inspector and the flavour live at module level and would otherwise
// carry over into the next test.
afterEach(() => {
  detach();
  AppHttpInspector.resetForTests();
  Env.resetForTests();
});

/** Lets the started handling run to its end (or to the dialog it waits on). */
async function settle(): Promise<void> {
  // Each empty async act lets pending promise callbacks and the React updates they cause run. If
  // the handling gains more awaits in a row than five rounds cover, the checks after it would run
  // too early.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function tapNotification(data: Record<string, unknown>): Promise<void> {
  // The data goes in as JSON text, the form in which a shown foreground message carries it, so the
  // tap exercises the parsing too.
  await act(async () => local.tap({ payload: JSON.stringify(data) }));
  await settle();
}

/**
 * Pushes the locations in order on top of the /home page the router starts with:
 * openStack('/jobDetails/7') gives ['/home', '/jobDetails/7']. The result of each push is dropped,
 * not awaited.
 */
async function openStack(...locations: string[]): Promise<void> {
  await act(async () => {
    for (const location of locations) void router.push(location);
  });
}

/** The HTTP inspector of the flavour, over the test's router; gives what records its openings. */
function inspectorIn(flavor: AppFlavor): jest.Mock {
  // The flavour is set before init because whether the opener is ever called depends on it; the
  // production test relies on this.
  AppHttpInspector.resetForTests();
  Env.f = flavor;
  AppHttpInspector.init();
  const opened = jest.fn();
  AppHttpInspector.setNavigatorKey(router);
  AppHttpInspector.setOpener(opened);
  return opened;
}

/**
 * Locations from the bottom page to the top one, with path parameters filled in. Tests that care
 * about sheets and dialogs look at router.entries instead.
 */
const stack = () => router.matches.map((m) => m.matchedLocation);
const events = () => fake.firebase.analytics.events.map((e) => e.name);

describe('foreground messages', () => {
  it('shows a message with a notification part on the app channel, its data as the payload', async () => {
    const data = { type: 'profile', payload: { tab: 'videos' } };
    fake.firebase.messaging.deliverForeground({
      messageId: 'm1',
      notification: { title: 'New', body: 'Look' },
      data,
    });
    fake.firebase.messaging.deliverForeground({
      messageId: 'm2',
      notification: { title: 'Again' },
      data: {},
    });
    await settle();
    // Ids count up from 1, a missing body arrives as null, and empty data still gives a payload,
    // the text '{}', which a tap later treats as empty.
    expect(local.shown).toEqual([
      { id: 1, title: 'New', body: 'Look', channel: HIGH_IMPORTANCE_CHANNEL, payload: JSON.stringify(data) },
      { id: 2, title: 'Again', body: null, channel: HIGH_IMPORTANCE_CHANNEL, payload: '{}' },
    ]);
    // Two messages were shown, yet the channel is listed once.
    expect(local.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'max',
        priority: 'high',
      },
    ]);
    expect(local.setup?.smallIcon).toBe('ic_notification');
  });

  it('shows nothing for a data-only message and navigates nowhere', async () => {
    fake.firebase.messaging.deliverForeground({ data: { type: 'profile', payload: { tab: 'videos' } } });
    await settle();
    expect(local.shown).toEqual([]);
    // Data alone never moves the app while it is in the foreground: the same data navigates and
    // logs its event only when a notification is tapped.
    expect(stack()).toEqual(['/home']);
    expect(events()).toEqual([]);
  });

  it('notes a background message and does nothing else', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(
      await fake.firebase.messaging.deliverBackground({ messageId: 'b7', data: { type: 'general' } }),
    ).toBe(true);
    expect(log).toHaveBeenCalledWith('Handling a background message: b7');
    expect(local.shown).toEqual([]);
    log.mockRestore();
  });
});

describe('a tapped message', () => {
  // Each row holds a label, the pages opened above /home, the message data, the stack expected
  // afterwards and the event, or null for none. A casting goes back to its own page if that is
  // open: with 42 under 7, a message for 42 pops 7. Over a different casting it is pushed on top,
  // and over another kind of page the stack is first popped to /home. The job id may be a number
  // or text, and the payload an object or JSON text.
  it.each([
    [
      'casting_details over another page pops to the first page and opens the casting',
      ['/settings'],
      { type: 'casting_details', payload: { job_id: 42 } },
      ['/home', '/jobDetails/42'],
      'CASTING_DETAILS_NOTIFICATION_TAPPED',
    ],
    [
      'casting_details over the same casting keeps the page',
      ['/jobDetails/42'],
      { type: 'casting_details', payload: '{"job_id": "42"}' },
      ['/home', '/jobDetails/42'],
      'CASTING_DETAILS_NOTIFICATION_TAPPED',
    ],
    [
      'casting_details over another casting pushes on top of it',
      ['/jobDetails/7'],
      { type: 'casting_details', payload: { job_id: 42 } },
      ['/home', '/jobDetails/7', '/jobDetails/42'],
      'CASTING_DETAILS_NOTIFICATION_TAPPED',
    ],
    [
      'casting_details goes back to an open page of the casting under another one',
      ['/jobDetails/42', '/jobDetails/7'],
      { type: 'casting_details', payload: { job_id: 42 } },
      ['/home', '/jobDetails/42'],
      'CASTING_DETAILS_NOTIFICATION_TAPPED',
    ],
    [
      'casting_details on the only page pushes the casting',
      [],
      { type: 'casting_details', payload: { job_id: 42 } },
      ['/home', '/jobDetails/42'],
      'CASTING_DETAILS_NOTIFICATION_TAPPED',
    ],
    [
      'casting_list with the matching view pops to the first page',
      ['/jobDetails/3', '/profile'],
      { type: 'casting_list', payload: { view: 'matching' } },
      ['/home'],
      'MATCHING_NOTIFICATION_TAPPED',
    ],
    [
      'casting_list with another view logs nothing and pops to the first page',
      ['/settings'],
      { type: 'casting_list', payload: { view: 'saved' } },
      ['/home'],
      null,
    ],
    [
      'profile over other pages pops them and pushes the profile',
      ['/settings', '/jobDetails/3'],
      { type: 'profile', payload: { tab: 'videos' } },
      ['/home', '/profile'],
      'PROFILE_NOTIFICATION_TAPPED',
    ],
    [
      'profile on the only page pushes the profile on top of it',
      [],
      { type: 'profile', payload: {} },
      ['/home', '/profile'],
      'PROFILE_NOTIFICATION_TAPPED',
    ],
    [
      'general changes nothing',
      ['/settings'],
      { type: 'general', payload: {} },
      ['/home', '/settings'],
      'GENERAL_NOTIFICATION_TAPPED',
    ],
    [
      'a message without a type counts as general',
      ['/settings'],
      { payload: {} },
      ['/home', '/settings'],
      'GENERAL_NOTIFICATION_TAPPED',
    ],
  ])('%s', async (_label, opened, data, expected, event) => {
    await openStack(...opened);
    await tapNotification(data);
    expect(stack()).toEqual(expected);
    // A casting list logs an event for the matching view but none for the saved one, so null in
    // the row becomes an empty list here.
    expect(events()).toEqual(event ? [event] : []);
    // Unreadable data would also leave the stack alone, so the rows that change nothing are told
    // apart from it by the absence of a crash report.
    expect(fake.firebase.crashlytics.errors).toEqual([]);
  });

  it('keeps the very page of the casting when it is on top', async () => {
    await openStack('/jobDetails/42');
    // The location cannot tell a page that stayed from one popped and pushed again; the entry ids
    // can.
    const before = router.entries.map((e) => e.id);
    await tapNotification({ type: 'casting_details', payload: { job_id: 42 } });
    expect(router.entries.map((e) => e.id)).toEqual(before);
  });

  it('over a sheet on the casting, closes the sheet and keeps the very page of the casting', async () => {
    await openStack('/jobDetails/7', '/jobDetails/42');
    // Index 2 is casting 42, above /home at 0 and casting 7 at 1. The entry is kept to compare by
    // identity later.
    const casting = router.entries[2];
    let sheet!: Promise<unknown>;
    // The void keeps act from waiting for the sheet's promise, which settles only when the sheet
    // closes; returning it would hang the test here.
    await act(async () => void (sheet = router.showModal(() => null, { transition: 'slideUp' })));
    await tapNotification({ type: 'casting_details', payload: { job_id: 42 } });
    expect(router.entries.map((e) => (e.type === 'page' ? e.match.matchedLocation : 'sheet'))).toEqual([
      '/home',
      '/jobDetails/7',
      '/jobDetails/42',
    ]);
    expect(router.entries[2]).toBe(casting);
    // A sheet closed by the notification resolves with undefined, so whoever opened it does not
    // wait forever.
    await expect(sheet).resolves.toBeUndefined();
  });

  it('switches the feed to the view of a casting_list message and reloads page 1', async () => {
    await tapNotification({ type: 'casting_list', payload: { view: 'all' } });
    await tapNotification({ type: 'casting_list', payload: { view: 'my_applications' } });
    expect(feed.filters.view).toBe(JobFilterView.myApplications);
    expect(feed.filters.country).toBeNull();
    // The probe stores the filters object it was given, so the first pair still showing the view
    // "all" also proves that the second switch made new filters instead of changing the old ones
    // in place.
    expect(jobs.pages.map(([filters, page]) => [filters.view, page])).toEqual([
      [JobFilterView.all, 1],
      [JobFilterView.myApplications, 1],
    ]);
  });

  it('opens the profile at the tab of the message, or at none', async () => {
    await tapNotification({ type: 'profile', payload: { tab: 'audios' } });
    expect(router.topMatch.extra).toEqual({ tab: ProfileScreenTab.audios });
    // The profile page from the first tap is still open here, and the new message must replace its
    // tab. A payload without a tab gives an explicit null, not the earlier value.
    await tapNotification({ type: 'profile', payload: {} });
    expect(router.topMatch.extra).toEqual({ tab: null });
  });

  it('while the signed-in user is not loaded only logs the event', async () => {
    userLoaded = false;
    await openStack('/settings');
    await tapNotification({ type: 'profile', payload: { tab: 'videos' } });
    expect(stack()).toEqual(['/home', '/settings']);
    // The event is logged before the check for a loaded user, so the tap is counted although no
    // page changes.
    expect(events()).toEqual(['PROFILE_NOTIFICATION_TAPPED']);
  });

  it('acts on a message whose notification was tapped while the app ran in the background', async () => {
    // The message arrives here as an object from the messaging fake, not as the text payload of a
    // local notification, and must lead to the same navigation.
    await act(async () =>
      fake.firebase.messaging.deliverOpenedApp({ data: { type: 'casting_details', payload: { job_id: 5 } } }),
    );
    await settle();
    expect(stack()).toEqual(['/home', '/jobDetails/5']);
  });

  it('acts once on the message that launched the app; an empty one does nothing', async () => {
    // The opener is in place to show a difference: an empty launch message is ignored, while the
    // empty payload of a tapped local notification opens the inspector.
    const opened = inspectorIn(AppFlavor.dev);
    fake.firebase.messaging.setInitialMessage({ data: {} });
    await AppFCM.handleTerminated();
    expect(opened).not.toHaveBeenCalled();
    fake.firebase.messaging.setInitialMessage({ data: { type: 'profile', payload: { tab: 'photos' } } });
    await act(async () => AppFCM.handleTerminated());
    await act(async () => AppFCM.handleTerminated());
    await settle();
    expect(stack()).toEqual(['/home', '/profile']);
  });

  it('with an empty payload opens the HTTP inspector', async () => {
    const opened = inspectorIn(AppFlavor.qa);
    fake.firebase.messaging.deliverForeground({ notification: { title: 'Calls' }, data: {} });
    await settle();
    // The first tap is on the notification just shown, whose payload is '{}'; the second has no
    // payload at all. Both count as empty, hence two openings.
    local.tap(0);
    local.tap({ payload: null });
    expect(opened).toHaveBeenCalledTimes(2);
    expect(opened).toHaveBeenCalledWith(router);
  });

  it('with an empty payload opens nothing in production, which has no inspector', async () => {
    const opened = inspectorIn(AppFlavor.prod);
    // The opener is set even in this flavour, so its silence comes from the inspector being off
    // and not from a missing opener.
    local.tap({ payload: '{}' });
    expect(opened).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/home']);
  });
});

describe('a tapped message during an application', () => {
  // Puts the application on top and taps. With a loaded user the handling then waits at the
  // question, so this returns while the dialog is open and the test gives the answer.
  async function onApplication(data: Record<string, unknown>) {
    await openStack('/jobDetails/3', '/jobApply');
    await tapNotification(data);
    return document.body;
  }

  it('asks before leaving; staying leaves the application as it was', async () => {
    const page = await onApplication({ type: 'profile', payload: { tab: 'videos' } });
    expect(byTestId(page, 'question-screen-back-alert-title').textContent).toBe('JobApplyScreen/alertTitle');
    expect(byTestId(page, 'question-screen-back-alert-text').textContent).toBe('JobApplyScreen/alertBody');
    expect(byTestId(page, 'question-screen-back-alert-cancel').textContent).toBe('Global/cancel');
    await tap(byTestId(page, 'question-screen-back-alert-cancel'));
    await settle();
    expect(stack()).toEqual(['/home', '/jobDetails/3', '/jobApply']);
    // The stack lists locations only; three entries confirm that the dialog itself is gone as
    // well.
    expect(router.entries).toHaveLength(3);
    // Logged before the question is asked, so staying does not take the event back.
    expect(events()).toEqual(['PROFILE_NOTIFICATION_TAPPED']);
  });

  it('leaving closes the dialog and the application, then goes where the message leads', async () => {
    const page = await onApplication({ type: 'profile', payload: { tab: 'videos' } });
    await tap(byTestId(page, 'question-screen-back-alert-yes'));
    await settle();
    // After the application is left the usual profile rule applies, which also pops casting 3
    // before the profile is pushed.
    expect(stack()).toEqual(['/home', '/profile']);
    expect(router.entries.every((e) => e.type === 'page')).toBe(true);
  });

  it('closing the dialog without an answer counts as staying', async () => {
    const page = await onApplication({ type: 'casting_list', payload: { view: 'saved' } });
    // The barrier is the area around the dialog; its test id ends in a varying part, so it is
    // found by prefix.
    const barrier = page.querySelector<HTMLElement>('[data-testid^="barrier-"]')!;
    await tap(barrier);
    await settle();
    expect(queryTestId(page, 'question-screen-back-alert')).toBeNull();
    expect(stack()).toEqual(['/home', '/jobDetails/3', '/jobApply']);
    // An unanswered dialog must stop the handling before showCastings, or the feed would change
    // behind the application the user stayed in.
    expect(jobs.pages).toEqual([]);
  });

  it('is not asked while the signed-in user is not loaded', async () => {
    userLoaded = false;
    const page = await onApplication({ type: 'general' });
    // Without a loaded user the handling ends before the question, since there is nowhere it would
    // lead after leaving.
    expect(queryTestId(page, 'question-screen-back-alert')).toBeNull();
  });
});

describe('push data that cannot be read', () => {
  // The last column holds the events logged before reading failed. A casting or profile message is
  // logged by its type alone, before its payload is read, so a bad payload still leaves an event.
  // A casting list needs its view first, so without one nothing is logged.
  it.each([
    ['a payload text that is not JSON', { payload: '{oops' }, []],
    ['a payload text of a list', { payload: '[1]' }, []],
    ['an unknown type', { data: { type: 'promo', payload: {} } }, []],
    ['a casting list without a view', { data: { type: 'casting_list', payload: {} } }, []],
    [
      'a casting without an id',
      { data: { type: 'casting_details', payload: { job_id: 'x' } } },
      ['CASTING_DETAILS_NOTIFICATION_TAPPED'],
    ],
    [
      'a profile payload that is not an object',
      { data: { type: 'profile', payload: 7 } },
      ['PROFILE_NOTIFICATION_TAPPED'],
    ],
  ])('is reported as non-fatal and ignored: %s', async (_label, input, logged) => {
    await openStack('/settings');
    // Rows with a top-level payload give the raw text, which allows broken JSON; the others give
    // data that is turned into valid JSON with bad content.
    const payload = 'payload' in input ? input.payload : JSON.stringify(input.data);
    await act(async () => local.tap({ payload }));
    await settle();
    expect(stack()).toEqual(['/home', '/settings']);
    expect(events()).toEqual(logged);
    // One report for one bad message: a second would mean that the same failure was caught and
    // reported at two levels.
    expect(fake.firebase.crashlytics.errors).toHaveLength(1);
    expect(fake.firebase.crashlytics.errors[0]).toMatchObject({ fatal: false });
    expect(fake.firebase.crashlytics.errors[0].error).toBeInstanceOf(Error);
  });
});
