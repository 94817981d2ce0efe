/** Firebase on Android through @react-native-firebase (modular API). */
import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import type {
  AnalyticsService,
  CrashReportingService,
  FirebaseServices,
  HttpMetric,
  MessagingService,
  PerformanceService,
  PushAuthorizationStatus,
  PushMessage,
} from '../types';
import { asError, toPushMessage } from './messages';

/** The attribute by which Crashlytics turns the next recorded JavaScript error into a fatal one. */
const FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

type HttpMethod = Parameters<typeof httpMetric>[2];
const HTTP_METHODS: readonly string[] = [
  'GET',
  'HEAD',
  'PUT',
  'POST',
  'PATCH',
  'TRACE',
  'DELETE',
  'CONNECT',
  'OPTIONS',
];

function authorization(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function fromRemote(message: RemoteMessage): PushMessage {
  return toPushMessage(message);
}

const analytics: AnalyticsService = {
  async logEvent(name, parameters) {
    await logEvent(getAnalytics(), name, parameters);
  },
  setUserId: (id) => setUserId(getAnalytics(), id),
};

const crashlytics: CrashReportingService = {
  async recordError(error, stack, { fatal, reason }) {
    const instance = getCrashlytics();
    if (fatal) await setAttribute(instance, FATAL_ATTRIBUTE, String(Math.ceil(Date.now() / 1000) + 1));
    recordError(instance, asError(error, stack), reason);
  },
  async log(message) {
    log(getCrashlytics(), message);
  },
};

const perf: PerformanceService = {
  newHttpMetric(url, method): HttpMetric {
    const upper = method.toUpperCase();
    const metric = httpMetric(
      getPerformance(),
      url,
      (HTTP_METHODS.includes(upper) ? upper : 'GET') as HttpMethod,
    );
    return {
      setHttpResponseCode: (code) => metric.setHttpResponseCode(code),
      setResponseContentType: (type) => metric.setResponseContentType(type),
      setRequestPayloadSize: (bytes) => metric.setRequestPayloadSize(bytes),
      setResponsePayloadSize: (bytes) => metric.setResponsePayloadSize(bytes),
      putAttribute: (name, value) => metric.putAttribute(name, value),
      start: async () => metric.start(),
      stop: async () => metric.stop(),
    };
  },
};

const messaging: MessagingService = {
  requestPermission: async () => authorization(await requestPermission(getMessaging())),
  getPermission: async () => authorization(await hasPermission(getMessaging())),
  async getToken() {
    try {
      return (await getToken(getMessaging())) || null;
    } catch {
      // No token without Play services or network; the callers handle none.
      return null;
    }
  },
  deleteToken: () => deleteToken(getMessaging()),
  // Android shows foreground messages through the app's local notifications; the
  // presentation options only exist on Apple platforms.
  async setForegroundPresentationOptions() {},
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? fromRemote(message) : null;
  },
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(fromRemote(message))),
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(fromRemote(message))),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(fromRemote(message)));
  },
};

export function createFirebaseServices(): FirebaseServices {
  return {
    core: {
      async initializeApp(options) {
        // The default app is usually created natively from google-services.json.
        if (getApps().length === 0) await initializeApp(options);
        // Crashlytics puts its own handlers of uncaught errors in place when it is first
        // used; doing that now lets the app's error routes, set later at start-up, win.
        getCrashlytics();
      },
    },
    analytics,
    crashlytics,
    perf,
    messaging,
  };
}
