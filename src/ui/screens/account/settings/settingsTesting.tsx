/**
 * Test support for the settings and account screens: the real holders with their back-end
 * operations replaced by recorders, the app's own routes of these screens over stand-in pages
 * for the ones they lead to, and the translations following the active locale.
 */
import React from 'react';

import { AppCubit } from '@/blocs/app/appCubit';
import type { Cubit } from '@/blocs/cubit';
import { cubitEntry, MultiCubitProvider, type CubitEntry } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { CubitAction } from '@/configs/operationState';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { AppProvider, AppProviderScope } from '@/providers/appProvider';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter } from '@/router/router';
import { appRoutes } from '@/router/routes';
import { act, renderDom, type DomView } from '@/testing/dom';
import { putState } from '@/testing/holderState';
import { Localized, recordOperations } from '@/testing/renderScreen';
import { flashStore } from '@/ui/utils/flash/flashStore';

import { preloadRouteScreens, slot, stub } from '@/ui/screens/shell/splash/roadTesting';

/**
 * One instance of each cubit the screens read. The keys double as the names under which operations
 * are recorded, so they must match the keys of `OPERATIONS`.
 */
export interface SettingsHolders {
  app: AppCubit;
  user: UserCubit;
  talent: TalentCubit;
  jobs: JobsCubit;
  signup: SignupCubit;
  misc: MiscCubit;
}

/**
 * The methods handed to `recordOperations` for each holder. The mapped type requires an entry for
 * every key of `SettingsHolders`, so a new holder does not compile until it is listed here, if
 * only with an empty list as for `jobs`.
 */
const OPERATIONS: { readonly [K in keyof SettingsHolders]: readonly string[] } = {
  app: ['reset', 'endSession', 'initDevice'],
  user: ['me', 'updateProfile', 'updatePhone', 'changePassword', 'deleteProfile'],
  talent: ['getNotificationSettings', 'notifSettings'],
  jobs: [],
  signup: [],
  misc: ['cities'],
};

/**
 * Turns an argument into text for the call log. `JSON.stringify(undefined)` gives undefined and
 * not a string, hence the separate case: undefined becomes '', while null becomes 'null' and `{ a:
 * 1 }` becomes '{"a":1}'.
 */
function describeArg(value: unknown): string {
  return value === undefined ? '' : JSON.stringify(value);
}

/** Puts a state into a holder, as its own operation would. */
export function emit<S>(holder: Cubit<S>, state: S): void {
  // `act` lets React finish the updates the new state causes, so a test can check the page right
  // after the call.
  act(() => putState(holder, state));
}

export { slot };

export const { loading, success, failed } = CubitAction;
export type Phase = typeof loading | typeof success | typeof failed;

/** The demo talent's account, with the profile details given. */
export function signedIn(holders: SettingsHolders, details: Record<string, unknown> = {}): void {
  // Unlike `emit`, this puts the state without `act`, which suits the `setUp` callback of
  // `showSettingsRoad`: nothing is rendered at that point. Both slots go in with one state, as
  // successes.
  const { user } = holders;
  putState(
    user,
    user.state.copyWith({
      me: slot(success, User.fromJson(userJson())),
      details: slot(success, UserDetails.fromJson(details)),
    }),
  );
}

const STAND_INS = ['/home', '/landing', '/profile', '/uploadHeadshot'];
/**
 * Compared with each route's exact path. A path listed here that `appRoutes` does not have is
 * passed over without an error.
 */
const OWN = new Set([
  '/settings',
  '/manageAccount',
  '/deleteAccount',
  '/changePassword',
  '/language',
  '/intlLoading',
  '/emailNotifications',
  '/pushNotifications',
  '/personalDetails',
  '/editProfile',
]);

export interface SettingsRoad {
  router: AppRouter;
  holders: SettingsHolders;
  /**
   * The log shared by the recorders of all holders, so its order is the order of the calls across
   * them.
   */
  calls: string[];
  view: DomView;
  provider: AppProvider;
  platform: FakePlatform;
  /** The locations of the stack's pages, bottom first. */
  stack(): string[];
  flashes(): string[];
}

/** The screens in our navigator, starting at the given locations (bottom first). */
export async function showSettingsRoad(
  locations: readonly string[],
  setUp?: (holders: SettingsHolders, platform: FakePlatform) => void,
): Promise<SettingsRoad> {
  const platform = installFakePlatform();
  // The flash store is shared by the whole module, so bars left by an earlier test would otherwise
  // show up in `flashes()`.
  flashStore.clear();
  const calls: string[] = [];
  const holders: SettingsHolders = {
    app: new AppCubit(),
    user: new UserCubit(),
    talent: new TalentCubit(),
    jobs: new JobsCubit(),
    signup: new SignupCubit(),
    misc: new MiscCubit(),
  };
  // Recorders go in before `setUp` runs, so a listed operation that `setUp` calls is recorded too.
  for (const name of Object.keys(OPERATIONS) as (keyof SettingsHolders)[]) {
    recordOperations(name, holders[name], OPERATIONS[name], calls, describeArg);
  }
  setUp?.(holders, platform);
  const routes = [...appRoutes().filter((route) => OWN.has(route.path)), ...STAND_INS.map(stub)];
  // The first location starts the router and the others are pushed in turn: ['/settings',
  // '/language'] leaves '/settings' at the bottom and '/language' on top.
  const router = new AppRouter(routes, locations[0]);
  for (const location of locations.slice(1)) void router.push(location);
  // Each entry is keyed by the holder's class but returns the instance built above, so the screens
  // and the test work on the same state.
  const entries: CubitEntry[] = (Object.values(holders) as Cubit<unknown>[]).map((holder) =>
    cubitEntry(holder.constructor as new () => Cubit<unknown>, () => holder),
  );
  const provider = new AppProvider();
  await provider.ready;
  await preloadRouteScreens(routes);
  const view = await renderDom(
    <MultiCubitProvider providers={entries}>
      <AppProviderScope notifier={provider}>
        <Localized>
          <AppNavigator router={router} animated={false} bindPlatform={false} />
        </Localized>
      </AppProviderScope>
    </MultiCubitProvider>,
  );
  return {
    router,
    holders,
    calls,
    view,
    provider,
    platform,
    // Read at each call, so it follows navigation made after the render.
    stack: () => router.matches.map((match) => match.uri),
    flashes: () => flashStore.getSnapshot().map((bar) => bar.text),
  };
}
