/**
 * Firebase Cloud Messaging for the app: the foreground presentation options, the token, the
 * message streams and the message that launched the app.
 */
import { platform } from '@/platform/registry';
import type { MessagingService, PushMessage } from '@/platform/types';

import { LocalNotification } from './localNotification';

/**
 * Messages received while the app is not in the foreground; the messaging service may run it
 * while no screen exists, so it only notes the message.
 */
export async function onBackgroundMessage(message: PushMessage): Promise<void> {
  // eslint-disable-next-line no-console -- a debug note, as the messaging library expects
  console.log(`Handling a background message: ${message.messageId ?? 'null'}`);
}

export class AppFCM {
  private constructor() {}

  static get ins(): MessagingService {
    return platform.firebase.messaging;
  }

  /** Alert, badge and sound for push notifications in the foreground. */
  static async init(): Promise<void> {
    await AppFCM.ins.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  /** This installation's messaging token, or null. */
  static getToken(): Promise<string | null> {
    return AppFCM.ins.getToken();
  }

  /** A message received in the foreground is shown as a local notification. */
  static _foregroundState(message: PushMessage): void {
    void LocalNotification.showNotification(message).catch(() => undefined);
  }

  /** The notification of a message was tapped while the app ran in the background. */
  static _backgroundState(message: PushMessage): void {
    void LocalNotification.handleNotificationAction(message.data);
  }

  /** Listens, for the whole run, to foreground and opened-app messages; sets the background handler. */
  static onReceiveRemoteMessage(): void {
    const messaging = AppFCM.ins;
    messaging.onMessage(AppFCM._foregroundState);
    messaging.onMessageOpenedApp(AppFCM._backgroundState);
    messaging.setBackgroundMessageHandler(onBackgroundMessage);
  }

  /** Acts on the message whose notification launched the app, if any (an empty one does nothing). */
  static async handleTerminated(): Promise<void> {
    const message = await AppFCM.ins.getInitialMessage();
    if (message) await LocalNotification.handleNotificationAction(message.data, false);
  }
}
