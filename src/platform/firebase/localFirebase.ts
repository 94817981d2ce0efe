/**
 * Firebase services kept on this device only: what is logged and reported is
 * held in memory for inspection. They stand in for Firebase in the web build
 * and serve as the fakes of the tests.
 */
import type { FirebaseOptions } from '@/buildConfig';

import type {
  AnalyticsService,
  CrashReportingService,
  FirebaseCore,
  HttpMetric,
  PerformanceService,
} from '../types';

export class LocalFirebaseCore implements FirebaseCore {
  /** The options of the default app once initialised. */
  options: FirebaseOptions | null = null;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (this.options) throw new Error('The default Firebase app is already initialised');
    this.options = { ...options };
  }
}

export interface LoggedEvent {
  name: string;
  parameters?: Record<string, string | number | boolean>;
}

export class RecordingAnalytics implements AnalyticsService {
  readonly events: LoggedEvent[] = [];
  /** Every user id set, in order; the last is the current one. */
  readonly userIds: (string | null)[] = [];

  get userId(): string | null | undefined {
    return this.userIds[this.userIds.length - 1];
  }

  async logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void> {
    this.events.push(parameters === undefined ? { name } : { name, parameters: { ...parameters } });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userIds.push(id);
  }
}

export interface RecordedError {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  reason?: string;
}

export class RecordingCrashReporting implements CrashReportingService {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void> {
    this.errors.push({ error, stack, ...options });
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
  }
}

/** An HTTP metric that keeps what it is told. */
export class RecordedHttpMetric implements HttpMetric {
  responseCode: number | null = null;
  responseContentType: string | null = null;
  requestPayloadSize: number | null = null;
  responsePayloadSize: number | null = null;
  readonly attributes: Record<string, string> = {};
  started = false;
  stopped = false;

  constructor(
    readonly url: string,
    readonly method: string,
  ) {}

  setHttpResponseCode(code: number): void {
    this.responseCode = code;
  }

  setResponseContentType(type: string): void {
    this.responseContentType = type;
  }

  setRequestPayloadSize(bytes: number): void {
    this.requestPayloadSize = bytes;
  }

  setResponsePayloadSize(bytes: number): void {
    this.responsePayloadSize = bytes;
  }

  putAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }

  async start(): Promise<void> {
    this.started = true;
  }

  async stop(): Promise<void> {
    if (!this.started) throw new Error('An HTTP metric was stopped before it started');
    this.stopped = true;
  }
}

export class RecordingPerformance implements PerformanceService {
  readonly metrics: RecordedHttpMetric[] = [];

  newHttpMetric(url: string, method: string): HttpMetric {
    const metric = new RecordedHttpMetric(url, method);
    this.metrics.push(metric);
    return metric;
  }
}

/** A performance service that measures nothing. */
export class InertPerformance implements PerformanceService {
  newHttpMetric(url: string, method: string): HttpMetric {
    return new RecordedHttpMetric(url, method);
  }
}
