// Completes jest-expo's mocks of native modules for the Android project.
import { NativeModulesProxy } from 'expo-modules-core';
import { NativeModules } from 'react-native';

const modules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!.modules!;

// The app runs as its own build, never inside Expo Go. jest-expo mocks Expo Go's native module
// with the others, and expo-notifications, taking that for Expo Go, refuses to load on Android.
delete modules.ExpoGo;
delete (NativeModulesProxy as Record<string, unknown>).ExpoGo;

// Native modules of expo-notifications that jest-expo has no mock of; their methods resolve to nothing.
const missing: Record<string, string[]> = {
  ExpoNotificationChannelManager: [
    'getNotificationChannelsAsync',
    'getNotificationChannelAsync',
    'setNotificationChannelAsync',
    'deleteNotificationChannelAsync',
  ],
  ExpoNotificationChannelGroupManager: [
    'getNotificationChannelGroupsAsync',
    'getNotificationChannelGroupAsync',
    'setNotificationChannelGroupAsync',
    'deleteNotificationChannelGroupAsync',
  ],
  ExpoTopicSubscriptionModule: ['subscribeToTopicAsync', 'unsubscribeFromTopicAsync'],
  NotificationsServerRegistrationModule: [
    'getInstallationIdAsync',
    'getRegistrationInfoAsync',
    'setRegistrationInfoAsync',
  ],
};
for (const [name, methods] of Object.entries(missing)) {
  modules[name] ??= Object.fromEntries(methods.map((method) => [method, jest.fn(async () => null)]));
}

// The date picker's native dialogs, which jest-expo has no mock of: a dialog opened without a
// test's own mock never answers.
const pickerDialog = () => ({
  open: jest.fn(() => new Promise<never>(() => undefined)),
  dismiss: jest.fn(async () => true),
});
for (const name of ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker']) {
  (NativeModules as Record<string, unknown>)[name] ??= pickerDialog();
}
