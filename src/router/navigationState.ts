/** The routes of React Navigation's stack state as the router writes them. */
import type { ParamListBase, Route, StackNavigationState } from '@react-navigation/native';

/** The navigator's route of a dialog or sheet, and of a location no route can build. */
export const MODAL_ROUTE = '#modal';
export const UNAVAILABLE_ROUTE = '#unavailable';

/** A route of the stack's state. */
export type StackRoute = StackNavigationState<ParamListBase>['routes'][number];

/**
 * What a route of the stack carries: the id of its entry and, for a page, its location (with
 * the query) and its extra. A dialog's drawing stays with the router, under its id.
 */
export interface EntryParams {
  readonly entryId: number;
  readonly location?: string;
  readonly extra?: unknown;
}

/** The navigator's route name of a page: its route's path, or the unavailable page's. */
export function pageRouteName(match: {
  readonly buildable: boolean;
  readonly route: { readonly path: string } | null;
}): string {
  return match.buildable && match.route ? match.route.path : UNAVAILABLE_ROUTE;
}

/** The entry id a navigator route carries, or -1. */
export function entryIdOf(route: Pick<Route<string>, 'params'> | undefined): number {
  return (route?.params as EntryParams | undefined)?.entryId ?? -1;
}

/** The location a page route shows; a dialog's route has none. */
export function locationOfRoute(route: Pick<Route<string>, 'params'>): string | null {
  return (route.params as EntryParams | undefined)?.location ?? null;
}
