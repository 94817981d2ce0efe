/*
 * Checks the services built by createFirebaseServices against mocked React Native Firebase
 * modules. A test sets what a library function answers, calls the service, and then looks at the
 * result or at the arguments the mock recorded. For messages it works the other way round: it
 * takes the callback that the service registered with the library and calls it as the library
 * would. The mocked getters return plain strings such as 'perf', which makes the instance passed
 * along easy to recognise in an assertion.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import { recordError, setAttribute } from '@react-native-firebase/crashlytics';
import {
  AuthorizationStatus,
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { httpMetric } from '@react-native-firebase/perf';

import { createFirebaseServices } from './firebase.native';

// React Native Firebase ships no Jest mocks and its modules throw without the native side, so its
// modular functions are mocked here, each with the shape the library documents.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(), initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics'),
  logEvent: jest.fn(),
  setUserId: jest.fn(),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'crashlytics'),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => undefined),
}));
// Jest hoists these mocks above the imports, so the AuthorizationStatus numbers exist by the time
// the permission table below is built from them.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => 'messaging'),
  getToken: jest.fn(),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@react-native-firebase/perf', () => ({
  getPerformance: jest.fn(() => 'perf'),
  httpMetric: jest.fn(),
}));

const options = {
  apiKey: 'k',
  appId: '1:42:android:dev',
  messagingSenderId: '42',
  projectId: 'p',
  storageBucket: 'b',
};
/**
 * A push message as the library delivers it, with every field that the foreground test expects to
 * be handed on.
 */
const remote = { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { type: 'general' } };

// Clears the recorded calls but keeps the implementations, so the getters go on returning their
// strings while calls[0] means the first call of the current test.
beforeEach(() => jest.clearAllMocks());

describe('Firebase over React Native Firebase', () => {
  // The last column is the expected number of initializeApp calls: one when the library lists no
  // app, none when the default app is already there.
  it.each([
    ['no default app yet', [], 1],
    ['the default app made from the service file', [{ name: '[DEFAULT]' }], 0],
  ])('initialises the app with the options when there is %s', async (_case, apps, calls) => {
    (getApps as jest.Mock).mockReturnValue(apps);
    await createFirebaseServices().core.initializeApp(options);
    expect(initializeApp).toHaveBeenCalledTimes(calls);
    if (calls) expect(initializeApp).toHaveBeenCalledWith(options);
  });

  // Five library values become four answers, because ephemeral is read as provisional.
  it.each([
    [AuthorizationStatus.AUTHORIZED, 'authorized'],
    [AuthorizationStatus.PROVISIONAL, 'provisional'],
    [AuthorizationStatus.EPHEMERAL, 'provisional'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
  ])('reads the push permission %p as %s', async (status, expected) => {
    (hasPermission as jest.Mock).mockResolvedValue(status);
    await expect(createFirebaseServices().messaging.getPermission()).resolves.toBe(expected);
  });

  // An empty token and a rejected request both come out as null, so callers need no error handling
  // of their own. Each row sets up its answer in a function run inside the test; set up while the
  // table is built, the last row's answer would replace the others.
  it.each<[string, () => void, string | null]>([
    ['a token', () => (getToken as jest.Mock).mockResolvedValue('fcm-token'), 'fcm-token'],
    ['an empty token', () => (getToken as jest.Mock).mockResolvedValue(''), null],
    [
      'no Play services',
      () => (getToken as jest.Mock).mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
      null,
    ],
  ])('gives the push token for %s', async (_case, arrange, token) => {
    arrange();
    await expect(createFirebaseServices().messaging.getToken()).resolves.toBe(token);
  });

  it('hands foreground, launching and background messages on in the app’s shape', async () => {
    const messaging = createFirebaseServices().messaging;
    const foreground = jest.fn();
    messaging.onMessage(foreground);
    // The listener is the second argument of the library's onMessage, after the messaging
    // instance.
    (onMessage as jest.Mock).mock.calls[0]![1](remote);
    expect(foreground).toHaveBeenCalledWith({
      messageId: 'm1',
      notification: { title: 'T', body: 'B' },
      data: { type: 'general' },
    });

    // The first answer lacks an id and a notification and must still come through; the second
    // shows that null stays null rather than becoming an empty message.
    (getInitialNotification as jest.Mock).mockResolvedValueOnce({ data: {} }).mockResolvedValueOnce(null);
    await expect(messaging.getInitialMessage()).resolves.toEqual({ data: {} });
    await expect(messaging.getInitialMessage()).resolves.toBeNull();

    const background = jest.fn(async () => undefined);
    messaging.setBackgroundMessageHandler(background);
    // This message carries no data, and the handler is expected to receive an empty object in its
    // place.
    await (setBackgroundMessageHandler as jest.Mock).mock.calls[0]![1]({ messageId: 'm2' });
    expect(background).toHaveBeenCalledWith({ messageId: 'm2', data: {} });
  });

  it('marks a fatal error before recording it, and records a non-fatal one as it is', async () => {
    const { crashlytics } = createFirebaseServices();
    await crashlytics.recordError(new Error('boom'), 'stack', { fatal: true, reason: 'render' });
    expect(setAttribute).toHaveBeenCalledWith(
      'crashlytics',
      'com.firebase.crashlytics.reactnative.fatal',
      expect.stringMatching(/^\d+$/),
    );
    // Jest numbers the calls of all mocks with one shared counter, so the smaller number proves
    // that the attribute was set first.
    expect((setAttribute as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (recordError as jest.Mock).mock.invocationCallOrder[0]!,
    );
    const recorded = (recordError as jest.Mock).mock.calls[0]!;
    expect(recorded[1]).toBeInstanceOf(Error);
    // The recorded error carries the stack passed in as text, and the reason travels as the
    // library's third argument.
    expect([recorded[1].message, recorded[1].stack, recorded[2]]).toEqual(['boom', 'stack', 'render']);

    // Without this, the fatal call above would still count: the check for no attribute would fail,
    // and calls[0] would be the earlier error.
    jest.clearAllMocks();
    // A thrown value need not be an Error; the string 'plain' has to arrive as the message of the
    // recorded object.
    await crashlytics.recordError('plain', undefined, { fatal: false });
    expect(setAttribute).not.toHaveBeenCalled();
    expect((recordError as jest.Mock).mock.calls[0]![1].message).toBe('plain');
  });

  // Lower case is raised to upper case, and PROPFIND, standing for a method the trace does not
  // take, is reported as GET.
  it.each([
    ['post', 'POST'],
    ['GET', 'GET'],
    ['PROPFIND', 'GET'],
  ])('traces an HTTP %s request as %s', (method, traced) => {
    const metric = { start: jest.fn(), stop: jest.fn(), setHttpResponseCode: jest.fn() };
    (httpMetric as jest.Mock).mockReturnValue(metric);
    const trace = createFirebaseServices().perf.newHttpMetric(
      'https://app.velunor.com/vnapi/v3/user/me/',
      method,
    );
    trace.setHttpResponseCode(200);
    // The URL goes through unchanged, after the instance that the mocked getPerformance returned.
    expect(httpMetric).toHaveBeenCalledWith('perf', 'https://app.velunor.com/vnapi/v3/user/me/', traced);
    expect(metric.setHttpResponseCode).toHaveBeenCalledWith(200);
  });
});
