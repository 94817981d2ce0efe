/**
 * Start-up: brings the process-wide services up in a fixed order, routes errors to the crash
 * reporter, then shows the root `Velunor`. A step marked awaited finishes before the next
 * begins; a step marked started runs on while the next ones go ahead.
 */
import React, {
  Component,
  startTransition,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Velunor } from '@/app';
import { firstScreenReadsSent, startFirstScreenReads } from '@/blocs/firstScreenReads';
import { RFCCubit } from '@/blocs/rfc/rfcCubit';
import { buildConfig } from '@/buildConfig';
import { fontFamilies, loadAppFonts } from '@/configs/fonts';
import { Env } from '@/core/env/env';
import { createBoxAdapters } from '@/core/models/boxAdapters';
import { DefaultFirebaseOptions } from '@/firebaseOptions';
import { installDefaultPlatform } from '@/platform/install';
import { createLocalNotifications } from '@/platform/localNotifications/localNotifications';
import { installLocalNotifications } from '@/platform/localNotifications/registry';
import { platform } from '@/platform/registry';
import { AppApi } from '@/services/appApi';
import { AppHttpInspector } from '@/services/appHttpInspector';
import { AppFCM } from '@/services/notifications/appFCM';
import { LocalNotification } from '@/services/notifications/localNotification';
import { performanceInterceptor } from '@/services/performanceTrace';
import { callingCodeCountries } from '@/static/callingCodes';

// Decided when the app is built: the production bundle leaves the inspector's screen and tools out.
const inspectorTools =
  process.env.EXPO_PUBLIC_FLAVOR !== 'prod'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./ui/screens/shell/httpInspector') as typeof import('./ui/screens/shell/httpInspector'))
    : null;

// ---- error routes ----

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Records an error as a fatal event; the crash reporter's own failure is dropped. */
function recordFatal(error: unknown, reason: string): void {
  try {
    void platform.firebase.crashlytics
      .recordError(error, stackOf(error), { fatal: true, reason })
      .catch(() => undefined);
  } catch {
    // No crash reporter: nothing more can be done with the error.
  }
}

let frameworkRoute = false;
let uncaughtRoute: (() => void) | null = null;
/** Failures of started steps that came before the uncaught-error route existed. */
let earlyFailures: unknown[] = [];

/** Step 12: errors the UI framework catches (render errors of the root's boundary) are recorded. */
function routeFrameworkErrors(): void {
  frameworkRoute = true;
}

/** Reports an error caught by the root's error boundary; before step 12 it is only printed. */
export function reportFrameworkError(error: unknown, info?: ErrorInfo): void {
  console.error(error, info?.componentStack ?? '');
  if (frameworkRoute) recordFatal(error, 'framework error');
}

/**
 * Step 13: errors that reach the platform uncaught (callbacks, timers, rejected promises) are
 * recorded as fatal and taken as handled, so the app runs on.
 */
function routeUncaughtErrors(): void {
  uncaughtRoute?.();
  const undo: (() => void)[] = [];
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => recordFatal(error, 'uncaught error'));
    undo.push(() => errorUtils.setGlobalHandler(previous));
  }
  const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => recordFatal(rejection, 'unhandled rejection'),
  });
  const target = globalThis as {
    addEventListener?: (type: string, listener: (event: Event) => void) => void;
    removeEventListener?: (type: string, listener: (event: Event) => void) => void;
  };
  if (typeof target.addEventListener === 'function' && typeof target.removeEventListener === 'function') {
    const onError = (event: Event) => {
      const { error, message } = event as ErrorEvent;
      recordFatal(error ?? new Error(message), 'uncaught error');
      event.preventDefault();
    };
    const onRejection = (event: Event) => {
      recordFatal((event as PromiseRejectionEvent).reason, 'unhandled rejection');
      event.preventDefault();
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      target.removeEventListener?.('error', onError);
      target.removeEventListener?.('unhandledrejection', onRejection);
    });
  }
  uncaughtRoute = () => undo.forEach((step) => step());
  const early = earlyFailures;
  earlyFailures = [];
  early.forEach((error) => recordFatal(error, 'start-up step'));
}

/** A started step's failure: recorded once the uncaught-error route exists. */
function reportStartedFailure(error: unknown): void {
  if (uncaughtRoute) recordFatal(error, 'start-up step');
  else earlyFailures.push(error);
}

// ---- the steps ----

export type StepKind = 'sync' | 'awaited' | 'started';

export interface StartUpStep {
  readonly name: string;
  readonly kind: StepKind;
  readonly run: () => unknown;
}

export interface StartUpOptions {
  /** Installs the platform services: the set of this build by default, fakes in tests. */
  installPlatform?: () => void;
}

/** The type ids of the ten reference records, in the order they are registered. */
export const BOX_ADAPTER_ORDER: readonly number[] = [101, 103, 102, 104, 105, 106, 107, 109, 108, 110];

function registerBoxAdapters(): void {
  const adapters = createBoxAdapters();
  for (const typeId of BOX_ADAPTER_ORDER) {
    const adapter = adapters.find((a) => a.typeId === typeId);
    if (!adapter) throw new Error(`No box adapter has the type id ${typeId}`);
    platform.boxStore.registerAdapter(adapter);
  }
}

/**
 * The numbering plans of the phone-number check come with the screens that check numbers (in the
 * browser a later script); the start needs only the calling codes of the country list, which
 * ship with the start bundle as a table: start-up makes sure they are there.
 */
async function initPhoneNumbers(): Promise<void> {
  if (callingCodeCountries().length === 0) throw new Error('The phone-number metadata is missing');
}

function installPlatformServices(): void {
  installDefaultPlatform({ flavor: buildConfig().flavor });
  installLocalNotifications(createLocalNotifications());
}

/** The start-up steps in their order; showing the root comes after them. */
export function startUpSteps(options: StartUpOptions = {}): StartUpStep[] {
  return [
    { name: 'bind the platform', kind: 'sync', run: options.installPlatform ?? installPlatformServices },
    { name: 'Env.init', kind: 'awaited', run: () => Env.init() },
    // The splash screen's first need: the read sent as the app's first act (src/firstRead.ts), or
    // else asked for as soon as the flavour names its origin.
    { name: 'remote switch', kind: 'sync', run: () => RFCCubit.prefetch() },
    {
      name: 'Firebase',
      kind: 'awaited',
      run: () => platform.firebase.core.initializeApp(DefaultFirebaseOptions.currentPlatform),
    },
    { name: 'AppFCM.init', kind: 'started', run: () => AppFCM.init() },
    { name: 'box adapters', kind: 'sync', run: registerBoxAdapters },
    {
      name: 'box store',
      kind: 'awaited',
      run: async () => platform.boxStore.init(await platform.files.appSupportDir()),
    },
    {
      name: 'AppHttpInspector.init',
      kind: 'sync',
      run: () => {
        AppHttpInspector.init();
        inspectorTools?.attachHttpInspectorTools();
      },
    },
    { name: 'AppApi.init', kind: 'awaited', run: () => AppApi.init() },
    // The splash screen's next reads, as soon as the remote switch allows them.
    { name: 'first screen reads', kind: 'started', run: startFirstScreenReads },
    { name: 'phone numbers', kind: 'awaited', run: initPhoneNumbers },
    { name: 'LocalNotification.init', kind: 'awaited', run: () => LocalNotification.init() },
    { name: 'AppFCM.onReceiveRemoteMessage', kind: 'started', run: () => AppFCM.onReceiveRemoteMessage() },
    { name: 'framework errors', kind: 'sync', run: routeFrameworkErrors },
    { name: 'uncaught errors', kind: 'sync', run: routeUncaughtErrors },
    {
      name: 'performance trace',
      kind: 'sync',
      run: () => AppApi.ins.addInterceptor(performanceInterceptor()),
    },
  ];
}

/** Runs the steps in order: awaited ones to their end, started ones on their way. */
export async function runStartUp(steps: readonly StartUpStep[]): Promise<void> {
  for (const step of steps) {
    if (step.kind === 'awaited') {
      await step.run();
    } else if (step.kind === 'started') {
      // Started at once, as far as its first wait; its failure is reported, not thrown here.
      try {
        Promise.resolve(step.run()).catch(reportStartedFailure);
      } catch (error) {
        reportStartedFailure(error);
      }
    } else {
      step.run();
    }
  }
}

/**
 * The whole start-up with the font files of both languages loaded too, on every platform: for views that are
 * looked at as soon as they show (the kit gallery's screenshots).
 */
export async function startUp(options: StartUpOptions = {}): Promise<void> {
  await withFonts(runStartUp(startUpSteps(options)), () => loadAppFonts(fontFamilies), true);
}

/**
 * Starts loading the fonts at once. On Android the root waits for them as well as for the
 * steps: text drawn before its face is loaded keeps the system face. The browser swaps a face
 * in by itself once it has loaded, so there the root shows as soon as the steps are done (the
 * first screens are the splash and the start-up chain's requests, long enough for the files),
 * and a font that cannot be loaded leaves the fallback face rather than stopping the app.
 */
export function withFonts(
  steps: Promise<void>,
  loadFonts: () => Promise<void>,
  waitForFonts: boolean = Platform.OS !== 'web',
): Promise<void> {
  const fonts = loadFonts();
  // A font failure surfaces through the awaited result; until then it is not unhandled.
  fonts.catch(() => undefined);
  return waitForFonts ? steps.then(() => fonts) : steps;
}

/** Test support: takes the error routes down again. */
export function resetErrorRoutesForTests(): void {
  uncaughtRoute?.();
  uncaughtRoute = null;
  frameworkRoute = false;
  earlyFailures = [];
}

// ---- the root ----

interface BoundaryState {
  error: unknown;
}

/** Catches what goes wrong while rendering, reports it and offers to start the view again. */
class CrashBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error('Unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info);
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.blank} testID="crash-boundary">
        <Text style={styles.failure}>Something went wrong.</Text>
        <Pressable accessibilityRole="button" onPress={() => this.setState({ error: null })}>
          <Text style={styles.retry}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

export interface MainOptions extends StartUpOptions {
  /** The start-up to run (the app's own steps by default). */
  steps?: readonly StartUpStep[];
  /** Loads the font files before the root is shown. */
  loadFonts?: () => Promise<void>;
  /** The root to show (`Velunor` by default). */
  root?: ComponentType;
}

/** How long the first render waits, at most, for the first screen's reads to leave. */
export const FIRST_READS_WAIT_MS = 150;

/**
 * The first render of the whole app holds the page for about a tenth of a second: started
 * while the answers of the first screen's reads are on their way, it would keep the reads that
 * follow from those answers (the switch's, then the account's) from leaving until it is done.
 * So it waits for those reads to leave (or for `waitMs` at most).
 */
function headStart(waitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void firstScreenReadsSent().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Starts the services and returns the root component to register. */
export function main(options: MainOptions = {}): ComponentType {
  const steps = options.steps ?? startUpSteps(options);
  const loadFonts = options.loadFonts ?? loadAppFonts;
  const RootView = options.root ?? Velunor;
  const started = withFonts(runStartUp(steps), loadFonts);
  const ready = options.steps ? started : started.then(() => headStart(FIRST_READS_WAIT_MS));
  return function Root(): ReactNode {
    const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
    useEffect(() => {
      ready.then(
        // Time-sliced: the answers the first screen's reads are waiting for, and the requests
        // they start, go on between the slices of this long render instead of after it.
        () => startTransition(() => setState('ready')),
        (error: unknown) => setState(error instanceof Error ? error : new Error(String(error))),
      );
    }, []);
    if (state === 'ready') {
      return (
        <CrashBoundary>
          <RootView />
        </CrashBoundary>
      );
    }
    if (state === 'starting') return <View style={styles.blank} />;
    return (
      <View style={styles.blank}>
        <Text style={styles.failure}>Velunor could not start: {state.message}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  failure: { textAlign: 'center', padding: 24, color: '#1C1C1C' },
  retry: { textAlign: 'center', padding: 12, color: '#76A76F', fontWeight: '600' },
});
