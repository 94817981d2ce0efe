/**
 * The one place the test kit builds a stack and shows it: the app's router over a route table,
 * in the app's navigator (no platform binding). Everything else in the kit goes through here.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useRouteMatch } from '@/router';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter, defineRoute, type RouteDefinition } from '@/router/router';
import type { LazyComponent } from '@/ui/widgets/core/lazyComponent';

export type { AppRouter, RouteDefinition };

/** A router over the routes, at the first location with the others pushed on it (bottom first). */
export function stackAt(routes: readonly RouteDefinition[], locations: readonly string[]): AppRouter {
  const [first, ...rest] = locations;
  const router = new AppRouter(routes, first);
  for (const location of rest) void router.push(location);
  return router;
}

/** The route paths of the table these locations open. */
export function pathsOf(routes: readonly RouteDefinition[], locations: readonly string[]): string[] {
  const probe = new AppRouter(routes, locations[0]);
  return locations.map((location) => probe.match(location).fullPath).filter((p): p is string => p !== null);
}

/** The navigator showing the router's stack. */
export function navigatorOf(router: AppRouter, animated: boolean): ReactElement {
  return <AppNavigator router={router} animated={animated} bindPlatform={false} />;
}

/** The locations of the stack's pages, bottom first. */
export function locationsOf(router: AppRouter): string[] {
  return router.matches.map((match) => match.uri);
}

/** The stack's entries, bottom first: a page by its matched location, each dialog or sheet as "modal". */
export function entriesOf(router: AppRouter): string[] {
  return router.entries.map((entry) => (entry.type === 'page' ? entry.match.matchedLocation : 'modal'));
}

function StandInPage({ path }: { path: string }): ReactElement {
  const match = useRouteMatch();
  return (
    <View testID={`page-${path}`}>
      <Text>{match.uri}</Text>
      <Text testID={`page-${path}-extra`}>{JSON.stringify(match.extra ?? null)}</Text>
    </View>
  );
}

/**
 * A stand-in page for a route a test does not show: its location as text, under the test id
 * "page-" + the route's path, and the JSON of its extra under that id + "-extra".
 */
export function standIn(path: string): RouteDefinition {
  return defineRoute<true>({
    path,
    kind: 'normal',
    args: () => true,
    build: () => <StandInPage path={path} />,
  });
}

/** A route whose one page is the element `build` gives. */
export function pageRoute(path: string, build: () => ReactElement): RouteDefinition {
  return defineRoute<true>({ path, kind: 'normal', args: () => true, build });
}

/** Loads the code of the routes' screens that are loaded on demand, as after start-up. */
export async function preloadRouteScreens(routes: readonly RouteDefinition[]): Promise<void> {
  for (const route of routes) {
    let type: unknown;
    try {
      type = (route.build(undefined as never) as ReactElement | null)?.type;
    } catch {
      continue;
    }
    const lazy = type as Partial<LazyComponent<object>> | undefined;
    if (typeof lazy?.preload === 'function' && !lazy.loaded) await lazy.preload();
  }
}
