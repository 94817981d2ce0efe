/** A local-notification service for tests: it records what was shown and lets the test tap it. */
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationsService,
  LocalNotificationsSetup,
} from './types';

export class FakeLocalNotifications implements LocalNotificationsService {
  /** Every notification shown, in order. */
  readonly shown: LocalNotificationRequest[] = [];
  /** The channels created, in order; a channel is created once. */
  readonly channels: LocalNotificationChannel[] = [];
  /** The setup of the last init, or null before it. */
  setup: LocalNotificationsSetup | null = null;
  initCount = 0;

  async init(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
    this.initCount++;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.channels.some((channel) => channel.id === request.channel.id)) {
      this.channels.push(request.channel);
    }
    this.shown.push(request);
  }

  /** The user taps a notification shown before (by its index), or one with the given payload. */
  tap(which: number | { payload: string | null }): void {
    if (!this.setup) throw new Error('A notification was tapped before the service was set up');
    const payload = typeof which === 'number' ? this.shown[which]?.payload : which.payload;
    if (payload === undefined) throw new Error(`No notification ${String(which)} was shown`);
    this.setup.onTap(payload);
  }
}
