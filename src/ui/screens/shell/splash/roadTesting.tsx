/**
 * Test support for the screens of the way in (splash, landing, login, home): the real holders
 * with their back-end operations replaced by recorders, a way to put a state into a holder,
 * and the screens in our navigator over a small route table (the way in's own screens by
 * choice), so a test reads the final stack.
 */
import React from 'react';
import { Text } from 'react-native';

import { AppCubit } from '@/blocs/app/appCubit';
import type { Cubit } from '@/blocs/cubit';
import { ForgotPasswordCubit } from '@/blocs/forgotPassword/forgotPasswordCubit';
import { cubitEntry, MultiCubitProvider, type CubitEntry } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { RFCCubit } from '@/blocs/rfc/rfcCubit';
import { SignInCubit } from '@/blocs/signIn/signInCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { SocialCubit } from '@/blocs/social/socialCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { AppProvider, AppProviderScope } from '@/providers/appProvider';
import { HomeScreenStateHolder, HomeScreenStateScope } from '@/global/homeScreenState';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter, defineRoute, type RouteDefinition } from '@/router/router';
import { appRoutes } from '@/router/routes';
import { flashStore } from '@/ui/utils/flash/flashStore';
import { renderDom, type DomView } from '@/testing/dom';
import { putState, slot } from '@/testing/holderState';
import { preloadRouteScreens, recordOperations } from '@/testing/renderScreen';

/** The holders the screens of the way in use, each a real one. */
export interface RoadHolders {
  rfc: RFCCubit;
  misc: MiscCubit;
  app: AppCubit;
  user: UserCubit;
  signup: SignupCubit;
  social: SocialCubit;
  signIn: SignInCubit;
  jobs: JobsCubit;
  forgotPassword: ForgotPasswordCubit;
}

/** Every operation called on the holders, as "holder.operation(arguments)", in order. */
export type CallLog = string[];

const OPERATIONS: { readonly [K in keyof RoadHolders]: readonly string[] } = {
  rfc: ['fetch'],
  misc: [
    'csrf',
    'countries',
    'categories',
    'dialects',
    'ethnicities',
    'eyeColors',
    'hairColors',
    'hairLengths',
    'hairTypes',
    'languages',
    'ip',
    'cities',
  ],
  app: ['session', 'initDevice', 'getNotifications'],
  user: ['me'],
  signup: ['fetchStep1', 'otp', 'otpVerify', 'register', 'submitStep1', 'submitStep3', 'imageUpload'],
  social: ['verifyToken'],
  signIn: ['verify'],
  jobs: ['list', 'count', 'prefetchFirstPage'],
  forgotPassword: ['sendOtp', 'verifyOtp', 'reset'],
};

/** New holders whose back-end operations only record their calls (they emit nothing). */
export function roadHolders(): { holders: RoadHolders; calls: CallLog } {
  const calls: CallLog = [];
  const holders: RoadHolders = {
    rfc: new RFCCubit(),
    misc: new MiscCubit(),
    app: new AppCubit(),
    user: new UserCubit(),
    signup: new SignupCubit(),
    social: new SocialCubit(),
    signIn: new SignInCubit(),
    jobs: new JobsCubit(),
    forgotPassword: new ForgotPasswordCubit(),
  };
  for (const name of Object.keys(OPERATIONS) as (keyof RoadHolders)[]) {
    recordOperations(name, holders[name], OPERATIONS[name], calls);
  }
  return { holders, calls };
}

/** Puts a state into a holder, as its own operation would. */
export function emit<S>(holder: Cubit<S>, state: S): void {
  putState(holder, state);
}

export { slot, preloadRouteScreens };

/** A stand-in page of a route these screens lead to. */
export function stub(path: string): RouteDefinition {
  return defineRoute<true>({
    path,
    kind: 'normal',
    args: () => true,
    build: () => <Text testID={`stub-${path}`}>{path}</Text>,
  });
}

/** The app's own routes of these screens; stand-ins for the pages they lead to. */
function routes(screens: readonly string[]): RouteDefinition[] {
  const own = new Set(['/splash', '/landing', '/login', '/home', ...screens]);
  return [
    ...appRoutes().filter((route) => own.has(route.path)),
    ...[
      '/register',
      '/signUpStep1',
      '/signUpStep3',
      '/createAccount',
      '/otpVerify',
      '/forgotPassword',
      '/forgotPasswordVerify',
      '/newPassword',
      '/profile',
      '/jobDetails/:jobId',
    ]
      .filter((path) => !own.has(path))
      .map(stub),
  ];
}

export interface Road {
  router: AppRouter;
  holders: RoadHolders;
  calls: CallLog;
  view: DomView;
  feed: HomeScreenStateHolder;
  platform: FakePlatform;
  /** The locations of the stack's pages, bottom first. */
  stack(): string[];
  /** The texts of the flash bars shown so far. */
  flashes(): string[];
}

/**
 * The navigator over the small route table, starting at the given locations (bottom first).
 * Animated, a page that leaves stays mounted until its animation has run.
 */
export async function showRoad(
  locations: readonly string[],
  setUp?: (holders: RoadHolders, router: AppRouter, feed: HomeScreenStateHolder) => void,
  options: { animated?: boolean; screens?: readonly string[] } = {},
): Promise<Road> {
  const platform = installFakePlatform();
  flashStore.clear();
  const { holders, calls } = roadHolders();
  const router = new AppRouter(routes(options.screens ?? []), locations[0]);
  for (const location of locations.slice(1)) void router.push(location);
  const feed = new HomeScreenStateHolder();
  setUp?.(holders, router, feed);
  const entries: CubitEntry[] = (Object.values(holders) as Cubit<unknown>[]).map((holder) =>
    cubitEntry(holder.constructor as new () => Cubit<unknown>, () => holder),
  );
  const provider = new AppProvider();
  await provider.ready;
  // The roads are about the screens, not about loading their code: it is there, as after start-up.
  await preloadRouteScreens(router.routes);
  const view = await renderDom(
    <MultiCubitProvider providers={entries}>
      <AppProviderScope notifier={provider}>
        <HomeScreenStateScope holder={feed}>
          <AppNavigator router={router} animated={options.animated ?? false} bindPlatform={false} />
        </HomeScreenStateScope>
      </AppProviderScope>
    </MultiCubitProvider>,
  );
  return {
    router,
    holders,
    calls,
    view,
    feed,
    platform,
    stack: () => router.matches.map((match) => match.uri),
    flashes: () => flashStore.getSnapshot().map((bar) => bar.text),
  };
}
