/** Local notifications on Android through expo-notifications. */
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  DEFAULT_ACTION_IDENTIFIER,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type {
  ChannelImportance,
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationsService,
  LocalNotificationsSetup,
  NotificationPriority,
} from './types';

/** The key of the payload text in a notification's data map. */
const PAYLOAD_KEY = 'payload';

/**
 * A full Record, so a new ChannelImportance without an entry here fails to compile. The value is
 * used only when a channel is created.
 */
const importances: Record<ChannelImportance, AndroidImportance> = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

/**
 * Priority is sent with each notification, unlike importance; Android versions that have channels
 * go by the channel's importance instead.
 */
const priorities: Record<NotificationPriority, AndroidNotificationPriority> = {
  min: AndroidNotificationPriority.MIN,
  low: AndroidNotificationPriority.LOW,
  default: AndroidNotificationPriority.DEFAULT,
  high: AndroidNotificationPriority.HIGH,
  max: AndroidNotificationPriority.MAX,
};

class ExpoLocalNotifications implements LocalNotificationsService {
  /**
   * Ids of the channels found or created by this instance; they spare a native lookup on each
   * later show.
   */
  private readonly channels = new Set<string>();
  private subscription: { remove(): void } | null = null;

  // The small icon is the build's notification icon (the expo-notifications config plugin's
  // "icon", built into the drawable "ic_notification"); it cannot be chosen per notification.
  async init({ onTap }: LocalNotificationsSetup): Promise<void> {
    // Notifications the app shows itself are presented while it is in the foreground.
    setNotificationHandler({
      // Asked for each notification that arrives while the app is in the foreground; without a
      // handler the library would not present it.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // A repeated init replaces the listener. If the old one stayed, a single tap would reach both
    // the old and the new onTap.
    this.subscription?.remove();
    this.subscription = addNotificationResponseReceivedListener((response) => {
      // Responses also arrive for other actions, such as a dismissal, and these must not count as
      // taps.
      if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
      // The data may be missing or hold something other than text; both are reported as a tap with
      // null.
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // Awaited first, since the notification names the channel by id and takes its sound and
    // importance from it.
    await this.ensureChannel(request.channel);
    // The id becomes the identifier as text, 7 giving "7", so showing the same id again replaces
    // the earlier notification. A trigger that names only a channel presents it at once.
    await scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { [PAYLOAD_KEY]: request.payload },
        priority: priorities[request.channel.priority],
        sound: 'default',
        autoDismiss: true,
      },
      trigger: { channelId: request.channel.id },
    });
  }

  private async ensureChannel(channel: LocalNotificationChannel): Promise<void> {
    if (this.channels.has(channel.id)) return;
    const existing = await getNotificationChannelAsync(channel.id);
    // An existing channel is left alone, so its settings stay as the user has them and differing
    // values in the request have no effect.
    if (!existing) {
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importances[channel.importance],
        showBadge: true,
        enableVibrate: true,
        sound: 'default',
      });
    }
    // Reached only when the calls above succeed; after a rejection the id stays unknown and the
    // next show tries again.
    this.channels.add(channel.id);
  }
}

export function createLocalNotifications(): LocalNotificationsService {
  return new ExpoLocalNotifications();
}
