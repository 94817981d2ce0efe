import { parseJson } from '@/core/models/kit/jsonDepth';
import { Env } from '@/core/env/env';

import {
  FilePart,
  type HttpHeaders,
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
  MultipartForm,
} from './httpClient';

/** What the inspector shows in place of a secret. */
export const MASK = '***';

const SECRET_HEADERS = new Set(['cookie', 'set-cookie', 'x-csrftoken']);
const SECRET_FIELDS = new Set([
  'password',
  'old_password',
  'new_password1',
  'new_password2',
  'confirm_password',
  'one_time_password',
  'otp',
  'token',
  'csrftoken',
  'registration_id',
]);

/** The most calls kept; older ones are dropped first. */
const MAX_CALLS = 1000;

/** One recorded call, secrets already masked. */
export interface InspectedCall {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string | string[]>>;
  readonly requestBody: unknown;
  readonly startedAt: number;
  status?: number;
  responseHeaders?: Readonly<Record<string, string | string[]>>;
  responseBody?: unknown;
  error?: string;
  finishedAt?: number;
}

export function maskHeaders(
  headers: HttpHeaders | Record<string, string>,
): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!SECRET_HEADERS.has(name.toLowerCase())) out[name] = Array.isArray(value) ? [...value] : value;
    else out[name] = Array.isArray(value) ? value.map(() => MASK) : MASK;
  }
  return out;
}

/** A copy of a body with the values of secret fields masked, at any depth. */
export function maskBody(body: unknown): unknown {
  if (body instanceof MultipartForm) {
    const out: Record<string, unknown> = {};
    for (const [name, value] of body.fields) out[name] = SECRET_FIELDS.has(name) ? MASK : value;
    for (const [name, part] of body.files) out[name] = describeFile(part);
    return out;
  }
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return maskBody(parseJson(trimmed));
      } catch {
        return body;
      }
    }
    return body;
  }
  if (Array.isArray(body)) return body.map(maskBody);
  if (body !== null && typeof body === 'object') {
    const source =
      typeof (body as { toJSON?: unknown }).toJSON === 'function'
        ? (body as { toJSON(): unknown }).toJSON()
        : body;
    if (source !== body) return maskBody(source);
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      out[key] = SECRET_FIELDS.has(key) ? MASK : maskBody(value);
    }
    return out;
  }
  return body;
}

function describeFile(part: FilePart): string {
  return `<file ${part.filename} (${part.contentType})>`;
}

/** Records the calls of a client for the developers; records nothing when disabled. */
export class HttpInspector {
  private readonly recorded: InspectedCall[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly byRequest = new WeakMap<HttpRequest, InspectedCall>();

  constructor(readonly enabled: boolean) {}

  get calls(): readonly InspectedCall[] {
    return this.recorded;
  }

  /** Called after every change of the list; gives the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.recorded.length = 0;
    this.notify();
  }

  readonly interceptor: HttpInterceptor = {
    onRequest: (request) => {
      if (!this.enabled) return request;
      const call: InspectedCall = {
        id: this.nextId++,
        method: request.method,
        url: request.url,
        requestHeaders: maskHeaders(request.headers),
        requestBody: maskBody(request.body),
        startedAt: Date.now(),
      };
      this.byRequest.set(request, call);
      this.recorded.push(call);
      if (this.recorded.length > MAX_CALLS) this.recorded.splice(0, this.recorded.length - MAX_CALLS);
      this.notify();
      return request;
    },
    onResponse: (response) => this.recordAnswer(response),
    onRedirect: (response) => this.recordAnswer(response),
    onError: (error) => {
      const call = this.byRequest.get(error.request);
      if (!call) return;
      call.error = error.message;
      if (error.response) {
        call.status = error.response.status;
        call.responseHeaders = maskHeaders(error.response.headers);
        call.responseBody = maskBody(error.response.data);
      }
      call.finishedAt = Date.now();
      this.notify();
    },
  };

  private recordAnswer(response: HttpResponse): void {
    const call = this.byRequest.get(response.request);
    if (!call) return;
    call.status = response.status;
    call.responseHeaders = maskHeaders(response.headers);
    call.responseBody = maskBody(response.data);
    call.finishedAt = Date.now();
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** Pushes the inspector's screen; given the navigator key set at start-up. */
export type InspectorOpener = (navigatorKey: unknown) => void;

/** The HTTP inspector of the non-production flavours. */
export class AppHttpInspector {
  private static instance: HttpInspector | undefined;
  private static navigatorKey: unknown;
  private static opener: InspectorOpener | undefined;

  /** The inspector; an error before `init`. */
  static get ins(): HttpInspector {
    if (!AppHttpInspector.instance) throw new Error('AppHttpInspector.ins has not been set');
    return AppHttpInspector.instance;
  }

  static get isInitialised(): boolean {
    return AppHttpInspector.instance !== undefined;
  }

  /** Creates the inspector, enabled in every flavour but production. A second call is an error. */
  static init(): void {
    if (AppHttpInspector.instance) throw new Error('AppHttpInspector.ins has already been set');
    AppHttpInspector.instance = new HttpInspector(!Env.isProd());
  }

  /** The interceptor for the main client, or null in production (nothing is installed). */
  static getInterceptor(): HttpInterceptor | null {
    const inspector = AppHttpInspector.instance;
    return inspector && inspector.enabled ? inspector.interceptor : null;
  }

  static setNavigatorKey(key: unknown): void {
    AppHttpInspector.navigatorKey = key;
  }

  /** The inspector's screen registers how it is opened over the app. */
  static setOpener(opener: InspectorOpener): void {
    AppHttpInspector.opener = opener;
  }

  /** Opens the list of recorded calls; does nothing in production. */
  static showInspector(): void {
    const inspector = AppHttpInspector.instance;
    if (!inspector?.enabled || AppHttpInspector.navigatorKey === undefined) return;
    AppHttpInspector.opener?.(AppHttpInspector.navigatorKey);
  }

  /** Test support: forgets the set-once instance. */
  static resetForTests(): void {
    AppHttpInspector.instance = undefined;
    AppHttpInspector.navigatorKey = undefined;
    AppHttpInspector.opener = undefined;
  }
}
