export { _actionHandler } from './actionHandler';
export { AppFCM, _onBackgroundMessageHandler } from './appFCM';
export { HIGH_IMPORTANCE_CHANNEL, LocalNotification, NOTIFICATION_SMALL_ICON } from './localNotification';
export {
  attachNotificationContext,
  notificationContextKey,
  type NotificationContext,
} from './notificationContext';
