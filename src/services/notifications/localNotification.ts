/**
 * Shows a push message received in the foreground as a local notification on the app's
 * high-importance channel, and turns a tap on one into `actionHandler`.
 */
import { isJsonObject } from '@/core/models/kit';
import { Notification } from '@/core/models/push/notification';
import { localNotifications } from '@/platform/localNotifications/registry';
import type {
  LocalNotificationChannel,
  LocalNotificationsService,
} from '@/platform/localNotifications/types';
import type { PushMessage } from '@/platform/types';
import { AppHttpInspector } from '@/services/appHttpInspector';

import { actionHandler } from './actionHandler';
import { reportUnreadable } from './reportUnreadable';

/** The one Android channel of the app's notifications. */
export const HIGH_IMPORTANCE_CHANNEL: LocalNotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  priority: 'high',
});

/** The app's drawable resource shown as the notifications' small icon. */
export const NOTIFICATION_SMALL_ICON = 'ic_notification';

/** Android notification ids are 32-bit; the counter starts again at 1 after the largest. */
const MAX_NOTIFICATION_ID = 0x7fffffff;
let lastNotificationId = 0;

/** A new id for each notification shown in this run. */
function nextNotificationId(): number {
  lastNotificationId = lastNotificationId >= MAX_NOTIFICATION_ID ? 1 : lastNotificationId + 1;
  return lastNotificationId;
}

/** The payload text of a tap as a data map; an error when it is not a JSON object. */
function payloadMap(payload: string | null): Record<string, unknown> {
  if (payload === null || payload === '') return {};
  const decoded: unknown = JSON.parse(payload);
  if (!isJsonObject(decoded)) throw new Error('The notification payload is not a JSON object');
  return decoded;
}

export class LocalNotification {
  private constructor() {}

  static get ins(): LocalNotificationsService {
    return localNotifications();
  }

  /** Sets the service up with the small icon and the tap callback; start-up awaits it. */
  static async init(): Promise<void> {
    await LocalNotification.ins.init({ smallIcon: NOTIFICATION_SMALL_ICON, onTap: LocalNotification.onTap });
  }

  /** A tap on a local notification: its payload is the message's data as JSON text. */
  static onTap(payload: string | null): void {
    let data: Record<string, unknown>;
    try {
      data = payloadMap(payload);
    } catch (error) {
      reportUnreadable(error, 'notification payload');
      return;
    }
    void LocalNotification.handleNotificationAction(data);
  }

  /** Shows a message that has a notification part; a data-only message shows nothing. */
  static async showNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    await LocalNotification.ins.show({
      id: nextNotificationId(),
      title: part.title ?? null,
      body: part.body ?? null,
      channel: HIGH_IMPORTANCE_CHANNEL,
      payload: JSON.stringify(message.data),
    });
  }

  /**
   * Acts on the data of a tapped message: a non-empty map is read as a `Notification` and
   * handed to `actionHandler` (not awaited); an empty one opens the HTTP inspector unless
   * `inspectorOnEmpty` is false. Data that cannot be read is reported and ignored.
   */
  static async handleNotificationAction(
    data: Readonly<Record<string, unknown>>,
    inspectorOnEmpty = true,
  ): Promise<void> {
    if (Object.keys(data).length === 0) {
      if (inspectorOnEmpty) AppHttpInspector.showInspector();
      return;
    }
    let notification: Notification;
    try {
      notification = Notification.fromJson(data);
    } catch (error) {
      reportUnreadable(error, 'push message data');
      return;
    }
    actionHandler(notification).catch((error: unknown) => reportUnreadable(error, 'push message payload'));
  }

  /** Test support: the ids start again at 1. */
  static resetForTests(): void {
    lastNotificationId = 0;
  }
}
