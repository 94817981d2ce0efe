/** Test helpers of the profile screens: the navigator over the profile and stand-in pages, with holders and data. */
import React from 'react';
import { Text, View } from 'react-native';

import { AppCubit } from '@/blocs/app/appCubit';
import { cubitEntry, MultiCubitProvider } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { MiscState } from '@/blocs/misc/miscState';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { UserState } from '@/blocs/user/userState';
import { CubitAction, CubitState } from '@/configs/operationState';
import { TalentProfileExperience } from '@/core/models/media/media';
import { experienceJson } from '@/core/models/media/media.fixtures';
import { ApiCategory } from '@/core/models/reference';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { AppProviderScope } from '@/providers/appProvider';
import { useRouteMatch } from '@/router';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter, defineRoute, type RouteDefinition } from '@/router/router';
import { act, mount } from '@/testing/dom';
import { flashStore } from '@/ui/utils/flash/flashStore';

/** The texts of the flash bars shown, oldest first. */
export const flashes = () => flashStore.getSnapshot().map((bar) => bar.text);

/**
 * Waits for one zero-delay timer inside `act`, so promise callbacks already queued run first and
 * React applies the updates they cause. It must be awaited; under fake timers it would wait until
 * the clock is advanced.
 */
export const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

/** A page that shows its location's extra. */
function StandIn({ name }: { name: string }) {
  // The extra is printed as JSON, so a test can read what a push carried: an extra of 7 shows as
  // 7. The fallback to null is needed because JSON.stringify(undefined) gives undefined, which
  // would leave the text empty.
  const match = useRouteMatch();
  return (
    <View testID={`page-${name}`}>
      <Text testID={`page-${name}-extra`}>{JSON.stringify(match.extra ?? null)}</Text>
    </View>
  );
}

/**
 * The page's test ID is built from the path without its first character: '/addVideos' gives
 * 'page-addVideos' and 'page-addVideos-extra'. The path must therefore begin with a slash.
 */
export const standIn = (path: string): RouteDefinition =>
  defineRoute<true>({
    path,
    kind: 'normal',
    // Takes nothing from the location; StandIn reads the extra itself through useRouteMatch.
    args: () => true,
    build: () => <StandIn name={path.slice(1)} />,
  });

/**
 * Builds a new object per call, so selectors that compare by reference see each result as a
 * change. The comma in `<T,>` keeps the parser from reading it as a JSX tag.
 */
export const success = <T,>(data: T) => new CubitState<T>({ action: CubitAction.success, data });

/**
 * The arguments override the fixture, and `changes` comes last, so it can replace even those:
 * anXp(7, 1) is named 'Work 7', anXp(7, 1, { name: 'A' }) is named 'A'.
 */
export const anXp = (id: number, category: number, changes: Record<string, unknown> = {}) =>
  TalentProfileExperience.fromJson({ ...experienceJson(), id, category, name: `Work ${id}`, ...changes });

/**
 * One entry per JSON shape, `id` with `name` and `value` with `label`, so the lookup in groupTitle
 * meets both.
 */
export const categories = [
  ApiCategory.fromJson({ id: 1, name: 'Acting' }),
  ApiCategory.fromJson({ value: 3, label: 'Modelling' }),
];

/** The signed-in user with the profile details given (bio, experiences, ...). */
export function userWith(details: Record<string, unknown> = {}): UserCubit {
  // Starts from the default state with both loads already successful. `details` is spread after
  // the ID, so a test may override 321 as well.
  return new UserCubit(
    UserState.def().copyWith({
      me: success(User.fromJson(userJson())),
      details: success(UserDetails.fromJson({ id: 321, ...details })),
    }),
  );
}

/**
 * An empty list is passed on as it is, giving groups without a title; the default applies only
 * when the argument is left out.
 */
export const miscWith = (list = categories) =>
  new MiscCubit(MiscState.def().copyWith({ categories: success(list) }));

/**
 * The cubits a test wants to prepare itself; mountWith creates those left out.
 */
export interface Holders {
  talent?: TalentCubit;
  user?: UserCubit;
  misc?: MiscCubit;
  app?: AppCubit;
}

/** Mounts the navigator (no animations) over the routes, starting at `initial`. */
export function mountWith(routes: RouteDefinition[], initial: string, holders: Holders = {}) {
  // The defaults are created anew per call, so one test's state doesn't leak into the next.
  const talent = holders.talent ?? new TalentCubit();
  const user = holders.user ?? userWith();
  const misc = holders.misc ?? miscWith();
  const app = holders.app ?? new AppCubit();
  // The flash store is shared by the whole module and outlives a mount. Without clearing it first,
  // `flashes` would also return bars from an earlier test.
  flashStore.clear();
  const router = new AppRouter(routes, initial);
  const view = mount(
    <AppProviderScope>
      <MultiCubitProvider
        providers={[
          cubitEntry(TalentCubit, () => talent),
          cubitEntry(UserCubit, () => user),
          cubitEntry(MiscCubit, () => misc),
          cubitEntry(AppCubit, () => app),
        ]}
      >
        <AppNavigator router={router} animated={false} bindPlatform={false} />
      </MultiCubitProvider>
    </AppProviderScope>,
  );
  // These are the very instances the tree is given, so a test can act on a cubit or the router and
  // watch the view follow.
  return { router, view, talent, user, misc, app };
}
