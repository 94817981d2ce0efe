import React from 'react';

import { defineEnum } from '@/core/models/kit/enumeration';
import { LandingScreenType } from '@/ui/screens/landing/landingScreenType';

import { AppNavigator } from './AppNavigator';
import { appRoutes, createAppRouter } from './routes';
import type { AppRouter } from './router';
import { act, allByTestId, isShown, linesOf, mount, shownByTestId, unmountAll } from './testRendering';

/** The lines of a placeholder page below its status row: the screen's name, then its arguments. */
function pageLines(page: Parameters<typeof linesOf>[0]): string[] {
  return linesOf(page).slice(1);
}

// Stand-ins for the records that travel as extras; the router passes them on untouched.
const ProfileTab = defineEnum('ProfileScreenTab', ['photos', 'videos', 'audios', 'experiences']);
const job = { id: 5, title: 'Lead' };
const role = { id: 8 };
const photo = { id: 41 };
const video = { id: 42 };
const audio = { id: 43 };

afterEach(unmountAll);

function show(router: AppRouter): HTMLElement {
  return mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);
}

/** The one page of this test id that is shown (covered pages stay mounted but hidden). */
function shownPage(container: HTMLElement, id: string): HTMLElement {
  const shown = shownByTestId(container, id);
  expect(shown).toHaveLength(1);
  return shown[0];
}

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
  expect(routes.filter((r) => r.kind === 'fade').map((r) => r.path)).toEqual(['/profile', '/settings']);
});

type Case = [location: string, extra: unknown, screenName: string, args: string[], pageKey: string];

const CASES: Case[] = [
  ['/language', undefined, 'LanguageScreen', [], '/language'],
  ['/intlLoading', undefined, 'IntlLoadingScreen', [], '/intlLoading'],
  ['/forgotPasswordVerify', undefined, 'ForgotPasswordVerifyScreen', [], '/forgotPasswordVerify'],
  [
    '/photoViewer',
    { photos: [photo], index: 2 },
    'PhotoViewerScreen',
    ['photos: [{"id":41}]', 'index: 2'],
    '/photoViewer',
  ],
  [
    '/photoViewer',
    { photos: [photo] },
    'PhotoViewerScreen',
    ['photos: [{"id":41}]', 'index: 0'],
    '/photoViewer',
  ],
  ['/photoViewer', undefined, 'PhotoViewerScreen', ['photos: none', 'index: 0'], '/photoViewer'],
  ['/allPhotos', undefined, 'AllPhotosScreen', [], '/allPhotos'],
  ['/addBio', undefined, 'AddBioScreen', [], '/addBio'],
  ['/emailNotifications', undefined, 'EmailNotificationsScreen', [], '/emailNotifications'],
  ['/changePassword', undefined, 'ChangePasswordScreen', [], '/changePassword'],
  ['/deleteAccount', undefined, 'DeleteAccountScreen', [], '/deleteAccount'],
  ['/personalDetails', undefined, 'PersonalDetailsScreen', [], '/personalDetails'],
  ['/manageAccount', undefined, 'ManageAccountScreen', [], '/manageAccount'],
  ['/uploadHeadshot', { ignored: true }, 'UploadHeadshotScreen', [], '/uploadHeadshot'],
  ['/editProfile', undefined, 'EditProfileScreen', [], '/editProfile'],
  ['/addExperiences', 17, 'AddExperiencesScreen', ['id: 17'], '/addExperiences'],
  ['/addExperiences', undefined, 'AddExperiencesScreen', ['id: none'], '/addExperiences'],
  ['/addVideos', { video }, 'AddVideosScreen', ['video: {"id":42}'], '/addVideos'],
  ['/addVideos', undefined, 'AddVideosScreen', ['video: none'], '/addVideos'],
  ['/addAudios', { audio }, 'AddAudiosScreen', ['audio: {"id":43}'], '/addAudios'],
  ['/addAudios', undefined, 'AddAudiosScreen', ['audio: none'], '/addAudios'],
  [
    '/previewAudio',
    { url: 'https://a.test/1.mp3' },
    'PreviewAudioScreen',
    ['url: https://a.test/1.mp3', 'filePath: none'],
    '/previewAudio',
  ],
  [
    '/previewVideo',
    { filePath: '/tmp/v.mp4' },
    'PreviewVideoScreen',
    ['url: none', 'filePath: /tmp/v.mp4'],
    '/previewVideo',
  ],
  [
    '/jobApply',
    { job, role },
    'JobApplyScreen',
    ['job: {"id":5,"title":"Lead"}', 'role: {"id":8}'],
    '/jobApply',
  ],
  ['/jobDetails/42', undefined, 'JobDetailsScreen', ['jobId: 42'], '/jobDetails/42'],
  ['/pushNotifications', undefined, 'PushNotificationsScreen', [], '/pushNotifications'],
  ['/addPhotos', undefined, 'AddPhotosScreen', [], '/addPhotos'],
  [
    '/profile',
    { jobId: 4, tab: ProfileTab.videos },
    'ProfileScreen',
    ['jobId: 4', 'tab: ProfileScreenTab.videos'],
    '/profile',
  ],
  ['/profile', undefined, 'ProfileScreen', ['jobId: none', 'tab: none'], '/profile'],
  ['/settings', undefined, 'SettingsScreen', [], '/settings'],
  ['/signUpStep3', undefined, 'SignUpStep3Screen', [], '/signUpStep3'],
  ['/home', undefined, 'HomeScreen', [], '/home'],
  ['/signUpStep1', undefined, 'SignUpStep1Screen', [], '/signUpStep1'],
  ['/register', undefined, 'RegisterScreen', [], '/register'],
  ['/otpVerify', undefined, 'OtpVerifyScreen', [], '/otpVerify'],
  ['/createAccount', undefined, 'CreateAccountScreen', [], '/createAccount'],
  ['/newPassword', undefined, 'NewPasswordScreen', [], '/newPassword'],
  ['/forgotPassword', { email: 'a@b.test' }, 'ForgotPasswordScreen', ['email: a@b.test'], '/forgotPassword'],
  ['/forgotPassword', undefined, 'ForgotPasswordScreen', ['email: none'], '/forgotPassword'],
  ['/login', undefined, 'LoginScreen', [], '/login'],
  [
    '/landing',
    undefined,
    'LandingScreen',
    ['type: LandingScreenType.landing'],
    '/landingLandingScreenType.landing',
  ],
  [
    '/landing?type=login',
    undefined,
    'LandingScreen',
    ['type: LandingScreenType.login'],
    '/landingLandingScreenType.login',
  ],
  [
    '/landing?type=signup',
    undefined,
    'LandingScreen',
    ['type: LandingScreenType.signup'],
    '/landingLandingScreenType.signup',
  ],
  ['/splash', undefined, 'SplashScreen', [], '/splash'],
];

it('covers every route', () => {
  const covered = new Set(CASES.map(([location]) => createAppRouter().match(location).fullPath));
  expect([...covered].sort()).toEqual([...ORDER].sort());
});

describe.each(CASES)('%s with extra %p', (location, extra, screenName, args, pageKey) => {
  it(`builds ${screenName} with its arguments`, () => {
    const router = createAppRouter();
    const view = show(router);
    act(() => void router.push(location, extra));
    expect(router.topMatch.pageKey).toBe(pageKey);
    expect(pageLines(shownPage(view, screenName))).toEqual([screenName, ...args]);
    // The splash page stays mounted under it, hidden.
    const [splash] = allByTestId(view, 'SplashScreen');
    expect(isShown(splash)).toBe(false);
  });
});

describe('edge cases of the table', () => {
  it('shows the splash screen first', () => {
    const view = show(createAppRouter());
    expect(pageLines(shownPage(view, 'SplashScreen'))).toEqual(['SplashScreen']);
  });

  it('gives the landing types their own page keys', () => {
    const router = createAppRouter();
    const keys = ['/landing', '/landing?type=login'].map((l) => router.match(l).pageKey);
    expect(keys).toEqual([`/landing${LandingScreenType.landing}`, `/landing${LandingScreenType.login}`]);
  });

  it('stacks /jobDetails/7 on /jobDetails/42 as a second page', () => {
    const router = createAppRouter();
    const view = show(router);
    act(() => void router.push('/jobDetails/42'));
    act(() => void router.push('/jobDetails/7'));
    expect(router.matches.map((m) => m.pageKey)).toEqual(['/splash', '/jobDetails/42', '/jobDetails/7']);
    expect(allByTestId(view, 'JobDetailsScreen').map((p) => pageLines(p)[1])).toEqual([
      'jobId: 42',
      'jobId: 7',
    ]);
    expect(pageLines(shownPage(view, 'JobDetailsScreen'))[1]).toBe('jobId: 7');
  });
});

describe('arguments from outside the app', () => {
  it.each([
    ['/jobDetails/abc', 'UnavailablePage'],
    ['/jobDetails/4.5', 'UnavailablePage'],
    ['/jobDetails/99999999999999999999', 'UnavailablePage'],
    ['/jobApply', 'UnavailablePage'],
    ['/nowhere/at/all', 'UnavailablePage'],
  ])('%s gives a harmless page', (location, testId) => {
    const router = createAppRouter();
    const view = show(router);
    act(() => void router.push(location));
    shownPage(view, testId);
    expect(router.topMatch.buildable).toBe(false);
    act(() => router.pop());
    expect(router.matches).toHaveLength(1);
    shownPage(view, 'SplashScreen');
  });

  it.each([['/landing?type=bogus'], ['/landing?type='], ['/landing?type=Login']])(
    '%s gives the welcome landing type',
    (location) => {
      const router = createAppRouter();
      expect(router.match(location).args).toBe(LandingScreenType.landing);
    },
  );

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
    expect(router.takePendingRoute()).toBeNull();
    expect(router.matches.map((m) => m.uri)).toEqual(['/splash']);
  });
});
