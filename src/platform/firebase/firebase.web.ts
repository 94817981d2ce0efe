/**
 * The web build's stand-in for Firebase: nothing leaves the page. Analytics
 * events and crash reports are kept in memory and, in non-production flavours,
 * shown to end-to-end tests on `window.__velunor.firebase`. Messaging has no
 * token; performance metrics measure nothing.
 */
import type { FirebaseServices, MessagingService, PushAuthorizationStatus } from '../types';
import {
  InertPerformance,
  LocalFirebaseCore,
  RecordingAnalytics,
  RecordingCrashReporting,
} from './localFirebase';

export interface WebFirebaseOptions {
  /** Whether the recorded events and reports are exposed on window.__velunor. */
  expose: boolean;
}

export interface WebFirebaseServices extends FirebaseServices {
  core: LocalFirebaseCore;
  analytics: RecordingAnalytics;
  crashlytics: RecordingCrashReporting;
}

function browserPermission(): PushAuthorizationStatus {
  const notification = (globalThis as { Notification?: { permission?: string } }).Notification;
  return notification?.permission === 'denied' ? 'denied' : 'notDetermined';
}

const noListener = () => () => {};

const messaging: MessagingService = {
  requestPermission: async () => browserPermission(),
  getPermission: async () => browserPermission(),
  getToken: async () => null,
  deleteToken: async () => {},
  setForegroundPresentationOptions: async () => {},
  getInitialMessage: async () => null,
  onMessage: noListener,
  onMessageOpenedApp: noListener,
  setBackgroundMessageHandler: () => {},
};

export function createFirebaseServices({ expose }: WebFirebaseOptions): WebFirebaseServices {
  const services: WebFirebaseServices = {
    core: new LocalFirebaseCore(),
    analytics: new RecordingAnalytics(),
    crashlytics: new RecordingCrashReporting(),
    perf: new InertPerformance(),
    messaging,
  };
  // Decided when the app is built as well: production bundles leave the page's view out.
  if (process.env.EXPO_PUBLIC_FLAVOR !== 'prod' && expose && typeof window !== 'undefined') {
    const page = window as unknown as { __velunor?: Record<string, unknown> };
    page.__velunor = {
      ...page.__velunor,
      firebase: { core: services.core, analytics: services.analytics, crashlytics: services.crashlytics },
    };
  }
  return services;
}
