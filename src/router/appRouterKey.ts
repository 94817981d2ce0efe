/**
 * The handle of the app's navigator for code that has no component context at hand: the router
 * the mounted navigation container shows, and that container's ref.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { AppRouter } from './router';

export type AppNavigationRef = NavigationContainerRefWithCurrent<ParamListBase>;

let mounted: { router: AppRouter; navigation: AppNavigationRef } | null = null;

export const appRouterKey = {
  /** The router of the mounted navigator; null before the navigator is shown. */
  get current(): AppRouter | null {
    return mounted?.router ?? null;
  },
  /** The ref of the mounted navigation container; null before the navigator is shown. */
  get navigation(): AppNavigationRef | null {
    return mounted?.navigation ?? null;
  },
};

/** Set by the navigator when it mounts and cleared when it unmounts (when it is still the one set). */
export function attachRouterKey(router: AppRouter, navigation: AppNavigationRef): () => void {
  const attached = { router, navigation };
  mounted = attached;
  return () => {
    if (mounted === attached) mounted = null;
  };
}
