import { JsonTooDeepError, MAX_JSON_DEPTH, parseJson } from '@/core/models/kit/jsonDepth';

import { FilePart, MultipartForm } from './multipartForm';
import { send } from './httpTransport';

export { FilePart, MultipartForm };

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** A query value: scalars are written as text (booleans "true"/"false"); a list repeats its key. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** Response headers by lower-case name; "set-cookie" keeps every value. */
export type HttpHeaders = Record<string, string | string[]>;

/**
 * How long a request may take. `answerMs`: until the status and headers arrive (connecting,
 * sending and the server's thinking); while an upload's bytes are going out, each progress
 * report starts that wait again. `totalMs`: the whole exchange, answer body included;
 * `uploadTotalMs` in its place for requests that carry a file.
 */
export interface HttpTimeouts {
  answerMs: number;
  totalMs: number;
  uploadTotalMs: number;
}

const DEFAULT_TIMEOUTS: Readonly<HttpTimeouts> = {
  answerMs: 20_000,
  totalMs: 60_000,
  uploadTotalMs: 10 * 60_000,
};

/** The largest answer body accepted (after decompression): far above any real page. */
const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

/** The most redirects one request follows. */
const MAX_REDIRECTS = 5;

export interface RequestOptions {
  query?: QueryMap;
  /** Headers that override the client's defaults for this request only. */
  headers?: Readonly<Record<string, string>>;
  /** Bytes sent so far and the total (-1 when unknown). */
  onSendProgress?: (sent: number, total: number) => void;
}

/** A request as composed by the client and seen by its interceptors. */
export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL with the query string. */
  url: string;
  headers: Record<string, string>;
  /** The body as given: a JSON value, a MultipartForm, a text, or undefined. */
  body: unknown;
  onSendProgress?: (sent: number, total: number) => void;
  /**
   * Whether the API's session goes with this request: its cookies and its origin-only headers.
   * True only on the client's base origin, and only while no redirect has left it.
   */
  session?: boolean;
}

export interface HttpResponse<T = unknown> {
  request: HttpRequest;
  status: number;
  headers: HttpHeaders;
  /** Decoded by content type: JSON when declared, text otherwise. */
  data: T;
}

/** A failed request; `response` is there whenever the server answered. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

/** Hooks around every request of a client, run in the order they were added. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): void | Promise<void>;
  /** A redirect the client is about to follow (or refuse); its request ends here. */
  onRedirect?(response: HttpResponse): void | Promise<void>;
  onError?(error: HttpError): void | Promise<void>;
}

export interface HttpClientOptions {
  /** Origin that relative paths are resolved against (scheme and host, no final "/"). */
  baseUrl?: string;
  /** Default headers, in order. */
  headers?: Readonly<Record<string, string>>;
  /** Default headers that go only to the base origin, never to another host. */
  originOnlyHeaders?: readonly string[];
  /** Whether the browser should attach its own cookies (web builds). */
  withCredentials?: boolean;
  /** Whether plain http to a loopback host is accepted for absolute URLs of another origin. */
  allowLoopbackHttp?: () => boolean;
  /** Time-outs; the defaults are `DEFAULT_TIMEOUTS`. */
  timeouts?: Partial<HttpTimeouts>;
  /** The largest answer body accepted; `MAX_ANSWER_BYTES` by default. */
  maxAnswerBytes?: number;
  /**
   * Whether every answer of the base origin is JSON: a successful one whose body is text that
   * does not read as JSON (a captive portal's or a proxy's page) then fails.
   */
  jsonAnswers?: boolean;
}

/** Writes a query map: lists as their key repeated in order, booleans as "true"/"false". */
export function encodeQuery(query: QueryMap | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  const add = (key: string, value: string | number | boolean) =>
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else add(key, value as string | number | boolean);
  }
  return parts.join('&');
}

/** True for 127.0.0.0/8, ::1 and localhost. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === lower);
}

/** Sets a header, replacing any spelling of the same name while keeping its position. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const existing = findHeader(headers, name);
  if (existing !== undefined && existing !== name) {
    const entries = Object.entries(headers).map(([key, v]) => (key === existing ? [name, value] : [key, v]));
    for (const key of Object.keys(headers)) delete headers[key];
    for (const [key, v] of entries) headers[key] = v;
  } else {
    headers[name] = value;
  }
}

function removeHeader(headers: Record<string, string>, name: string): void {
  const existing = findHeader(headers, name);
  if (existing !== undefined) delete headers[existing];
}

export function headerValue(headers: HttpHeaders | Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === lower) return Array.isArray(value) ? value.join(', ') : value;
  }
  return undefined;
}

function isJsonType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function normaliseHeaders(raw: Record<string, unknown>): HttpHeaders {
  const out: HttpHeaders = {};
  for (const [key, value] of Object.entries(raw)) {
    if (value === undefined || value === null) continue;
    const name = key.toLowerCase();
    if (name === 'set-cookie') {
      out[name] = (Array.isArray(value) ? value : [value]).flatMap((v) => splitSetCookie(String(v)));
    } else {
      out[name] = Array.isArray(value) ? value.map(String).join(', ') : String(value);
    }
  }
  return out;
}

/**
 * Splits "Set-Cookie" values that a transport joined with ", " (React Native does),
 * without breaking the comma inside an "Expires" date.
 */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** What the next hop of a redirect asks for. */
interface Hop {
  method: HttpMethod;
  url: string;
  body: unknown;
  /** True when a redirect turned the request into a GET and left its body behind. */
  bodyDropped?: boolean;
}

/**
 * An HTTP client with default headers, an interceptor chain, time-outs, a size limit and
 * decoding by content type. It follows redirects itself, one hop at a time, so the rules on
 * what goes to which host hold for every hop; no retries, no caching. The bytes travel through
 * the platform's transport (`httpTransport*.ts`).
 */
export class HttpClient {
  readonly baseUrl: string | undefined;
  readonly timeouts: Readonly<HttpTimeouts>;
  readonly maxAnswerBytes: number;
  private readonly defaults: Record<string, string>;
  private readonly originOnly: readonly string[];
  private readonly interceptors: HttpInterceptor[] = [];

  constructor(private readonly options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl?.replace(/\/+$/, '');
    this.defaults = { ...(options.headers ?? {}) };
    this.originOnly = (options.originOnlyHeaders ?? []).map((name) => name.toLowerCase());
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...(options.timeouts ?? {}) };
    this.maxAnswerBytes = options.maxAnswerBytes ?? MAX_ANSWER_BYTES;
  }

  /** A copy of the default headers, in order. */
  get headers(): Record<string, string> {
    return { ...this.defaults };
  }

  /** Adds or replaces a default header; requests composed afterwards carry it. */
  setDefaultHeader(name: string, value: string): void {
    setHeader(this.defaults, name, value);
  }

  removeDefaultHeader(name: string): void {
    removeHeader(this.defaults, name);
  }

  addInterceptor(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  hasInterceptor(interceptor: HttpInterceptor): boolean {
    return this.interceptors.includes(interceptor);
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, undefined, options);
  }

  delete<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('DELETE', path, body, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, body, options);
  }

  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('PATCH', path, body, options);
  }

  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('PUT', path, body, options);
  }

  /** The absolute URL of a path (or of an absolute URL as it stands), with the query. */
  resolve(path: string, query?: QueryMap): string {
    let url: string;
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) url = path;
    else if (this.baseUrl !== undefined) url = `${this.baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
    else throw new Error(`A relative path needs a base URL: ${path}`);
    const encoded = encodeQuery(query);
    if (encoded) url += (url.includes('?') ? '&' : '?') + encoded;
    return url;
  }

  async request<T = unknown>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    let hop: Hop = { method, url: this.resolve(path, options.query), body };
    // A request with files stays on the origin it was sent to: no redirect takes it (or the
    // headers that came with it) anywhere else, whatever the method becomes.
    const filesOrigin = carriesFiles(body) ? new URL(hop.url).origin : undefined;
    // The session goes along only while every hop so far stayed on the API origin.
    let session = this.isOwnOrigin(hop.url);
    for (let redirects = 0; ; redirects++) {
      session = session && this.isOwnOrigin(hop.url);
      let request = this.compose(hop, options, session);
      try {
        for (const interceptor of this.interceptors) {
          if (interceptor.onRequest) request = await interceptor.onRequest(request);
        }
      } catch (cause) {
        throw await this.fail(new HttpError(errorMessage(cause), request, undefined, cause));
      }

      let response: HttpResponse;
      try {
        response = await this.exchange(request);
      } catch (cause) {
        const error =
          cause instanceof HttpError ? cause : new HttpError(errorMessage(cause), request, undefined, cause);
        throw await this.fail(error);
      }
      const location = headerValue(response.headers, 'location');
      if (REDIRECT_STATUSES.has(response.status) && location !== undefined) {
        await this.notifyRedirect(response);
        hop = this.nextHop(request, response, location, redirects, filesOrigin);
        continue;
      }
      if (response.status < 200 || response.status > 299) {
        throw await this.fail(
          new HttpError(`Request failed with status ${response.status}`, request, response),
        );
      }
      if (this.options.jsonAnswers && this.isOwnOrigin(request.url) && !readsAsJson(response.data)) {
        throw await this.fail(new HttpError('The answer is not JSON', request, response));
      }
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) await interceptor.onResponse(response);
      }
      return response as HttpResponse<T>;
    }
  }

  /** True when the URL is on this client's base origin. */
  isOwnOrigin(url: string): boolean {
    if (this.baseUrl === undefined) return false;
    try {
      return new URL(url).origin === new URL(this.baseUrl).origin;
    } catch {
      return false;
    }
  }

  /**
   * Where a redirect leads, by the browsers' rules for the method: 303, and 301 or 302 of a
   * POST, go on as a GET without a body; 307 and 308 keep both. A body never follows to
   * another origin, nor does any hop of a request that carried files: such a redirect fails, as
   * does one past `MAX_REDIRECTS` or to a URL the client would not send to.
   */
  private nextHop(
    request: HttpRequest,
    response: HttpResponse,
    location: string,
    redirects: number,
    filesOrigin: string | undefined,
  ): Hop {
    const refuse = (why: string) => new HttpError(why, request, response);
    if (redirects >= MAX_REDIRECTS) throw refuse(`Too many redirects (more than ${MAX_REDIRECTS})`);
    let target: URL;
    try {
      target = new URL(location, request.url);
    } catch {
      throw refuse(`Refusing a redirect to an invalid URL: ${location}`);
    }
    if (target.protocol !== 'https:' && target.protocol !== 'http:') {
      throw refuse(`Refusing a redirect to a ${target.protocol} URL`);
    }
    if (filesOrigin !== undefined && target.origin !== filesOrigin) {
      throw refuse(`Refusing to follow a request with files on to another origin: ${target.origin}`);
    }
    const url = target.toString();
    const status = response.status;
    const keepsBody = status === 307 || status === 308;
    const asGet = !keepsBody && (status === 303 || request.method === 'POST');
    const method: HttpMethod = asGet ? 'GET' : request.method;
    const body = asGet ? undefined : request.body;
    if (body !== undefined && target.origin !== new URL(request.url).origin) {
      throw refuse(`Refusing to send the request body on to another origin: ${target.origin}`);
    }
    if (!this.isOwnOrigin(url) && this.baseUrl !== undefined) {
      try {
        this.checkForeignUrl(url);
      } catch (cause) {
        throw refuse(errorMessage(cause));
      }
    }
    // A body left behind takes its content type with it, on this hop and the next ones.
    const bodyDropped =
      asGet && (request.body !== undefined || headerValue(request.headers, 'content-type') === undefined);
    return { method, url, body, bodyDropped };
  }

  private compose(hop: Hop, options: RequestOptions, session: boolean): HttpRequest {
    const { method, url, body, bodyDropped } = hop;
    if (!this.isOwnOrigin(url) && this.baseUrl !== undefined) this.checkForeignUrl(url);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.defaults)) {
      if (!session && this.originOnly.includes(name.toLowerCase())) continue;
      headers[name] = value;
    }
    for (const [name, value] of Object.entries(options.headers ?? {})) setHeader(headers, name, value);
    // A multipart body carries its own content type with the boundary; a body dropped by a
    // redirect takes its content type with it.
    if (body instanceof MultipartForm || bodyDropped) removeHeader(headers, 'Content-Type');
    return { method, url, headers, body, onSendProgress: options.onSendProgress, session };
  }

  private checkForeignUrl(url: string): void {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return;
    if (
      parsed.protocol === 'http:' &&
      isLoopbackHost(parsed.hostname) &&
      (this.options.allowLoopbackHttp?.() ?? false)
    ) {
      return;
    }
    throw new Error(`Refusing to send to a non-https URL: ${parsed.origin}`);
  }

  private async notifyRedirect(response: HttpResponse): Promise<void> {
    for (const interceptor of this.interceptors) {
      if (interceptor.onRedirect) await interceptor.onRedirect(response);
    }
  }

  private async fail(error: HttpError): Promise<HttpError> {
    for (const interceptor of this.interceptors) {
      try {
        if (interceptor.onError) await interceptor.onError(error);
      } catch {
        // An interceptor's own failure must not hide the request's failure.
      }
    }
    return error;
  }

  /**
   * One hop through the transport, under the time-outs: the answer must begin within
   * `answerMs` (each upload progress report starts that wait again) and end within the total.
   */
  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const upload = carriesFiles(request.body);
    const totalMs = upload ? this.timeouts.uploadTotalMs : this.timeouts.totalMs;
    const controller = new AbortController();
    let timedOut: string | undefined;
    const expire = (message: string) => {
      timedOut ??= message;
      controller.abort();
    };
    const seconds = (ms: number) => `${Math.round(ms / 100) / 10} s`;
    const total = setTimeout(() => expire(`No complete answer within ${seconds(totalMs)}`), totalMs);
    let answer: ReturnType<typeof setTimeout> | undefined;
    const waitForAnswer = () => {
      if (answer !== undefined) clearTimeout(answer);
      answer = setTimeout(
        () => expire(`The server did not answer within ${seconds(this.timeouts.answerMs)}`),
        this.timeouts.answerMs,
      );
    };
    const answerStarted = () => {
      if (answer !== undefined) clearTimeout(answer);
      answer = undefined;
    };
    waitForAnswer();
    const progress = request.onSendProgress;
    try {
      const result = await send({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body,
        credentials: (this.options.withCredentials ?? false) && request.session === true,
        signal: controller.signal,
        maxBytes: this.maxAnswerBytes,
        onAnswerStarted: answerStarted,
        // The body's progress cannot be followed: only the total time-out bounds the sending.
        onSendUnobserved: answerStarted,
        onSendProgress: progress
          ? (sent, size) => {
              if (answer !== undefined) waitForAnswer();
              progress(sent, size);
            }
          : undefined,
      });
      const headers = normaliseHeaders(result.headers);
      const response: HttpResponse = { request, status: result.status, headers, data: result.text };
      if (!REDIRECT_STATUSES.has(result.status)) {
        response.data = decodeBody(result.text, headerValue(headers, 'content-type'), request, response);
      }
      return response;
    } catch (cause) {
      if (timedOut !== undefined) throw new HttpError(timedOut, request, undefined, cause);
      throw cause;
    } finally {
      clearTimeout(total);
      if (answer !== undefined) clearTimeout(answer);
    }
  }
}

function decodeBody(
  raw: unknown,
  contentType: string | undefined,
  request: HttpRequest,
  response: HttpResponse,
): unknown {
  const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
  if (!isJsonType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch (cause) {
    response.data = text;
    const why =
      cause instanceof JsonTooDeepError
        ? `The response is nested deeper than ${MAX_JSON_DEPTH} levels`
        : 'The response is not valid JSON';
    throw new HttpError(why, request, response, cause);
  }
}

/**
 * True for a decoded JSON value, an empty body, and a text that reads as JSON within the depth
 * limit (some views answer JSON under another content type).
 */
function readsAsJson(data: unknown): boolean {
  if (typeof data !== 'string' || data.trim() === '') return true;
  try {
    parseJson(data);
    return true;
  } catch {
    return false;
  }
}

function carriesFiles(body: unknown): boolean {
  return body instanceof MultipartForm && body.files.length > 0;
}

function errorMessage(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
