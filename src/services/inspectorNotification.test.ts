/*
 * Drives the inspector notification on a fake clock: calls are recorded through the inspector's
 * interceptor, time is advanced by hand, and the bodies that reached the notification service are
 * compared. Each test gets its own fake service, inspector and attachment, so its count starts at
 * zero. Nothing is shown until the clock is advanced, even by 0 ms, because updates run on a
 * timer.
 */
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { installLocalNotifications } from '@/platform/localNotifications/registry';
import type { LocalNotificationsService } from '@/platform/localNotifications/types';

import { HttpInspector } from './appHttpInspector';
import type { HttpRequest } from './httpClient';
import {
  attachInspectorNotification,
  INSPECTOR_CHANNEL,
  INSPECTOR_NOTIFICATION_ID,
} from './inspectorNotification';

let local: FakeLocalNotifications;
let inspector: HttpInspector;
let detach: () => void;

beforeEach(() => {
  // Comes before attaching: the wait is worked out from Date.now() and run by setTimeout, so both
  // must follow the same fake clock.
  jest.useFakeTimers();
  local = new FakeLocalNotifications();
  installLocalNotifications(local);
  inspector = new HttpInspector(true);
  detach = attachInspectorNotification(inspector);
});

afterEach(() => {
  detach();
  jest.useRealTimers();
});

/** Starts a call through the recorder; gives the request so the test can answer it. */
function record(count = 1): HttpRequest[] {
  return Array.from({ length: count }, () => {
    const request: HttpRequest = {
      method: 'GET',
      url: 'https://api.velunor.test/x',
      headers: {},
      body: undefined,
    };
    void inspector.interceptor.onRequest!(request);
    return request;
  });
}

const bodies = () => local.shown.map((n) => n.body);

describe('the inspector notification', () => {
  it('shows the count on one fixed notification of the app channel whose tap opens the inspector', () => {
    record();
    // Never inside the call itself.
    expect(local.shown).toEqual([]);
    // Nothing has been shown yet, so the wait is clamped to 0 and advancing by 0 ms is enough to
    // run the update.
    jest.advanceTimersByTime(0);
    expect(local.shown).toEqual([
      {
        id: INSPECTOR_NOTIFICATION_ID,
        title: 'HTTP Inspector',
        body: '1 call recorded',
        channel: INSPECTOR_CHANNEL,
        payload: '{}',
      },
    ]);
  });

  it('updates at most once a second and keeps the last count of a burst', () => {
    record();
    jest.advanceTimersByTime(0);
    record(5);
    jest.advanceTimersByTime(500);
    // The timer set by the burst at 0 ms is still pending at 500 ms, so these calls set no other.
    // It fires at 1000 ms and reads the count then: 1 + 5 + 6 = 12.
    record(6);
    expect(bodies()).toEqual(['1 call recorded']);
    jest.advanceTimersByTime(499);
    expect(bodies()).toEqual(['1 call recorded']);
    jest.advanceTimersByTime(1);
    expect(bodies()).toEqual(['1 call recorded', '12 calls recorded']);
    // A quiet spell: the next change shows at once.
    jest.advanceTimersByTime(3000);
    // The clock is at 4000 ms and the last update was at 1000 ms, so the wait is 1000 + 1000 -
    // 4000, raised to 0.
    record();
    jest.advanceTimersByTime(0);
    expect(bodies()).toEqual(['1 call recorded', '12 calls recorded', '13 calls recorded']);
    expect(new Set(local.shown.map((n) => n.id))).toEqual(new Set([INSPECTOR_NOTIFICATION_ID]));
  });

  it('follows the count only: answers leave it alone, clearing shows zero', () => {
    const [request] = record();
    jest.advanceTimersByTime(1000);
    // An answer leaves the number of calls at 1, equal to the count already shown, so no update
    // follows.
    void inspector.interceptor.onResponse!({ request, status: 200, headers: {}, data: {} });
    jest.advanceTimersByTime(5000);
    expect(bodies()).toEqual(['1 call recorded']);
    inspector.clear();
    jest.advanceTimersByTime(0);
    expect(bodies()).toEqual(['1 call recorded', '0 calls recorded']);
  });

  it.each<[string, () => LocalNotificationsService]>([
    ['rejects', () => ({ init: async () => {}, show: () => Promise.reject(new Error('denied')) })],
    [
      'throws',
      () => ({
        init: async () => {},
        show: () => {
          throw new Error('no service');
        },
      }),
    ],
  ])(
    'never fails the HTTP path when the service %s, and tries again on the next change',
    async (_how, service) => {
      const failing = jest.fn(service().show);
      // Replacing the service after attaching works because the notification looks it up at each
      // update.
      installLocalNotifications({ ...service(), show: failing });
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      expect(() => record()).not.toThrow();
      expect(() => jest.advanceTimersByTime(0)).not.toThrow();
      // A failed attempt still counts as shown for both the number and the time, so it takes a new
      // call, and the rest of the 1000 ms interval, to try again.
      record();
      jest.advanceTimersByTime(1000);
      // On the fake clock the 10 ms pause below would never end; it gives Node time to report an
      // unhandled rejection.
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 10));
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      expect(failing.mock.calls.map(([request]) => request.body)).toEqual([
        '1 call recorded',
        '2 calls recorded',
      ]);
    },
  );

  it('stops with its detach, and shows nothing for a disabled recorder', () => {
    detach();
    record();
    // No wait exceeds 1000 ms, so a timer that was still active would have fired by now.
    jest.advanceTimersByTime(2000);
    const disabled = new HttpInspector(false);
    attachInspectorNotification(disabled)();
    void disabled.interceptor.onRequest!({
      method: 'GET',
      url: 'https://a.test/',
      headers: {},
      body: undefined,
    });
    jest.advanceTimersByTime(2000);
    expect(local.shown).toEqual([]);
  });
});
