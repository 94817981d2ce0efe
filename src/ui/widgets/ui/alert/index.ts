export { AppAlert, AppAlertType, alertButtonStyle, alertCircleColor, type AppAlertProps } from './AppAlert';
export { AppMessage, type AppMessageProps } from './AppMessage';
