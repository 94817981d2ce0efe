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

type Extra = Readonly<Record<string, unknown>>;

/** The extra when it is a map from text keys to values, else null. */
function mapExtra(extra: unknown): Extra | null {
  return extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Extra) : null;
}

function optInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function optText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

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
  path: string,
  Screen: React.ComponentType<{ url: string | null; filePath: string | null }>,
): RouteDefinition {
  return defineRoute({
    path,
    kind: 'normal',
    needsExtra: true,
    args: ({ extra }) => ({
      url: optText(mapExtra(extra)?.url),
      filePath: optText(mapExtra(extra)?.filePath),
    }),
    build: (a) => <Screen {...a} />,
  });
}

/** The 35 routes, in the router's order. */
export function appRoutes(): RouteDefinition[] {
  return [
    plain('/language', LanguageScreen),
    plain('/intlLoading', IntlLoadingScreen),
    plain('/forgotPasswordVerify', ForgotPasswordVerifyScreen),
    defineRoute<PhotoViewerScreenProps>({
      path: '/photoViewer',
      kind: 'normal',
      needsExtra: true,
      args: ({ extra }) => {
        const map = mapExtra(extra);
        return { photos: Array.isArray(map?.photos) ? map.photos : null, index: optInt(map?.index) ?? 0 };
      },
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
    defineRoute<{ id: number | null }>({
      path: '/addExperiences',
      kind: 'normal',
      args: ({ extra }) => ({ id: optInt(extra) }),
      build: (a) => <AddExperiencesScreen {...a} />,
    }),
    defineRoute<AddVideosScreenProps>({
      path: '/addVideos',
      kind: 'normal',
      args: ({ extra }) => ({ video: (mapExtra(extra)?.video ?? null) as AddVideosScreenProps['video'] }),
      build: (a) => <AddVideosScreen {...a} />,
    }),
    defineRoute<AddAudiosScreenProps>({
      path: '/addAudios',
      kind: 'normal',
      args: ({ extra }) => ({ audio: (mapExtra(extra)?.audio ?? null) as AddAudiosScreenProps['audio'] }),
      build: (a) => <AddAudiosScreen {...a} />,
    }),
    mediaPreview('/previewAudio', PreviewAudioScreen),
    mediaPreview('/previewVideo', PreviewVideoScreen),
    defineRoute<JobApplyScreenProps>({
      path: '/jobApply',
      kind: 'normal',
      needsExtra: true,
      args: ({ extra }) => {
        const map = mapExtra(extra);
        const job = map?.job;
        const role = map?.role;
        if (job === null || job === undefined || role === null || role === undefined) return null;
        return { job: job as JobApplyScreenProps['job'], role: role as JobApplyScreenProps['role'] };
      },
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
    defineRoute<ProfileScreenProps>({
      path: '/profile',
      kind: 'fade',
      args: ({ extra }) => {
        const map = mapExtra(extra);
        return { jobId: optInt(map?.jobId), tab: (map?.tab ?? null) as ProfileScreenProps['tab'] };
      },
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
    defineRoute<{ email: string | null }>({
      path: '/forgotPassword',
      kind: 'normal',
      args: ({ extra }) => ({ email: optText(mapExtra(extra)?.email) }),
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
