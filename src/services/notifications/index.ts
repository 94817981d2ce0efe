export { actionHandler } from './actionHandler';
export { AppFCM, onBackgroundMessage } from './appFCM';
export { HIGH_IMPORTANCE_CHANNEL, LocalNotification, NOTIFICATION_SMALL_ICON } from './localNotification';
export {
  attachNotificationContext,
  notificationContextKey,
  type NotificationContext,
} from './notificationContext';
