/** The router's stack as React Navigation's state: one route per entry, keyed by the entry. */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AppRouter, StackEntry } from './router';

/** The navigator's route of a dialog or sheet, and of a location no route can build. */
export const MODAL_ROUTE = '#modal';
export const UNAVAILABLE_ROUTE = '#unavailable';

/** What a navigator route carries: the id of its entry; the entry itself stays in the router. */
export interface EntryParams {
  readonly entryId: number;
  [key: string]: unknown;
}

const routeKey = (id: number) => `entry-${id}`;

/** The navigator's route name of an entry: its route's path, or one of the two above. */
export function routeName(entry: StackEntry): string {
  if (entry.type === 'modal') return MODAL_ROUTE;
  return entry.match.buildable && entry.match.route ? entry.match.route.path : UNAVAILABLE_ROUTE;
}

/** The navigator's state for the router's stack. */
export function navigationStateOf(router: AppRouter): PartialState<NavigationState> {
  const routes = router.entries.map((entry) => ({
    key: routeKey(entry.id),
    name: routeName(entry),
    params: { entryId: entry.id } satisfies EntryParams,
  }));
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** The entry id a navigator route carries, or null. */
export function entryIdOf(route: { params?: object }): number | null {
  return (route.params as EntryParams | undefined)?.entryId ?? null;
}

/** The entry ids of the navigator's routes, bottom first (-1 for a route of no entry). */
export function entryIdsOf(state: NavigationState | PartialState<NavigationState> | undefined): number[] {
  return (state?.routes ?? []).map((route) => entryIdOf(route) ?? -1);
}
