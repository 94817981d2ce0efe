/**
 * Notifications the app shows itself (a push message received in the foreground) and the taps
 * on them. Native: expo-notifications; web: the browser's notifications; tests: a recording fake.
 */

/** Android's importance levels of a channel, lowest first. */
export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';
/** Android's priority of a notification on versions without channels. */
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; created on the first notification shown on it. */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
  readonly priority: NotificationPriority;
}

export interface LocalNotificationRequest {
  /** The notification's id; a later one with the same id replaces it. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: LocalNotificationChannel;
  /** Handed back unchanged when the user taps the notification. */
  readonly payload: string;
}

export interface LocalNotificationsSetup {
  /** The name of the app's drawable resource used as the small icon (Android). */
  readonly smallIcon: string;
  /** Called with the payload of a tapped notification (null when it had none). */
  readonly onTap: (payload: string | null) => void;
}

export interface LocalNotificationsService {
  /** Sets the service up; taps are reported from then on. */
  init(setup: LocalNotificationsSetup): Promise<void>;
  /** Shows the notification, creating its channel first when it does not exist yet. */
  show(request: LocalNotificationRequest): Promise<void>;
}
