/**
 * The browser build's local notifications: the page's own notifications when the user has
 * allowed them, nothing otherwise (asking for the permission is the settings screen's business).
 * Browsers have no channels or small icons; a click on a notification counts as a tap.
 */
import type { LocalNotificationRequest, LocalNotificationsService, LocalNotificationsSetup } from './types';

interface BrowserNotification {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}
interface BrowserNotificationClass {
  readonly permission: string;
  new (title: string, options: { body?: string; tag?: string; data?: unknown }): BrowserNotification;
}

function browserNotifications(): BrowserNotificationClass | null {
  const candidate = (globalThis as { Notification?: BrowserNotificationClass }).Notification;
  return typeof candidate === 'function' ? candidate : null;
}

export class BrowserLocalNotifications implements LocalNotificationsService {
  private onTap: ((payload: string | null) => void) | null = null;

  async init(setup: LocalNotificationsSetup): Promise<void> {
    this.onTap = setup.onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const Notification = browserNotifications();
    if (!Notification || Notification.permission !== 'granted') return;
    const shown = new Notification(request.title ?? '', {
      body: request.body ?? undefined,
      tag: String(request.id),
      data: request.payload,
    });
    shown.onclick = () => {
      (globalThis as { focus?: () => void }).focus?.();
      shown.close();
      this.onTap?.(request.payload);
    };
  }
}

export function createLocalNotifications(): LocalNotificationsService {
  return new BrowserLocalNotifications();
}
