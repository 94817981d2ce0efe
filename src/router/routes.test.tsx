/*
 * Checks the table that appRoutes returns and the routers built over it. ORDER pins the sequence
 * of paths, while the rows of CASES feed both the coverage test and a parameterised block that
 * pushes a location, reads the top match and calls its route's build. Those checks inspect the
 * returned React element without mounting it; the pages for unusable locations are the ones
 * mounted, through show. Tests that need a router create a new one instead of calling appRouter,
 * so no page stack or pending location passes from one test to the next.
 */
import React from 'react';

import { defineEnum } from '@/core/models/kit/enumeration';
import { LandingScreenType } from '@/ui/screens/wayIn/landing/landingScreenType';

import { AppNavigator } from './AppNavigator';
import { appRoutes, createAppRouter } from './routes';
import { AppRouter } from './router';
import { mount, shownByTestId } from '@/testing/dom';

// Stand-ins for the records that travel as extras; the router passes them on untouched.
const ProfileTab = defineEnum('ProfileScreenTab', ['photos', 'videos', 'audios', 'experiences']);
/**
 * The /jobApply route builds its arguments when both job and role are truthy and returns null
 * otherwise, so its row in CASES needs this object and the next one together.
 */
const job = { id: 5, title: 'Lead' };
const role = { id: 8 };
const photo = { id: 41 };
const video = { id: 42 };
const audio = { id: 43 };

function show(router: AppRouter): HTMLElement {
  return mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);
}

/** The one page of this test id that is shown (covered pages stay mounted but hidden). */
function shownPage(container: HTMLElement, id: string): HTMLElement {
  const shown = shownByTestId(container, id);
  // Fails on no match as well as on several, so the index below can't give undefined and a covered
  // page that stays visible is noticed.
  expect(shown).toHaveLength(1);
  return shown[0];
}

/**
 * Written out by hand instead of derived from the table, so moving, adding or dropping a route
 * fails the order test. Entries are path patterns: /jobDetails/:jobId keeps its placeholder here,
 * while CASES uses real locations such as /jobDetails/42.
 */
const ORDER = [
  '/language',
  '/intlLoading',
  '/forgotPasswordVerify',
  '/photoViewer',
  '/allPhotos',
  '/addBio',
  '/emailNotifications',
  '/changePassword',
  '/deleteAccount',
  '/personalDetails',
  '/manageAccount',
  '/uploadHeadshot',
  '/editProfile',
  '/addExperiences',
  '/addVideos',
  '/addAudios',
  '/previewAudio',
  '/previewVideo',
  '/jobApply',
  '/jobDetails/:jobId',
  '/pushNotifications',
  '/addPhotos',
  '/profile',
  '/settings',
  '/signUpStep3',
  '/home',
  '/signUpStep1',
  '/register',
  '/otpVerify',
  '/createAccount',
  '/newPassword',
  '/forgotPassword',
  '/login',
  '/landing',
  '/splash',
];

it('holds the 35 routes in order, fading only the profile and the settings', () => {
  const routes = appRoutes();
  expect(routes.map((r) => r.path)).toEqual(ORDER);
  // Filtering keeps table order, so this also requires every other route to have a kind other than
  // 'fade'.
  expect(routes.filter((r) => r.kind === 'fade').map((r) => r.path)).toEqual(['/profile', '/settings']);
});

/**
 * The props element names just the props to compare, so an empty object compares none. The last
 * element is the key the pushed page must have, which differs from the location for the landing
 * types.
 */
type Case = [location: string, extra: unknown, screenName: string, props: object, pageKey: string];

/**
 * Routes with optional extras have rows with and without them, to pin the defaults: /photoViewer
 * with photos alone gets index 0, and with no extra gets photos null too. /jobApply has no row
 * without an extra, because its arguments are then null and there is nothing to build; the tests
 * of outside arguments cover that.
 */
const CASES: Case[] = [
  ['/language', undefined, 'LanguageScreen', {}, '/language'],
  ['/intlLoading', undefined, 'IntlLoadingScreen', {}, '/intlLoading'],
  ['/forgotPasswordVerify', undefined, 'ForgotPasswordVerifyScreen', {}, '/forgotPasswordVerify'],
  [
    '/photoViewer',
    { photos: [photo], index: 2 },
    'PhotoViewerScreen',
    { photos: [photo], index: 2 },
    '/photoViewer',
  ],
  ['/photoViewer', { photos: [photo] }, 'PhotoViewerScreen', { photos: [photo], index: 0 }, '/photoViewer'],
  ['/photoViewer', undefined, 'PhotoViewerScreen', { photos: null, index: 0 }, '/photoViewer'],
  ['/allPhotos', undefined, 'AllPhotosScreen', {}, '/allPhotos'],
  ['/addBio', undefined, 'AddBioScreen', {}, '/addBio'],
  ['/emailNotifications', undefined, 'EmailNotificationsScreen', {}, '/emailNotifications'],
  ['/changePassword', undefined, 'ChangePasswordScreen', {}, '/changePassword'],
  ['/deleteAccount', undefined, 'DeleteAccountScreen', {}, '/deleteAccount'],
  ['/personalDetails', undefined, 'PersonalDetailsScreen', {}, '/personalDetails'],
  ['/manageAccount', undefined, 'ManageAccountScreen', {}, '/manageAccount'],
  ['/uploadHeadshot', { ignored: true }, 'UploadHeadshotScreen', {}, '/uploadHeadshot'],
  ['/editProfile', undefined, 'EditProfileScreen', {}, '/editProfile'],
  ['/addExperiences', 17, 'AddExperiencesScreen', { id: 17 }, '/addExperiences'],
  ['/addExperiences', undefined, 'AddExperiencesScreen', { id: null }, '/addExperiences'],
  ['/addVideos', { video }, 'AddVideosScreen', { video }, '/addVideos'],
  ['/addVideos', undefined, 'AddVideosScreen', { video: null }, '/addVideos'],
  ['/addAudios', { audio }, 'AddAudiosScreen', { audio }, '/addAudios'],
  ['/addAudios', undefined, 'AddAudiosScreen', { audio: null }, '/addAudios'],
  [
    '/previewAudio',
    { url: 'https://a.test/1.mp3' },
    'PreviewAudioScreen',
    { url: 'https://a.test/1.mp3', filePath: null },
    '/previewAudio',
  ],
  [
    '/previewVideo',
    { filePath: '/tmp/v.mp4' },
    'PreviewVideoScreen',
    { url: null, filePath: '/tmp/v.mp4' },
    '/previewVideo',
  ],
  ['/jobApply', { job, role }, 'JobApplyScreen', { job, role }, '/jobApply'],
  ['/jobDetails/42', undefined, 'JobDetailsScreen', { jobId: 42 }, '/jobDetails/42'],
  ['/pushNotifications', undefined, 'PushNotificationsScreen', {}, '/pushNotifications'],
  ['/addPhotos', undefined, 'AddPhotosScreen', {}, '/addPhotos'],
  [
    '/profile',
    { jobId: 4, tab: ProfileTab.videos },
    'ProfileScreen',
    { jobId: 4, tab: ProfileTab.videos },
    '/profile',
  ],
  ['/profile', undefined, 'ProfileScreen', { jobId: null, tab: null }, '/profile'],
  ['/settings', undefined, 'SettingsScreen', {}, '/settings'],
  ['/signUpStep3', undefined, 'SignUpStep3Screen', {}, '/signUpStep3'],
  ['/home', undefined, 'HomeScreen', {}, '/home'],
  ['/signUpStep1', undefined, 'SignUpStep1Screen', {}, '/signUpStep1'],
  ['/register', undefined, 'RegisterScreen', {}, '/register'],
  ['/otpVerify', undefined, 'OtpVerifyScreen', {}, '/otpVerify'],
  ['/createAccount', undefined, 'CreateAccountScreen', {}, '/createAccount'],
  ['/newPassword', undefined, 'NewPasswordScreen', {}, '/newPassword'],
  [
    '/forgotPassword',
    { email: 'a@b.test' },
    'ForgotPasswordScreen',
    { email: 'a@b.test' },
    '/forgotPassword',
  ],
  ['/forgotPassword', undefined, 'ForgotPasswordScreen', { email: null }, '/forgotPassword'],
  ['/login', undefined, 'LoginScreen', {}, '/login'],
  [
    '/landing',
    undefined,
    'LandingScreen',
    { type: LandingScreenType.landing },
    '/landingLandingScreenType.landing',
  ],
  [
    '/landing?type=login',
    undefined,
    'LandingScreen',
    { type: LandingScreenType.login },
    '/landingLandingScreenType.login',
  ],
  [
    '/landing?type=signup',
    undefined,
    'LandingScreen',
    { type: LandingScreenType.signup },
    '/landingLandingScreenType.signup',
  ],
  ['/splash', undefined, 'SplashScreen', {}, '/splash'],
];

/** The name of the component an element renders, through memo and forwardRef wrappers. */
function componentName(type: unknown): string {
  const t = type as { displayName?: string; name?: string; type?: unknown; render?: unknown };
  // A memo object keeps its inner component in type and a forwardRef object keeps its function in
  // render, so the recursion below peels one wrapper at a time until it reaches a function. A
  // displayName on an outer wrapper wins over the inner name.
  if (typeof type === 'function') return t.displayName ?? t.name ?? '';
  return t.displayName ?? componentName(t.type ?? t.render);
}

/** The screen element the top page of the router builds, as the navigator would render it. */
function topScreen(router: AppRouter): React.ReactElement<Record<string, unknown>> {
  const match = router.topMatch;
  // Must come before the build call: the non-null mark on route relies on a buildable match.
  expect(match.buildable).toBe(true);
  // Build only creates the element, so its type and props can be read without running the screen.
  // For /jobDetails/42 the args are the number 42 and the element carries jobId 42.
  return match.route!.build(match.args) as React.ReactElement<Record<string, unknown>>;
}

/** The props given, with absent ones read as null. */
function propsOf(
  element: React.ReactElement<Record<string, unknown>>,
  keys: string[],
): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, element.props[key] ?? null]));
}

it('covers every route', () => {
  // Matching turns a location back into its pattern: /jobDetails/42 gives /jobDetails/:jobId and
  // /landing?type=login gives /landing. The set then merges routes that have several rows.
  const covered = new Set(CASES.map(([location]) => createAppRouter().match(location).fullPath));
  // ORDER is copied before sorting because sort works in place and would disturb the array the
  // order test compares with.
  expect([...covered].sort()).toEqual([...ORDER].sort());
});

describe.each(CASES)('%s with extra %p', (location, extra, screenName, props, pageKey) => {
  it(`builds ${screenName} with its arguments`, () => {
    const router = createAppRouter();
    // The result is discarded and the top match is read at once, so these tests rely on push
    // changing the stack before it returns.
    void router.push(location, extra);
    expect(router.topMatch.pageKey).toBe(pageKey);
    const screen = topScreen(router);
    expect(componentName(screen.type)).toBe(screenName);
    expect(propsOf(screen, Object.keys(props))).toEqual(props);
    // The new page lies over the splash page and doesn't replace it.
    expect(router.matches.map((m) => m.pageKey)).toEqual(['/splash', pageKey]);
  });
});

describe('the route table: start, page keys and repeated castings', () => {
  it('starts on the splash screen', () => {
    const router = createAppRouter();
    expect(router.matches.map((m) => m.uri)).toEqual(['/splash']);
    expect(componentName(topScreen(router).type)).toBe('SplashScreen');
  });

  it('gives the landing types their own page keys', () => {
    const router = createAppRouter();
    const keys = ['/landing', '/landing?type=login'].map((l) => router.match(l).pageKey);
    // The template literal calls toString on the enum value, as the route's own pageKey does.
    // Without the type in the key, both landing pages would share one.
    expect(keys).toEqual([`/landing${LandingScreenType.landing}`, `/landing${LandingScreenType.login}`]);
  });

  it('stacks /jobDetails/7 on /jobDetails/42 as a second page', () => {
    const router = createAppRouter();
    void router.push('/jobDetails/42');
    void router.push('/jobDetails/7');
    expect(router.matches.map((m) => m.pageKey)).toEqual(['/splash', '/jobDetails/42', '/jobDetails/7']);
    // The args are numbers, parsed from the path by decimalParameter; slice drops the splash page.
    expect(router.matches.slice(1).map((m) => m.args)).toEqual([42, 7]);
    expect(topScreen(router).props.jobId).toBe(7);
  });
});

describe('arguments from outside the app', () => {
  // "abc" and "4.5" fail the digits-only pattern. The twenty nines pass it but exceed the safe
  // integer range, so they're rejected too instead of being rounded to another id. /jobApply lacks
  // its extra, and the last location fits no route.
  it.each([
    ['/jobDetails/abc', 'UnavailablePage'],
    ['/jobDetails/4.5', 'UnavailablePage'],
    ['/jobDetails/99999999999999999999', 'UnavailablePage'],
    ['/jobApply', 'UnavailablePage'],
    ['/nowhere/at/all', 'UnavailablePage'],
  ])('%s gives a harmless page', (location, testId) => {
    // Shown alone, the page that stands for it renders without any holder.
    const view = show(new AppRouter(appRoutes(), location));
    shownPage(view, testId);
    // On the app's stack it is a page that back leaves.
    const router = createAppRouter();
    // The router starts on the splash page, so the unbuildable page has one beneath it for pop to
    // return to.
    void router.push(location);
    expect(router.topMatch.buildable).toBe(false);
    router.pop();
    expect(router.matches.map((m) => m.uri)).toEqual(['/splash']);
  });

  it.each([['/landing?type=bogus'], ['/landing?type='], ['/landing?type=Login']])(
    '%s gives the welcome landing type',
    (location) => {
      const router = createAppRouter();
      // An unmatched type falls back to the landing value; "Login" shows that the lookup is
      // case-sensitive. toBe requires the very enum member, not an equal copy.
      expect(router.match(location).args).toBe(LandingScreenType.landing);
    },
  );

  // /photoViewer is refused here although pushing it without an extra builds: its route is marked
  // needsExtra, and a pending location is a bare string that carries none. /home/ comes back
  // without its trailing slash.
  it.each([
    ['/jobDetails/42', '/jobDetails/42'],
    ['/landing?type=login', '/landing?type=login'],
    ['/home/', '/home'],
    ['/jobDetails/abc', null],
    ['/jobApply', null],
    ['/photoViewer', null],
    ['/splash', null],
    ['/', null],
    ['/unknown', null],
  ])('keeps %s as the pending route: %p', (location, pending) => {
    const router = createAppRouter();
    router.setPendingRoute(location);
    expect(router.takePendingRoute()).toBe(pending);
    // Taking clears the stored location, so a second take finds nothing.
    expect(router.takePendingRoute()).toBeNull();
    // Keeping and taking a location leaves the stack alone; opening it is up to the caller.
    expect(router.matches.map((m) => m.uri)).toEqual(['/splash']);
  });
});
