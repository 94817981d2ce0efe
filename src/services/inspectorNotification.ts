/**
 * The HTTP inspector's notification in the non-production builds: one notification with the
 * number of recorded calls, replaced as that number changes. Its payload is an empty map, so a
 * tap on it reaches `LocalNotification.handleNotificationAction` empty and opens the inspector.
 */
import type { HttpInspector } from './appHttpInspector';
import type { LocalNotificationChannel } from '@/platform/localNotifications/types';

import { LocalNotification } from './notifications/localNotification';

/** The notification's fixed id; the ids of the app's own notifications start at 1. */
export const INSPECTOR_NOTIFICATION_ID = 0;
const INSPECTOR_NOTIFICATION_TITLE = 'HTTP Inspector';
/**
 * A quiet channel of its own: the count changes with every call, and on the app's
 * high-importance channel each update would ring and pop up.
 */
export const INSPECTOR_CHANNEL: LocalNotificationChannel = Object.freeze({
  id: 'http_inspector_channel',
  name: 'HTTP Inspector',
  description: 'The number of recorded HTTP calls, for developers.',
  importance: 'low',
  priority: 'low',
});
/** At most one update in this many milliseconds; the last count of a burst is still shown. */
const INSPECTOR_NOTIFICATION_INTERVAL_MS = 1000;

function inspectorNotificationBody(count: number): string {
  return `${count} ${count === 1 ? 'call' : 'calls'} recorded`;
}

/**
 * Keeps the notification in step with the inspector's calls until the returned function is
 * called. The update runs on a timer, never inside the HTTP call that changed the list, and
 * its failures are dropped: the notification is a convenience for developers.
 */
export function attachInspectorNotification(inspector: HttpInspector): () => void {
  if (!inspector.enabled) return () => {};
  let shownCount: number | null = null;
  let shownAt = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const update = () => {
    timer = null;
    const count = inspector.calls.length;
    if (count === shownCount) return;
    shownCount = count;
    shownAt = Date.now();
    try {
      LocalNotification.ins
        .show({
          id: INSPECTOR_NOTIFICATION_ID,
          title: INSPECTOR_NOTIFICATION_TITLE,
          body: inspectorNotificationBody(count),
          channel: INSPECTOR_CHANNEL,
          payload: '{}',
        })
        .catch(() => undefined);
    } catch {
      // No notification service in this run: nothing to update.
    }
  };

  const unsubscribe = inspector.subscribe(() => {
    if (timer !== null || inspector.calls.length === shownCount) return;
    timer = setTimeout(update, Math.max(0, shownAt + INSPECTOR_NOTIFICATION_INTERVAL_MS - Date.now()));
  });
  return () => {
    unsubscribe();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
