/** The global handle of the app's navigator, for code that has no component context at hand. */
import type { AppRouter } from './router';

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
