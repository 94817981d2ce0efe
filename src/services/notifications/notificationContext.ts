/**
 * What a tapped notification needs of the running app besides its router: the holders of the
 * root, whether the signed-in user is loaded, and the castings feed. The root composition
 * attaches it while it is mounted.
 */
import type { FeedContext, HomeScreenState } from '@/providers/homeScreenState';
import type { AppRouter } from '@/router/router';

export interface NotificationContext {
  /** The root's holders, for the feed's lookups. */
  readonly holders: FeedContext;
  /** True when the signed-in user is loaded (its slot succeeded and holds a user). */
  isUserLoaded(): boolean;
  /** The castings feed's state, created on first use. */
  homeScreenState(): HomeScreenState;
  /**
   * Asks whether to leave the application flow open on top: false once it has been left; true,
   * or null for a dialog closed without an answer, to stay. The question is a dialog of the UI,
   * handed in by the root.
   */
  askLeaveApplication(router: AppRouter): Promise<boolean | null>;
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
