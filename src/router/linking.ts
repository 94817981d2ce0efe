/**
 * The navigator's linking configuration, built from the route table. Links do not reset the
 * stack from their path: a link from outside goes to the router (`AppRouter.openLink`), which
 * opens it after the start-up and by the sign-in rules. The configuration gives the browser its
 * address (the top page's location; a dialog keeps the address of its page) and lets React
 * Navigation keep the browser's history in step with the stack, so Back and Forward walk it
 * within the running app.
 */
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { locationOfRoute } from './navigationState';
import type { AppRouter, RouteDefinition } from './router';

/** The navigator's screens by path: each route's name is its path ("/jobDetails/:jobId" at "jobDetails/:jobId"). */
function linkingScreens(routes: readonly RouteDefinition[]): Record<string, string> {
  return Object.fromEntries(routes.map((route) => [route.path, route.path.replace(/^\//, '')]));
}

/** The location shown for a navigator state: that of its top page. */
function addressOf(router: AppRouter, state: NavigationState | PartialState<NavigationState>): string {
  const routes = state.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const location = locationOfRoute(routes[i]);
    if (location !== null) return location;
  }
  return router.topMatch.uri;
}

export function appLinking(router: AppRouter): LinkingOptions<Record<string, object | undefined>> {
  return {
    prefixes: [],
    config: { screens: linkingScreens(router.routes) },
    // The start link is kept by the platform binding for the splash screen; running links go to
    // the router through the platform's linking service, never straight into the stack.
    getInitialURL: () => null,
    subscribe: () => () => {},
    getStateFromPath: () => {
      const { index, routes } = router.state;
      return { index, routes: routes.map(({ key, name, params }) => ({ key, name, params })) };
    },
    getActionFromState: () => undefined,
    getPathFromState: (state) => addressOf(router, state),
  };
}
