/**
 * Fakes of the platform services for tests: in memory, deterministic, and open
 * to inspection (what was logged, opened, shared, reported) and to driving
 * (push messages delivered by the test, shakes).
 *
 *   const fake = installFakePlatform();
 *   fake.firebase.messaging.deliverForeground({ data: { type: 'general' } });
 *   expect(fake.firebase.analytics.events).toEqual([...]);
 */
import { createBoxStore, type FileBoxStore } from './boxStore/fileBoxStore';
import { FakeFacebook } from './facebook/fakeFacebook';
import { MemoryStorage, StorageFileService } from './files/storageFiles';
import {
  LocalFirebaseCore,
  RecordedHttpMetric,
  RecordingAnalytics,
  RecordingCrashReporting,
  RecordingPerformance,
  type LoggedEvent,
  type RecordedError,
} from './firebase/localFirebase';
import { installPlatform } from './registry';
import { FakeShakeDetector } from './shake/fakeShake';
import type {
  ClipboardService,
  DeviceInfo,
  DeviceInfoService,
  LinkingService,
  MessagingService,
  PackageInfo,
  PackageInfoService,
  PlatformServices,
  PushAuthorizationStatus,
  PushMessage,
  RandomService,
  SharingService,
} from './types';

const FAKE_PACKAGE_INFO: PackageInfo = {
  packageName: 'com.velunor.talent.local.app',
  appName: 'Velunor local',
  version: '1.0.0',
  buildNumber: '1',
};

const FAKE_DEVICE_INFO: DeviceInfo = { buildId: 'TP1A.220624.014', model: 'Fake Phone' };

/** A service that answers one record, which a test may change. */
class FixedInfoService<T extends object> {
  constructor(public info: T) {}

  async get(): Promise<T> {
    return { ...this.info };
  }
}

export class FakePackageInfoService extends FixedInfoService<PackageInfo> implements PackageInfoService {
  constructor(info: Partial<PackageInfo> = {}) {
    super({ ...FAKE_PACKAGE_INFO, ...info });
  }
}

export class FakeDeviceInfoService extends FixedInfoService<DeviceInfo> implements DeviceInfoService {
  constructor(info: Partial<DeviceInfo> = {}) {
    super({ ...FAKE_DEVICE_INFO, ...info });
  }
}

/** Files in memory, with the same paths as the web build ("/documents", "/application-support"). */
export class FakeFileService extends StorageFileService {
  constructor() {
    super(new MemoryStorage());
  }
}

export class FakeLinkingService implements LinkingService {
  /** URLs passed to open, in order. */
  readonly opened: string[] = [];
  /** How many times the app's settings page was opened. */
  settingsOpened = 0;
  /** What canOpen answers; a function decides per URL. */
  canOpenResult: boolean | ((url: string) => boolean) = true;
  initial: string | null;

  private readonly urlListeners = new Set<(route: string) => void>();

  constructor(options: { initialUrl?: string | null } = {}) {
    this.initial = options.initialUrl ?? null;
  }

  /** Opens a link while the app runs, as the platform would hand it over. */
  openLink(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }

  onUrl(listener: (route: string) => void): () => void {
    this.urlListeners.add(listener);
    return () => void this.urlListeners.delete(listener);
  }

  async canOpen(url: string): Promise<boolean> {
    return typeof this.canOpenResult === 'function' ? this.canOpenResult(url) : this.canOpenResult;
  }

  async open(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error(`Cannot open ${url}`);
    this.opened.push(url);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async initialUrl(): Promise<string | null> {
    return this.initial;
  }
}

class FakeSharingService implements SharingService {
  readonly shared: { url: string; title?: string }[] = [];

  async shareLink(url: string, title?: string): Promise<void> {
    this.shared.push(title === undefined ? { url } : { url, title });
  }
}

class FakeClipboardService implements ClipboardService {
  text = '';

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string> {
    return this.text;
  }
}

/** Deterministic bytes from a seed (mulberry32); the same seed gives the same sequence. */
export class FakeRandomService implements RandomService {
  private state: number;

  constructor(seed = 0x5eed) {
    this.state = seed >>> 0;
  }

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) out[i] = this.next() & 0xff;
    return out;
  }

  private next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }
}

class FakeFirebaseCore extends LocalFirebaseCore {}
class FakeAnalytics extends RecordingAnalytics {}
class FakeCrashReporting extends RecordingCrashReporting {}
class FakePerformance extends RecordingPerformance {}
export { RecordedHttpMetric as FakeHttpMetric, type LoggedEvent, type RecordedError };

type Listener = (message: PushMessage) => void;

/** Messaging driven by the test: it delivers messages and sets the permission and token. */
class FakeMessaging implements MessagingService {
  permission: PushAuthorizationStatus = 'notDetermined';
  /** The status a permission request leads to. */
  permissionOnRequest: PushAuthorizationStatus = 'authorized';
  token: string | null = 'fake-fcm-token';
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (this.permission === 'notDetermined') this.permission = this.permissionOnRequest;
    return this.permission;
  }

  async getPermission(): Promise<PushAuthorizationStatus> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  /** Each deletion makes the next token a new one. */
  deletedTokens = 0;

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    if (this.token !== null) this.token = `fake-fcm-token-${this.deletedTokens + 1}`;
  }

  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentationOptions = { ...options };
  }

  /** Given out once, like the message that launched the app. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: Listener): () => void {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    return subscribe(this.opened, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Sets the message that launched the app. */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  /** A message received while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** A message whose notification was tapped while the app ran in the background. */
  deliverOpenedApp(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message received while the app is not in the foreground; false without a handler. */
  async deliverBackground(message: PushMessage): Promise<boolean> {
    if (!this.backgroundHandler) return false;
    await this.backgroundHandler(message);
    return true;
  }

  get listenerCounts(): { foreground: number; openedApp: number } {
    return { foreground: this.foreground.size, openedApp: this.opened.size };
  }
}

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  const entry: Listener = (message) => listener(message);
  listeners.add(entry);
  return () => listeners.delete(entry);
}

export interface FakeFirebase {
  core: FakeFirebaseCore;
  analytics: FakeAnalytics;
  crashlytics: FakeCrashReporting;
  perf: FakePerformance;
  messaging: FakeMessaging;
}

/** A full set of platform services, each a fake that tests can inspect and drive. */
export interface FakePlatform extends PlatformServices {
  packageInfo: FakePackageInfoService;
  deviceInfo: FakeDeviceInfoService;
  files: FakeFileService;
  linking: FakeLinkingService;
  sharing: FakeSharingService;
  clipboard: FakeClipboardService;
  random: FakeRandomService;
  /** The real box store engine over the fake files; openBox initialises it when needed. */
  boxStore: FileBoxStore;
  firebase: FakeFirebase;
  facebook: FakeFacebook;
  shake: FakeShakeDetector;
}

export type FakePlatformOverrides = Partial<Omit<FakePlatform, 'firebase'>> & {
  firebase?: Partial<FakeFirebase>;
};

/**
 * Fresh fakes; pass fakes of your own (for instance `new FakePackageInfoService({ packageName })`)
 * to replace some. A given `files` also backs the default box store.
 */
export function createFakePlatform(overrides: FakePlatformOverrides = {}): FakePlatform {
  const { firebase, ...services } = overrides;
  const files = services.files ?? new FakeFileService();
  return {
    packageInfo: new FakePackageInfoService(),
    deviceInfo: new FakeDeviceInfoService(),
    linking: new FakeLinkingService(),
    sharing: new FakeSharingService(),
    clipboard: new FakeClipboardService(),
    random: new FakeRandomService(),
    facebook: new FakeFacebook(),
    shake: new FakeShakeDetector(),
    boxStore: createBoxStore({ files, lazyInit: true }),
    ...services,
    files,
    firebase: {
      core: new FakeFirebaseCore(),
      analytics: new FakeAnalytics(),
      crashlytics: new FakeCrashReporting(),
      perf: new FakePerformance(),
      messaging: new FakeMessaging(),
      ...firebase,
    },
  };
}

/** Creates fakes as createFakePlatform does and installs them as this run's platform. */
export function installFakePlatform(overrides: FakePlatformOverrides = {}): FakePlatform {
  const fake = createFakePlatform(overrides);
  installPlatform(fake);
  return fake;
}
