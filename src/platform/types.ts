/**
 * The platform services the app uses, each behind a small interface of our own.
 * Native implementations wrap the real libraries, web implementations serve the
 * browser build, and fakes serve the tests. Start-up installs one set (see registry.ts).
 */
import type { FirebaseOptions } from '@/buildConfig';

import type { BoxStore } from './boxStore/types';
import type { FacebookService } from './facebook/types';
import type { ShakeDetector } from './shake/types';

export interface PackageInfo {
  /** The application id, e.g. com.velunor.talent.dev.app */
  packageName: string;
  appName: string;
  version: string;
  buildNumber: string;
}
export interface PackageInfoService {
  get(): Promise<PackageInfo>;
}

export interface DeviceInfo {
  /** The operating system's build label (Android Build.ID / display id). */
  buildId: string;
  model: string;
}
export interface DeviceInfoService {
  get(): Promise<DeviceInfo>;
}

/** Folders and file access. Paths are opaque strings understood by the same service. */
export interface FileService {
  documentsDir(): Promise<string>;
  appSupportDir(): Promise<string>;
  join(...parts: string[]): string;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string | null>;
  /** Crash-safe: writes a temporary file, then renames it over the target. */
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Crash-safe, like writeText. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file, or a folder with all it holds; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
  /** Moves a file to another path of the same folder tree, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** The names (not paths) of the entries of a folder; empty when it does not exist. */
  list(dir: string): Promise<string[]>;
  /** Creates the folder and its parents; nothing happens when it exists. */
  makeDir(dir: string): Promise<void>;
}

export interface LinkingService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  openAppSettings(): Promise<void>;
  /** The route the platform started the app on (deep link or browser URL), if any. */
  initialUrl(): Promise<string | null>;
  /** Calls the listener with the route of each link that opens the app while it runs; returns the unsubscription. */
  onUrl(listener: (route: string) => void): () => void;
}

export interface SharingService {
  shareLink(url: string, title?: string): Promise<void>;
}

export interface ClipboardService {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export interface RandomService {
  /** Cryptographically secure random bytes. */
  bytes(count: number): Uint8Array;
}

export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export interface AnalyticsService {
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface CrashReportingService {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void>;
  log(message: string): Promise<void>;
}

export interface HttpMetric {
  setHttpResponseCode(code: number): void;
  setResponseContentType(type: string): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  putAttribute(name: string, value: string): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}
export interface PerformanceService {
  newHttpMetric(url: string, method: string): HttpMetric;
}

/** A push message as the app sees it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: { imageUrl?: string } };
  data: Record<string, unknown>;
}
export type PushAuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';
export interface MessagingService {
  requestPermission(): Promise<PushAuthorizationStatus>;
  getPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string | null>;
  /** Deletes this installation's token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface FirebaseServices {
  core: FirebaseCore;
  analytics: AnalyticsService;
  crashlytics: CrashReportingService;
  perf: PerformanceService;
  messaging: MessagingService;
}

export interface PlatformServices {
  packageInfo: PackageInfoService;
  deviceInfo: DeviceInfoService;
  files: FileService;
  linking: LinkingService;
  sharing: SharingService;
  clipboard: ClipboardService;
  random: RandomService;
  boxStore: BoxStore;
  firebase: FirebaseServices;
  facebook: FacebookService;
  shake: ShakeDetector;
}
