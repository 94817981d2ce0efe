/*
 * Drives the HTTP inspector from recording to screen: calls go straight into the recorder's
 * interceptor, and the outcome is read from the rendered rows and details, the router's modal
 * entries and the fake notifications. Each test calls `start` first, because it fills the `view`,
 * `router`, `fake` and `detach` variables that the helpers and the clean-up read. The clock is
 * faked from a fixed moment, so a call's duration is exactly the time a test lets pass.
 */
import React from 'react';
import { Text } from 'react-native';

import { AppFlavor, Env } from '@/core/env/env';
import type { FakePlatform } from '@/platform/fakes';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { installLocalNotifications } from '@/platform/localNotifications/registry';
import { appRouterKey } from '@/router/appRouterKey';
import { act, pageRoute, renderScreen, within, type AppRouter, type PageView } from '@/testing/renderScreen';
import { AppHttpInspector, MASK } from '@/services/appHttpInspector';
import { HttpError, type HttpRequest } from '@/services/httpClient';
import { LocalNotification } from '@/services/notifications/localNotification';

import { attachHttpInspectorTools } from '.';

// The navigator shows a stand-in page; the app's route table is not needed.
jest.mock('@/router/routes', () => ({
  appRouter: () => {
    // Throwing instead of returning an empty table makes an accidental use of the real routes fail
    // at once.
    throw new Error('The app router is not used here');
  },
}));

let fake: FakePlatform;
let local: FakeLocalNotifications;
let router: AppRouter;
let detach: () => void;
let view: PageView;

/** Start-up as the non-production (or production) app does it, under a navigator. */
async function start(flavor: AppFlavor): Promise<void> {
  view = await renderScreen('/home', {
    routes: [pageRoute('/home', () => <Text>home</Text>)],
    setUp: ({ platform }) => {
      fake = platform;
      // `attachHttpInspectorTools` looks at `enabled` only once, when it is called, so the flavor
      // and `init` have to come before it.
      Env.f = flavor;
      AppHttpInspector.init();
      detach = attachHttpInspectorTools();
    },
  });
  router = view.router;
  // The opener reaches the router through this key; with a key whose `current` is not a router it
  // returns without opening anything.
  AppHttpInspector.setNavigatorKey(appRouterKey);
  await LocalNotification.init();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00.000Z') });
  local = new FakeLocalNotifications();
  installLocalNotifications(local);
});

afterEach(() => {
  // The notification and the shake listener are taken off first, while the inspector they were
  // attached to is still in place.
  detach();
  jest.useRealTimers();
  AppHttpInspector.resetForTests();
  Env.resetForTests();
});

/** A call through the inspector's interceptor, as the main client makes it; gives its finishers. */
function call(
  method: HttpRequest['method'],
  url: string,
  headers: Record<string, string> = {},
  body?: unknown,
) {
  // One request object serves both ends of the call: the answer or the error carries the very
  // object that `onRequest` received.
  const request: HttpRequest = { method, url, headers, body };
  const { interceptor } = AppHttpInspector.ins;
  act(() => void interceptor.onRequest!(request));
  return {
    answer(status: number, data: unknown, responseHeaders: Record<string, string> = {}, afterMs = 0) {
      act(() => {
        // The clock moves before the answer is handed over, so `afterMs` becomes the recorded
        // duration: 42 gives "42 ms". `fail` moves no time and gives "0 ms".
        jest.advanceTimersByTime(afterMs);
        void interceptor.onResponse!({ request, status, headers: responseHeaders, data });
      });
    },
    fail(message: string) {
      act(() => void interceptor.onError!(new HttpError(message, request)));
    },
  };
}

/** The calls' rows, top first (the list itself has nothing to read on it). */
function rowButtons(): HTMLElement[] {
  // Without a list on the page this gives an empty array, so `rows()` is `[]` both for an empty
  // list and for none at all.
  const list = view.queryByTestId('http-inspector-list');
  return list ? within(list).queryAllByRole('button', { hidden: true }) : [];
}

/** The rows of the list, top first, as "method path host status duration". */
function rows(): string[] {
  // React Native's `Text` becomes a `div` with `dir="auto"` on the web, so this picks up each text
  // of the row in reading order.
  return rowButtons().map((row) =>
    Array.from(row.querySelectorAll('div[dir="auto"]'))
      .map((text) => text.textContent)
      .join(' '),
  );
}

const button = (name: string) => view.getByRole('button', { name, hidden: true });

/**
 * The inspector is shown with `showModal`, so it counts among the entries while the matched
 * locations stay those of the app below.
 */
const modals = () => router.entries.filter((entry) => entry.type === 'modal').length;

async function open(): Promise<void> {
  await act(async () => AppHttpInspector.showInspector());
}

describe('the inspector screen', () => {
  it('lists the calls newest first and follows them while it is open', async () => {
    await start(AppFlavor.dev);
    call('GET', 'https://api.velunor.test/vnapi/v3/castings?page=2').answer(200, [], {}, 42);
    // No status comes with this error, so the row says "error"; the port stays part of the host.
    call('POST', 'http://127.0.0.1:8000/accounts/login_validate/').fail('Network Error');
    await open();
    expect(rows()).toEqual([
      'POST /accounts/login_validate/ 127.0.0.1:8000 error 0 ms',
      'GET /vnapi/v3/castings?page=2 api.velunor.test 200 42 ms',
    ]);

    // With no status, error or finishing time yet, both the status and the duration are written as
    // "…". The answer then changes this same row, and the count stays at 3.
    const pending = call('DELETE', 'https://api.velunor.test/vnapi/v3/devices/7/delete');
    expect(rows()[0]).toBe('DELETE /vnapi/v3/devices/7/delete api.velunor.test … …');
    pending.answer(404, { detail: 'Not found.' }, {}, 15);
    expect(rows()[0]).toBe('DELETE /vnapi/v3/devices/7/delete api.velunor.test 404 15 ms');
    expect(rows()).toHaveLength(3);
  });

  it('shows the details of a call as the recorder masked them, with JSON bodies indented', async () => {
    await start(AppFlavor.qa);
    const login = call(
      'POST',
      'https://api.velunor.test/accounts/login/',
      { 'Content-Type': 'application/json', Cookie: 'sessionid=s3cret-session' },
      { email: 'demo@velunor.test', password: 'hunter2' },
    );
    login.answer(200, { id: 5, token: 'tok-123' }, { 'set-cookie': 'sessionid=new-session' }, 120);
    await open();
    await view.press(rowButtons()[0]!);

    const details = view.getByTestId('http-call-details').textContent ?? '';
    // The whole text of the details is searched, so a secret showing up in any section fails the
    // test, not just in the fields compared below.
    for (const secret of ['s3cret-session', 'hunter2', 'tok-123', 'new-session']) {
      expect(details).not.toContain(secret);
    }
    expect(view.getByTestId('http-call-url').textContent).toBe('https://api.velunor.test/accounts/login/');
    expect(view.getByTestId('http-call-status').textContent).toBe('200');
    expect(view.getByTestId('http-call-request-headers').textContent).toBe(
      `Content-Type: application/json\nCookie: ${MASK}`,
    );
    expect(view.getByTestId('http-call-request-body').textContent).toBe(
      `{\n  "email": "demo@velunor.test",\n  "password": "${MASK}"\n}`,
    );
    expect(view.getByTestId('http-call-response-headers').textContent).toBe(`set-cookie: ${MASK}`);
    expect(view.getByTestId('http-call-response-body').textContent).toBe(
      `{\n  "id": 5,\n  "token": "${MASK}"\n}`,
    );
    expect(details).toContain('duration 120 ms');
    expect(view.queryByTestId('http-call-error')).toBeNull();
  });

  it('goes back from the details to the list, and leaves on back or close', async () => {
    await start(AppFlavor.local);
    call('GET', 'https://api.velunor.test/a').fail('timeout of 30000ms exceeded');
    await open();
    // Looked up anew at each use, because the row is rendered again after the details close.
    const row = () => rowButtons()[0]!;

    await view.press(row());
    expect(view.getByTestId('http-call-error').textContent).toBe('timeout of 30000ms exceeded');
    await view.press(button('Back'));
    expect(rows()).toHaveLength(1);

    // The system back action: first the details, then the inspector itself.
    await view.press(row());
    await act(async () => void router.handleBack());
    expect(rows()).toHaveLength(1);
    await act(async () => void router.handleBack());
    expect(modals()).toBe(0);

    // The opener still remembers the inspector shown before, but its entry has left the router, so
    // a new one may open.
    await open();
    await view.press(button('Close'));
    expect(modals()).toBe(0);
    expect(router.matches.map((m) => m.matchedLocation)).toEqual(['/home']);
  });

  it('empties the list on clear', async () => {
    await start(AppFlavor.dev);
    call('GET', 'https://api.velunor.test/a').answer(200, {});
    call('GET', 'https://api.velunor.test/b').answer(200, {});
    await open();
    expect(rows()).toHaveLength(2);
    await view.press(button('Clear'));
    // Clear empties the recorder itself, not just what the screen shows.
    expect(AppHttpInspector.ins.calls).toHaveLength(0);
    expect(rows()).toEqual([]);
    expect(view.getByText('No calls recorded')).toBeTruthy();
  });
});

describe('opening the inspector', () => {
  it('opens one page at a time over the app', async () => {
    await start(AppFlavor.dev);
    await open();
    // The second opening finds a modal entry with the remembered render function and returns
    // early.
    await open();
    expect(modals()).toBe(1);
    expect(router.matches.map((m) => m.matchedLocation)).toEqual(['/home']);
    await act(async () => router.pop());
    await open();
    expect(modals()).toBe(1);
  });

  // The triggers are functions because `fake` and `local` get their values only when a test runs,
  // after this table is built.
  it.each([
    ['a shake', () => fake.shake.shake()],
    ['a tap on its notification', () => local.tap({ payload: '{}' })],
  ])('opens on %s', async (_name, trigger) => {
    await start(AppFlavor.qa);
    call('GET', 'https://api.velunor.test/a').answer(200, {});
    // The notification follows the call by way of a timer, so time has to pass before it is shown.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(local.shown.map((n) => [n.title, n.body, n.payload])).toEqual([
      ['HTTP Inspector', '1 call recorded', '{}'],
    ]);
    await act(async () => trigger());
    expect(view.getByText('HTTP Inspector')).toBeTruthy();
    expect(rows()).toHaveLength(1);
  });

  it('does nothing in production: no calls, no notification, no shake, no page', async () => {
    await start(AppFlavor.prod);
    expect(AppHttpInspector.getInterceptor()).toBeNull();
    // The interceptor is called directly here, although `getInterceptor` gives none, to show that
    // even then nothing is recorded.
    call('GET', 'https://api.velunor.test/a').answer(200, {});
    await act(async () => jest.advanceTimersByTime(5000));
    expect(AppHttpInspector.ins.calls).toHaveLength(0);
    expect(local.shown).toEqual([]);
    expect(fake.shake.listenerCount).toBe(0);
    await act(async () => local.tap({ payload: '{}' }));
    await open();
    expect(modals()).toBe(0);
  });
});
