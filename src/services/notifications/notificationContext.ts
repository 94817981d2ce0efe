/**
 * What a tapped notification needs of the running app besides its router: the holders of the
 * root, whether the signed-in user is loaded, and the castings feed. The root composition
 * attaches it while it is mounted.
 */
import type { FeedContext, HomeScreenState } from '@/providers/homeScreenState';

export interface NotificationContext {
  /** The root's holders, for the feed's lookups. */
  readonly holders: FeedContext;
  /** True when the signed-in user is loaded (its slot succeeded and holds a user). */
  isUserLoaded(): boolean;
  /** The castings feed's state, created on first use. */
  homeScreenState(): HomeScreenState;
}

let attached: NotificationContext | null = null;

export const notificationContextKey = {
  /** The context of the mounted root; null while no root is shown. */
  get current(): NotificationContext | null {
    return attached;
  },
};

/** Attaches the root's context; the result detaches it again (when it is still the attached one). */
export function attachNotificationContext(context: NotificationContext): () => void {
  attached = context;
  return () => {
    if (attached === context) attached = null;
  };
}
