/*
 * Drives `AppCubit` through its public methods against a running double of the back-end, with a
 * proxy in between that records every request. A test seeds rows in the double's state, calls the
 * cubit, then compares up to three views: the recorded requests, the double's rows and the states
 * the cubit emitted. The double, proxy and app are made anew for each test and shared through the
 * variables below. Most device and log-out tests sign in first, since the back-end refuses the
 * device calls without a session.
 */
import type { DoubleHandle } from '../../../backend/src/double';
import { CubitAction } from '@/configs/operationState';
import { Env } from '@/core/env/env';
import { AppNotification } from '@/core/models/notification/appNotification';
import { AppApi } from '@/services/appApi';
import {
  type AppHarness,
  type RecordingProxy,
  signInDemo,
  startApp,
  startProxiedDouble,
} from '@/services/testing/nodeHarness';

import { AppCubit } from './appCubit';
import { AppState } from './appState';
import { recordStates } from '@/testing/holderHarness';

let double: DoubleHandle;
let proxy: RecordingProxy;
let app: AppHarness;
/**
 * A cubit made without options asks the platform for its push token, so the matches below hold
 * only while the harness answers with this same value.
 */
const TOKEN = 'fake-fcm-token';

// The app needs the proxy's origin, so the double and proxy start first. Emptying the device list
// leaves only the rows a test seeds or the cubit creates.
beforeEach(async () => {
  ({ double, proxy } = await startProxiedDouble());
  app = await startApp({ apiOrigin: proxy.origin });
  double.state.devices = [];
});

// The offline test has already closed the proxy and the double by the time this runs, so closing
// them twice must be harmless.
afterEach(async () => {
  await app.dispose();
  await proxy.close();
  await double.close();
});

const demoId = () => double.state.accountByEmail(double.demo.email)!.id;
/**
 * The counter is not reset between tests: the first seeded row gets 900, the next 901, and no id
 * is used twice.
 */
let nextDeviceId = 900;
function seedDevice(deviceId: string | null, registrationId: string | null) {
  // Rows start inactive, so a later `active: true` can only come from the activate call.
  const device = {
    id: nextDeviceId++,
    userId: demoId(),
    name: null,
    deviceId,
    registrationId,
    active: false,
    dateCreated: new Date().toISOString(),
    channel: 'ANDROID',
  };
  // The same object is stored and returned, which lets a test read the back-end's change straight
  // from its own variable.
  double.state.devices.push(device);
  return device;
}

/**
 * Keeps arrival order and drops sign-in, cookie and other traffic, so a test can compare the exact
 * sequence of device calls.
 */
const deviceCalls = () =>
  proxy.requests.filter((r) => r.url.startsWith('/vnapi/v3/devices')).map((r) => `${r.method} ${r.url}`);

/** After a log-out the jar holds no session, only the CSRF cookie fetched afresh for the next sign-in. */
function expectOnlyRenewedCsrf(cookies: { name: string; value: string }[]): void {
  // Comparing the whole list of names also fails on a leftover "sessionid" or "i18n_redirected"
  // cookie.
  expect(cookies.map((c) => c.name)).toEqual(['csrftoken']);
}

describe('device registration', () => {
  it('reuses a listed device with the same id in another letter case and the same token', async () => {
    await signInDemo(double);
    // This row has the right token but another device id; it comes first in the list, so matching
    // on the token alone would pick it.
    seedDevice('0000-other', TOKEN);
    const mine = seedDevice(Env.deviceId.toUpperCase(), TOKEN);
    const cubit = new AppCubit();
    const seen = recordStates(cubit);
    await cubit.initDevice();
    expect(deviceCalls()).toEqual(['GET /vnapi/v3/devices', `PATCH /vnapi/v3/devices/${mine.id}/activate`]);
    // `initDevice` emits no loading state: the single state is the success after the PATCH.
    expect(seen).toHaveLength(1);
    expect(cubit.state.activateDevice.action).toBe(CubitAction.success);
    expect(cubit.state.activateDevice.data!.id).toBe(mine.id);
    expect(mine.active).toBe(true);
  });

  it('creates the device when only one with another token is listed, then activates the new one', async () => {
    await signInDemo(double);
    // Same device id, other token: both must match, so this row counts as missing and must stay
    // inactive.
    const stale = seedDevice(Env.deviceId, 'old-token');
    const cubit = new AppCubit();
    await cubit.initDevice();
    const created = double.state.devices.find((d) => d.registrationId === TOKEN)!;
    // Creating a device returns no data to the cubit, so the second GET is what supplies the new
    // id for the PATCH.
    expect(deviceCalls()).toEqual([
      'GET /vnapi/v3/devices',
      'POST /vnapi/v3/devices/',
      'GET /vnapi/v3/devices',
      `PATCH /vnapi/v3/devices/${created.id}/activate`,
    ]);
    const post = proxy.requests.find((r) => r.method === 'POST' && r.url === '/vnapi/v3/devices/')!;
    expect(JSON.parse(post.body.toString())).toEqual({
      device_id: Env.deviceId,
      registration_id: TOKEN,
      channel: 'ANDROID',
    });
    expect(cubit.state.activateDevice.data!.id).toBe(created.id);
    expect(created.active).toBe(true);
    expect(stale.active).toBe(false);
  });

  it('sends JSON null as the token when the device has none', async () => {
    await signInDemo(double);
    const cubit = new AppCubit(AppState.def(), { pushToken: async () => null });
    await cubit.initDevice();
    const post = proxy.requests.find((r) => r.method === 'POST' && r.url === '/vnapi/v3/devices/')!;
    // Null must really be in the body: an undefined value would be dropped from the JSON and fail
    // here.
    expect(JSON.parse(post.body.toString()).registration_id).toBeNull();
    // The second listing matches null against null, so a device without a token is still
    // activated.
    expect(cubit.state.activateDevice.data!.registrationId).toBeNull();
  });

  it('activates nothing when the second listing still has no match, and reports no failure', async () => {
    await signInDemo(double);
    // The back-end forgets the device it has just created.
    AppApi.ins.addInterceptor({
      // The row disappears once the POST is answered, so the second GET finds nothing and
      // `initDevice` returns before activating.
      onResponse: (response) => {
        if (response.request.method === 'POST') double.state.devices = [];
      },
    });
    const cubit = new AppCubit();
    const seen = recordStates(cubit);
    await cubit.initDevice();
    expect(deviceCalls()).toEqual([
      'GET /vnapi/v3/devices',
      'POST /vnapi/v3/devices/',
      'GET /vnapi/v3/devices',
    ]);
    expect(seen).toHaveLength(0);
  });

  it('is silent when the back-end refuses (no session)', async () => {
    const cubit = new AppCubit();
    const seen = recordStates(cubit);
    // The refused listing is caught inside `initDevice`; a rejection getting out would fail the
    // test at this await.
    await cubit.initDevice();
    expect(seen).toHaveLength(0);
  });
});

describe('notifications', () => {
  it('loads the list', async () => {
    await signInDemo(double);
    const cubit = new AppCubit();
    await cubit.getNotifications();
    const slot = cubit.state.getNotifications;
    expect(slot.action).toBe(CubitAction.success);
    expect(slot.data!.length).toBeGreaterThan(0);
    expect(slot.data![0]).toBeInstanceOf(AppNotification);
  });

  it('fails with the generic text without a session', async () => {
    const cubit = new AppCubit();
    await cubit.getNotifications();
    expect(cubit.state.getNotifications.action).toBe(CubitAction.failed);
    expect(cubit.state.getNotifications.message).toBe('Exception: Internal Server Error');
  });
});

describe('session', () => {
  it('has no id without a "sessionid" cookie, and the back-end session id after sign-in', async () => {
    const cubit = new AppCubit();
    await cubit.session();
    // A missing cookie is a success with a null id, not a failure.
    expect(cubit.state.session.action).toBe(CubitAction.success);
    expect(cubit.state.session.data!.id).toBeNull();

    await signInDemo(double);
    await cubit.session();
    const sessionid = (await AppApi.getCookies()).find((c) => c.name === 'sessionid')!.value;
    expect(cubit.state.session.data!.id).toBe(sessionid);
    expect((await AppApi.getCookies()).find((c) => c.name === 'i18n_redirected')?.value).toBe('en');
    // Any request will do here: it becomes the last one recorded, and its header shows that the
    // jar really sends the cookie.
    await AppApi.ins.get('/vnapi/v3/user/me/');
    expect(proxy.requests[proxy.requests.length - 1]!.headers.cookie).toContain('i18n_redirected=en');
  });
});

describe('log-out', () => {
  // The seeded row matches, so `initDevice` reuses it without a POST. Loading the session last
  // gives the log-out tests an id whose disappearance they can observe.
  async function signedInWithDevice(cubit: AppCubit) {
    await signInDemo(double);
    seedDevice(Env.deviceId, TOKEN);
    await cubit.initDevice();
    expect(cubit.state.activateDevice.action).toBe(CubitAction.success);
    await cubit.session();
  }

  it('deletes the device, clears the cookies and empties the session', async () => {
    const loggedOut = jest.fn();
    const cubit = new AppCubit(AppState.def(), { onLoggedOut: loggedOut });
    await signedInWithDevice(cubit);
    const id = cubit.state.activateDevice.data!.id;
    // Recording starts after the setup, so only the states of the log-out are seen.
    const seen = recordStates(cubit);
    await cubit.reset();
    expect(deviceCalls()).toContain(`DELETE /vnapi/v3/devices/${id}/delete`);
    expect(double.state.devices.find((d) => d.id === id)).toBeUndefined();
    expectOnlyRenewedCsrf(await AppApi.getCookies());
    // The old session id is still there while loading; success and the null id then arrive in one
    // state, never one without the other.
    expect(seen.map((s) => [s.reset.action, s.session.data?.id ?? null])).toEqual([
      [CubitAction.loading, expect.any(String)],
      [CubitAction.success, null],
    ]);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    // The device slot keeps what it held.
    expect(cubit.state.activateDevice.data!.id).toBe(id);
  });

  it('succeeds when the device is already gone (404), and a second log-out asks again for the same id', async () => {
    const cubit = new AppCubit();
    await signedInWithDevice(cubit);
    const id = cubit.state.activateDevice.data!.id;
    // The DELETE now fails, and `reset` swallows that failure before going on to the cookies.
    double.state.devices = [];
    await cubit.reset();
    expect(cubit.state.reset.action).toBe(CubitAction.success);
    expectOnlyRenewedCsrf(await AppApi.getCookies());
    // The device slot survives a log-out, so the second one sends the same DELETE again.
    await cubit.reset();
    expect(cubit.state.reset.action).toBe(CubitAction.success);
    expect(deviceCalls().filter((call) => call.startsWith('DELETE'))).toEqual([
      `DELETE /vnapi/v3/devices/${id}/delete`,
      `DELETE /vnapi/v3/devices/${id}/delete`,
    ]);
  });

  it('succeeds offline, still clearing the cookies in the jar and its files', async () => {
    const cubit = new AppCubit();
    await signedInWithDevice(cubit);
    // With both closed, the DELETE and the CSRF renewal cannot reach anything, yet neither may
    // turn the log-out into a failure.
    await proxy.close();
    await double.close();
    await cubit.reset();
    expect(cubit.state.reset.action).toBe(CubitAction.success);
    expect(cubit.state.session.data!.id).toBeNull();
    // The restarted app has to read its jar from the files, so an empty jar afterwards shows that
    // they were cleared as well as the memory.
    await app.restart();
    // Offline no fresh CSRF cookie can be had: the jar stays empty.
    expect(await AppApi.getCookies()).toEqual([]);
  });

  it('after the account was deleted asks nothing of its devices and empties the session at once', async () => {
    const cubit = new AppCubit();
    await signedInWithDevice(cubit);
    await AppApi.ins.delete('/vnapi/v3/user/delete/');
    // The setup has already made device calls; only those after this count belong to the log-out.
    const before = deviceCalls().length;
    const seen = recordStates(cubit);
    await cubit.reset({ afterDeletion: true });
    expect(deviceCalls().slice(before)).toEqual([]);
    // The first state comes before loading: the session is emptied while the reset slot is still
    // at its default.
    expect(seen.map((s) => [s.reset.action, s.session.data?.id ?? null])).toEqual([
      [CubitAction.def, null],
      [CubitAction.loading, null],
      [CubitAction.success, null],
    ]);
    expectOnlyRenewedCsrf(await AppApi.getCookies());
  });

  it("succeeds when the jar's storage can be neither cleared nor written", async () => {
    const cubit = new AppCubit();
    await signedInWithDevice(cubit);
    const refuse = async () => {
      throw new Error('read-only storage');
    };
    // Replaced only after the setup, which may still need working storage. Both functions reject,
    // so what the jar holds afterwards can come only from memory.
    app.files.delete = refuse;
    app.files.writeText = refuse;
    await cubit.reset();
    expect(cubit.state.reset.action).toBe(CubitAction.success);
    expect(cubit.state.session.data!.id).toBeNull();
    expectOnlyRenewedCsrf(await AppApi.getCookies());
  });

  it('without an activated device only clears the cookies', async () => {
    await signInDemo(double);
    const cubit = new AppCubit();
    await cubit.reset();
    // The device slot was never filled, so there is no id to delete.
    expect(deviceCalls()).toEqual([]);
    expect(cubit.state.reset.action).toBe(CubitAction.success);
    expectOnlyRenewedCsrf(await AppApi.getCookies());
  });
});
