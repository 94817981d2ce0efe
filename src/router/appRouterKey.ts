/**
 * The handles of the app's navigator for code that has no component context at hand: the
 * navigation container's ref, and the router the mounted container shows.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppRouter } from './router';

/** The ref of the one navigation container. */
export const navigationRef = createNavigationContainerRef();

let mounted: AppRouter | null = null;

export const appRouterKey = {
  /** The router of the mounted navigator; null before the navigator is shown. */
  get current(): AppRouter | null {
    return mounted;
  },
};

/** Set by the navigator when it mounts and cleared when it unmounts. */
export function attachRouterKey(router: AppRouter | null): void {
  mounted = router;
}
