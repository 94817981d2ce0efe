import type { LocalNotificationsService } from './types';

let installed: LocalNotificationsService | null = null;

/** Installs the local-notification service of this run (start-up, or a test's fake). */
export function installLocalNotifications(service: LocalNotificationsService): void {
  installed = service;
}

/** The installed service; an error before start-up installed one. */
export function localNotifications(): LocalNotificationsService {
  if (!installed) throw new Error('The local-notification service is not installed');
  return installed;
}
