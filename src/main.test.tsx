/*
 * Starts the app through `main` with fake platform services and checks the order in which services
 * come up, what is recorded when something fails and what the user sees. The static services and
 * the fakes are wrapped so that their calls append to one shared `trace`. The first start-up step
 * creates the fakes, so `fake` and `local` are current only once `main` has been called. The last
 * group calls `withFonts` alone, with hand-made promises for the steps and the font files.
 */
import React, { act, type ComponentType } from 'react';
import { Text } from 'react-native';

import { RFCCubit } from '@/blocs/rfc/rfcCubit';
import { AppFlavor, Env } from '@/core/env/env';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { installLocalNotifications } from '@/platform/localNotifications/registry';
import { AppApi } from '@/services/appApi';
import { AppHttpInspector } from '@/services/appHttpInspector';
import { AppFCM } from '@/services/notifications/appFCM';
import { LocalNotification } from '@/services/notifications/localNotification';
import * as performanceTrace from '@/services/performanceTrace';
import { renderUi, within, type UiView } from '@/testing/renderScreen';

import { BOX_ADAPTER_ORDER, main, resetErrorRoutesForTests, startUpSteps, withFonts } from './main';

// The root itself is shown by its own tests; here a stand-in marks that it was shown.
jest.mock('@/app', () => ({ Velunor: () => <div data-testid="velunor">root</div> }));

/**
 * Emptied in place before each test, because the wrappers hold on to this one array.
 */
const trace: string[] = [];
let fake: FakePlatform;
let local: FakeLocalNotifications;
let view: UiView | null = null;
/**
 * Does nothing until the fake messaging service is asked for its presentation options; from then
 * on it resolves the promise that call returned.
 */
let releasePresentation: () => void = () => {};

/**
 * Two real milliseconds, enough for a step that is not awaited to be overtaken by the next one's
 * trace entry.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 2));

/** Wraps a static asynchronous operation so that its start and end are traced, a little late. */
function traceAsync<T extends object>(
  owner: T,
  method: keyof T & string,
  name: string,
  onStart: () => void = () => {},
): void {
  // Taken and bound before the spy goes in: read afterwards, `owner[method]` would be the spy
  // itself and the call would never end.
  const original = (owner[method] as (...args: unknown[]) => unknown).bind(owner);
  jest.spyOn(owner, method as never).mockImplementation((async (...args: unknown[]) => {
    trace.push(`${name}:start`);
    // Runs right after the start entry and before the pause, which is why `flavour local` directly
    // follows `Firebase:start`.
    onStart();
    await pause();
    const result = await original(...args);
    // Reached only when the original succeeds; a rejected call leaves a start without an end.
    trace.push(`${name}:end`);
    return result;
  }) as never);
}

/**
 * Logs the call before passing it on and returns the result untouched, so for a method that
 * returns a promise only the beginning is traced.
 */
function traceSync<T extends object>(
  owner: T,
  method: keyof T & string,
  name: (...args: never[]) => string,
): void {
  const original = (owner[method] as (...args: unknown[]) => unknown).bind(owner);
  jest.spyOn(owner, method as never).mockImplementation(((...args: never[]) => {
    trace.push(name(...args));
    return original(...args);
  }) as never);
}

/**
 * Takes the place of the `installPlatform` step. That step is synchronous and comes first, so it
 * has run by the time `main` returns.
 */
function installTracedFakes(): void {
  trace.push('bind');
  fake = installFakePlatform();
  local = new FakeLocalNotifications();
  installLocalNotifications(local);
  // Reading `Env.f` here shows that the flavour is already settled when Firebase starts.
  traceAsync(fake.firebase.core, 'initializeApp', 'Firebase', () => trace.push(`flavour ${Env.f.name}`));
  // The presentation options stay on their way until the test lets them through.
  jest
    .spyOn(fake.firebase.messaging, 'setForegroundPresentationOptions')
    .mockImplementation(() => new Promise<void>((resolve) => (releasePresentation = resolve)));
  traceSync(fake.boxStore, 'registerAdapter', (adapter: { typeId: number }) => `adapter ${adapter.typeId}`);
  traceAsync(fake.boxStore, 'init', 'box store');
  traceAsync(local, 'init', 'LocalNotification.init');
}

function startedApp(options: { steps?: ReturnType<typeof startUpSteps> } = {}): ComponentType {
  // With `steps` undefined, `main` builds the app's own list around `installPlatform` and also
  // gives the first screen's reads up to 150 ms to leave before showing the root.
  return main({
    installPlatform: installTracedFakes,
    steps: options.steps,
    loadFonts: async () => void trace.push('fonts'),
  });
}

/** Renders the started app and waits until its root is shown. */
async function show(Root: ComponentType): Promise<UiView> {
  // Stored before the wait, so that the view is unmounted afterwards even when the root never
  // appears.
  view = await renderUi(<Root />);
  await view.findByText('root');
  return view;
}

// These owners are static and outlive a test, so they are wrapped anew each time, before `main`
// starts calling them.
beforeEach(() => {
  trace.length = 0;
  traceAsync(Env, 'init', 'Env.init');
  traceAsync(AppFCM, 'init', 'AppFCM.init');
  traceSync(AppHttpInspector, 'init', () => 'AppHttpInspector.init');
  traceAsync(AppApi, 'init', 'AppApi.init');
  traceSync(AppFCM, 'onReceiveRemoteMessage', () => 'AppFCM.onReceiveRemoteMessage');
  traceSync(performanceTrace, 'performanceInterceptor', () => 'performance trace');
  // Replaced rather than wrapped: the real prefetch does not run.
  jest.spyOn(RFCCubit, 'prefetch').mockImplementation(() => void trace.push('remote switch'));
});

afterEach(async () => {
  view?.unmount();
  view = null;
  // Lets a start that is still waiting for its presentation options finish.
  releasePresentation();
  jest.restoreAllMocks();
  // With the old routes left in place, the next start would record a failed early step at once
  // instead of holding it until its own routes exist.
  resetErrorRoutesForTests();
  Env.resetForTests();
  AppHttpInspector.resetForTests();
  AppApi.resetForTests();
  LocalNotification.resetForTests();
});

describe('main', () => {
  it('brings the services up in order, awaiting each step but the started ones, then shows the root', async () => {
    await show(startedApp());
    // The whole array is compared, so an extra, missing or swapped entry fails. `fonts` follows
    // `Env.init:start` because the steps run as far as their first wait before `main` asks for the
    // fonts. Adapter 101 comes straight after `AppFCM.init:start` because a started step is not
    // waited for. Steps without a wrapper, such as the phone numbers, leave no entry.
    expect(trace).toEqual([
      'bind',
      'Env.init:start',
      // The font files load beside the steps.
      'fonts',
      'Env.init:end',
      // The switch document is asked for once the flavour is known, before the other steps.
      'remote switch',
      'Firebase:start',
      'flavour local',
      'Firebase:end',
      'AppFCM.init:start',
      ...BOX_ADAPTER_ORDER.map((id) => `adapter ${id}`),
      'box store:start',
      'box store:end',
      'AppHttpInspector.init',
      'AppApi.init:start',
      'AppApi.init:end',
      'LocalNotification.init:start',
      'LocalNotification.init:end',
      'AppFCM.onReceiveRemoteMessage',
      'performance trace',
    ]);
    // The expected trace above is built from this constant and would follow a change to it; the
    // literal list pins the order itself, with 103 before 102 and 109 before 108.
    expect(BOX_ADAPTER_ORDER).toEqual([101, 103, 102, 104, 105, 106, 107, 109, 108, 110]);
    expect(view!.getByTestId('velunor').textContent).toBe('root');
    // The presentation options were still on their way while the root was shown.
    releasePresentation();
    await act(async () => pause());
    expect(trace[trace.length - 1]).toBe('AppFCM.init:end');
    expect(fake.firebase.messaging.setForegroundPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
  });

  it('leaves the services ready for the run', async () => {
    await show(startedApp());
    expect(Env.f).toBe(AppFlavor.local);
    expect(fake.firebase.core.options).not.toBeNull();
    for (const typeId of BOX_ADAPTER_ORDER) expect(fake.boxStore.isAdapterRegistered(typeId)).toBe(true);
    expect(AppHttpInspector.isInitialised).toBe(true);
    expect(AppApi.cookieJar).toBeDefined();
    expect(fake.firebase.messaging.listenerCounts).toEqual({ foreground: 1, openedApp: 1 });
    expect(fake.firebase.messaging.backgroundHandler).not.toBeNull();
    expect(local.initCount).toBe(1);
  });

  it('shows a push message that arrives in the foreground right after start as a local notification', async () => {
    await show(startedApp());
    fake.firebase.messaging.deliverForeground({
      notification: { title: 'Casting', body: 'New' },
      data: { type: 'general' },
    });
    await act(async () => pause());
    expect(local.shown.map((n) => [n.title, n.channel.id])).toEqual([['Casting', 'high_importance_channel']]);
  });

  it('records an error thrown in a future after start as fatal, and the app runs on', async () => {
    await show(startedApp());
    await act(async () => {
      // Thrown from a timer callback, the error belongs to no promise and reaches the window's
      // `error` event instead of rejecting the test.
      setTimeout(() => {
        throw new Error('late failure');
      }, 0);
      await pause();
    });
    // A plain event with a `reason` is all the listener reads. It must be cancelable, or
    // `preventDefault` would have no effect and `defaultPrevented` would stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('late rejection'),
    });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
    expect(fake.firebase.crashlytics.errors.map((e) => [String(e.error), e.fatal])).toEqual([
      ['Error: late failure', true],
      ['Error: late rejection', true],
    ]);
    expect(view!.getByTestId('velunor').textContent).toBe('root');
  });

  it('reports a started step that fails once the error routes exist', async () => {
    // Fails long before the error routes are installed, so the error is held in `earlyFailures`
    // and recorded when the uncaught-error step runs.
    jest.spyOn(AppFCM, 'init').mockImplementation(async () => {
      throw new Error('no presentation options');
    });
    await show(startedApp());
    expect(fake.firebase.crashlytics.errors.map((e) => [String(e.error), e.fatal])).toEqual([
      ['Error: no presentation options', true],
    ]);
  });

  it('tells the user when an awaited step fails, and reports nothing before the routes exist', async () => {
    jest.spyOn(AppApi, 'init').mockRejectedValue(new Error('no cookie jar'));
    const Root = startedApp();
    // Rendered directly, as `show` would wait for a root that never comes.
    view = await renderUi(<Root />);
    await view.findByText('Velunor could not start: no cookie jar');
    expect(view.container.textContent).toBe('Velunor could not start: no cookie jar');
    // The rejection ends the run of the steps at `AppApi.init`, so the later ones that install the
    // error routes are not reached.
    expect(fake.firebase.crashlytics.errors).toEqual([]);
    expect(trace).not.toContain('LocalNotification.init:start');
  });

  it('records what goes wrong while rendering as a framework error and offers to try again', async () => {
    // A flag rather than a single throw: React may render a failing component again before giving
    // up, and the boundary only catches an error that persists.
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('render failure');
      return <Text testID="velunor">root</Text>;
    }
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Root = main({ installPlatform: installTracedFakes, loadFonts: async () => {}, root: Fragile });
    view = await renderUi(<Root />);
    const boundary = await view.findByTestId('crash-boundary');
    expect(fake.firebase.crashlytics.errors.map((e) => [String(e.error), e.fatal, e.reason])).toEqual([
      ['Error: render failure', true, 'framework error'],
    ]);
    // Cleared before the press, because the button resets the boundary and renders `Fragile` again
    // at once.
    fail = false;
    await view.press(within(boundary).getByRole('button'));
    expect(view.getByTestId('velunor').textContent).toBe('root');
    consoleError.mockRestore();
  });
});

describe('the fonts beside the steps', () => {
  // Looks at a promise without waiting for its end: five microtask turns are enough for the short
  // chains of `withFonts`, and a promise that never settles reads as `pending` instead of hanging
  // the test.
  const settled = async (promise: Promise<void>) => {
    let state = 'pending';
    promise.then(
      () => (state = 'done'),
      (error: unknown) => (state = `failed: ${String(error)}`),
    );
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return state;
  };

  it.each([
    // Android: the root waits for the faces, and a face that cannot load stops the start.
    [true, 'pending', 'failed: Error: no font file'],
    // Browser: the root shows once the steps are done; a missing face keeps the fallback.
    [false, 'done', 'done'],
  ])('waiting for them %s: slow fonts leave it %s, failing fonts %s', async (wait, slow, failing) => {
    // The steps are already done, so the fonts alone decide the outcome; `wait` is passed
    // explicitly, which keeps the platform default out of it.
    expect(await settled(withFonts(Promise.resolve(), () => new Promise<void>(() => {}), wait))).toBe(slow);
    const broken = () => Promise.reject(new Error('no font file'));
    expect(await settled(withFonts(Promise.resolve(), broken, wait))).toBe(failing);
  });

  it('starts loading the fonts before the steps are done, and never shows the root before the steps', async () => {
    let finishSteps!: () => void;
    const steps = new Promise<void>((resolve) => (finishSteps = resolve));
    const loadFonts = jest.fn(async () => {});
    const ready = withFonts(steps, loadFonts, false);
    // Checked before anything is awaited: the load has to begin inside the call to `withFonts`.
    expect(loadFonts).toHaveBeenCalledTimes(1);
    // The fonts have loaded by now, yet the result still waits for the steps.
    expect(await settled(ready)).toBe('pending');
    finishSteps();
    expect(await settled(ready)).toBe('done');
  });
});
