/**
 * What a tapped notification needs of the running app besides its router: whether the signed-in
 * user is loaded, the castings feed and the question before leaving an application. The root
 * composition attaches it while it is mounted.
 */
import type { JobFilterView } from '@/core/models/filters';
import type { AppRouter } from '@/router/router';

export interface NotificationContext {
  /** True when the signed-in user is loaded (its slot succeeded and holds a user). */
  isUserLoaded(): boolean;
  /** Switches the castings feed to one view, keeping its other filters, and asks for its first page. */
  showCastings(view: JobFilterView): void;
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
