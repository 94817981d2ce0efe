/** The app's route table and its one router. */
import React from 'react';

import { HomeScreen } from '@/ui/screens/castings/home/HomeScreen';
import type { JobApplyScreenProps } from '@/ui/screens/castings/jobApply/JobApplyScreen';
import { LandingScreen } from '@/ui/screens/wayIn/landing/LandingScreen';
import { LandingScreenType } from '@/ui/screens/wayIn/landing/landingScreenType';
import type { PhotoViewerScreenProps } from '@/ui/screens/profile/photoViewer/PhotoViewerScreen';
import type { ProfileScreenProps } from '@/ui/screens/profile/profile/ProfileScreen';
import { SplashScreen } from '@/ui/screens/shell/splash/SplashScreen';
import { lazyComponent, preloadLazyComponents, type LazyComponent } from '@/ui/widgets/core/lazyComponent';
import { EnumUtils } from '@/utils/enumUtils';

import type { AddAudiosScreenProps } from '@/ui/screens/profile/addAudios/AddAudiosScreen';
import type { AddVideosScreenProps } from '@/ui/screens/profile/addVideos/AddVideosScreen';

import type { ExtraRoute, RouteExtras } from './routeArgs';
import { AppRouter, defineRoute, type PageKind, type RouteDefinition } from './router';
import { params } from './superString';

// Every screen but the first ones (splash, landing, home) comes with the later screens' code,
// loaded when one of them is first needed or a while after the start.
type Deferred = typeof import('@/ui/screens/deferred');
type DeferredScreen = {
  [K in keyof Deferred]: Deferred[K] extends React.ComponentType<never> ? K : never;
}[keyof Deferred];

type PropsOf<K extends DeferredScreen> = React.ComponentProps<Deferred[K]> & object;

/** The screen of that name from the later code. */
function later<K extends DeferredScreen>(name: K): LazyComponent<PropsOf<K>> {
  return lazyComponent<PropsOf<K>>(name, () =>
    import('@/ui/screens/deferred').then((m) => m[name] as React.ComponentType<PropsOf<K>>),
  );
}

const AddAudiosScreen = later('AddAudiosScreen');
const AddBioScreen = later('AddBioScreen');
const AddExperiencesScreen = later('AddExperiencesScreen');
const AddPhotosScreen = later('AddPhotosScreen');
const AddVideosScreen = later('AddVideosScreen');
const AllPhotosScreen = later('AllPhotosScreen');
const ChangePasswordScreen = later('ChangePasswordScreen');
const CreateAccountScreen = later('CreateAccountScreen');
const DeleteAccountScreen = later('DeleteAccountScreen');
const EditProfileScreen = later('EditProfileScreen');
const EmailNotificationsScreen = later('EmailNotificationsScreen');
const ForgotPasswordScreen = later('ForgotPasswordScreen');
const ForgotPasswordVerifyScreen = later('ForgotPasswordVerifyScreen');
const IntlLoadingScreen = later('IntlLoadingScreen');
const JobApplyScreen = later('JobApplyScreen');
const JobDetailsScreen = later('JobDetailsScreen');
const LanguageScreen = later('LanguageScreen');
const LoginScreen = later('LoginScreen');
const ManageAccountScreen = later('ManageAccountScreen');
const NewPasswordScreen = later('NewPasswordScreen');
const OtpVerifyScreen = later('OtpVerifyScreen');
const PersonalDetailsScreen = later('PersonalDetailsScreen');
const PhotoViewerScreen = later('PhotoViewerScreen');
const PreviewAudioScreen = later('PreviewAudioScreen');
const PreviewVideoScreen = later('PreviewVideoScreen');
const ProfileScreen = later('ProfileScreen');
const PushNotificationsScreen = later('PushNotificationsScreen');
const RegisterScreen = later('RegisterScreen');
const SettingsScreen = later('SettingsScreen');
const SignUpStep1Screen = later('SignUpStep1Screen');
const SignUpStep3Screen = later('SignUpStep3Screen');
const UploadHeadshotScreen = later('UploadHeadshotScreen');

/**
 * Preloads the screens a while after the first page past the splash is shown, once the requests
 * that page waits for are out of the way. Returns the cancel.
 */
export function preloadScreensAfterStart(router: AppRouter, delayMs = 2000): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    if (timer !== null || router.topMatch.fullPath === '/splash') return;
    unsubscribe();
    timer = setTimeout(() => void preloadLazyComponents(), delayMs);
  };
  const unsubscribe = router.subscribe(check);
  check();
  return () => {
    unsubscribe();
    if (timer !== null) clearTimeout(timer);
  };
}

/** What a route that takes an extra reads: its type, or nothing when the page was opened without one. */
type Extra<P extends ExtraRoute> = RouteExtras[P] | undefined;

/** A decimal integer path parameter ("42", "-7"), else null. */
export function decimalParameter(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A route whose screen takes no arguments. */
function plain(path: string, Screen: React.ComponentType, kind: PageKind = 'normal'): RouteDefinition {
  return defineRoute<true>({ path, kind, args: () => true, build: () => <Screen /> });
}

function mediaPreview(
  path: '/previewAudio' | '/previewVideo',
  Screen: React.ComponentType<{ url: string | null; filePath: string | null }>,
): RouteDefinition {
  return defineRoute<{ url: string | null; filePath: string | null }, Extra<typeof path>>({
    path,
    kind: 'normal',
    needsExtra: true,
    args: ({ extra }) => ({ url: extra?.url ?? null, filePath: extra?.filePath ?? null }),
    build: (a) => <Screen {...a} />,
  });
}

/** The 35 routes, in the router's order. */
export function appRoutes(): RouteDefinition[] {
  return [
    plain('/language', LanguageScreen),
    plain('/intlLoading', IntlLoadingScreen),
    plain('/forgotPasswordVerify', ForgotPasswordVerifyScreen),
    defineRoute<PhotoViewerScreenProps, Extra<'/photoViewer'>>({
      path: '/photoViewer',
      kind: 'normal',
      needsExtra: true,
      args: ({ extra }) => ({ photos: extra?.photos ?? null, index: extra?.index ?? 0 }),
      build: (a) => <PhotoViewerScreen {...a} />,
    }),
    plain('/allPhotos', AllPhotosScreen),
    plain('/addBio', AddBioScreen),
    plain('/emailNotifications', EmailNotificationsScreen),
    plain('/changePassword', ChangePasswordScreen),
    plain('/deleteAccount', DeleteAccountScreen),
    plain('/personalDetails', PersonalDetailsScreen),
    plain('/manageAccount', ManageAccountScreen),
    plain('/uploadHeadshot', UploadHeadshotScreen),
    plain('/editProfile', EditProfileScreen),
    defineRoute<{ id: number | null }, Extra<'/addExperiences'>>({
      path: '/addExperiences',
      kind: 'normal',
      args: ({ extra }) => ({ id: extra ?? null }),
      build: (a) => <AddExperiencesScreen {...a} />,
    }),
    defineRoute<AddVideosScreenProps, Extra<'/addVideos'>>({
      path: '/addVideos',
      kind: 'normal',
      args: ({ extra }) => ({ video: extra?.video ?? null }),
      build: (a) => <AddVideosScreen {...a} />,
    }),
    defineRoute<AddAudiosScreenProps, Extra<'/addAudios'>>({
      path: '/addAudios',
      kind: 'normal',
      args: ({ extra }) => ({ audio: extra?.audio ?? null }),
      build: (a) => <AddAudiosScreen {...a} />,
    }),
    mediaPreview('/previewAudio', PreviewAudioScreen),
    mediaPreview('/previewVideo', PreviewVideoScreen),
    defineRoute<JobApplyScreenProps, Extra<'/jobApply'>>({
      path: '/jobApply',
      kind: 'normal',
      needsExtra: true,
      args: ({ extra }) => (extra?.job && extra.role ? { job: extra.job, role: extra.role } : null),
      build: (a) => <JobApplyScreen {...a} />,
    }),
    defineRoute<number>({
      path: '/jobDetails/:jobId',
      kind: 'normal',
      args: ({ pathParameters }) => decimalParameter(pathParameters.jobId),
      pageKey: (jobId) => params('/jobDetails/:jobId', { jobId }),
      build: (jobId) => <JobDetailsScreen jobId={jobId} />,
    }),
    plain('/pushNotifications', PushNotificationsScreen),
    plain('/addPhotos', AddPhotosScreen),
    defineRoute<ProfileScreenProps, Extra<'/profile'>>({
      path: '/profile',
      kind: 'fade',
      args: ({ extra }) => ({ jobId: extra?.jobId ?? null, tab: extra?.tab ?? null }),
      build: (a) => <ProfileScreen {...a} />,
    }),
    plain('/settings', SettingsScreen, 'fade'),
    plain('/signUpStep3', SignUpStep3Screen),
    plain('/home', HomeScreen),
    plain('/signUpStep1', SignUpStep1Screen),
    plain('/register', RegisterScreen),
    plain('/otpVerify', OtpVerifyScreen),
    plain('/createAccount', CreateAccountScreen),
    plain('/newPassword', NewPasswordScreen),
    defineRoute<{ email: string | null }, Extra<'/forgotPassword'>>({
      path: '/forgotPassword',
      kind: 'normal',
      args: ({ extra }) => ({ email: extra?.email ?? null }),
      build: (a) => <ForgotPasswordScreen {...a} />,
    }),
    plain('/login', LoginScreen),
    defineRoute<LandingScreenType>({
      path: '/landing',
      kind: 'normal',
      // A type that names no landing type (only a link from outside can carry one) shows the welcome.
      args: ({ queryParameters }) =>
        EnumUtils.valueFromString(queryParameters.type ?? 'landing', LandingScreenType.values) ??
        LandingScreenType.landing,
      pageKey: (type) => `/landing${type.toString()}`,
      build: (type) => <LandingScreen type={type} />,
    }),
    plain('/splash', SplashScreen),
  ];
}

/** A router over the app's route table (the app uses the one of `appRouter`). */
export function createAppRouter(): AppRouter {
  return new AppRouter(appRoutes());
}

let instance: AppRouter | null = null;

/** The app's router, created on first use and kept for the whole run. */
export function appRouter(): AppRouter {
  instance ??= createAppRouter();
  return instance;
}

/** Keeps the location the platform started the app on, for the splash screen to open later. */
export function setPendingRoute(location: string | null): void {
  appRouter().setPendingRoute(location);
}

/** The location the platform started the app on, once; null when there is none. */
export function takePendingRoute(): string | null {
  return appRouter().takePendingRoute();
}
