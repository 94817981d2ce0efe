import { type AxiosInstance, type AxiosProgressEvent, create as createAxios } from 'axios';

import { appendFilePart } from './formData';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** A query value: scalars are written as text (booleans "true"/"false"); a list repeats its key. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** Response headers by lower-case name; "set-cookie" keeps every value. */
export type HttpHeaders = Record<string, string | string[]>;

/** A file part of a multipart body: a local file, the name it is sent under and its content type. */
export class FilePart {
  constructor(
    readonly path: string,
    readonly filename: string,
    readonly contentType: string = 'application/octet-stream',
  ) {}
}

/** A multipart body: text fields go first, in the order given, then the file parts. */
export class MultipartForm {
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly (readonly [string, FilePart])[];

  constructor(entries: Iterable<readonly [string, unknown]> | Readonly<Record<string, unknown>>) {
    const list = isIterable(entries) ? [...entries] : Object.entries(entries);
    const fields: [string, string][] = [];
    const files: [string, FilePart][] = [];
    for (const [name, value] of list) {
      if (value instanceof FilePart) files.push([name, value]);
      else if (value !== undefined && value !== null) fields.push([name, String(value)]);
    }
    this.fields = fields;
    this.files = files;
  }
}

function isIterable(value: unknown): value is Iterable<readonly [string, unknown]> {
  return typeof (value as Iterable<unknown>)?.[Symbol.iterator] === 'function';
}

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

export function removeHeader(headers: Record<string, string>, name: string): void {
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
      out[name] = Array.isArray(value) ? value.map(String) : splitSetCookie(String(value));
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

/**
 * An HTTP client over axios (XHR on React Native and in browsers, so uploads report progress;
 * Node's http module in tests), with default headers, an interceptor chain and decoding by
 * content type. No time-outs, retries or caching.
 */
export class HttpClient {
  readonly baseUrl: string | undefined;
  private readonly defaults: Record<string, string>;
  private readonly originOnly: readonly string[];
  private readonly interceptors: HttpInterceptor[] = [];
  private readonly transport: AxiosInstance;

  constructor(private readonly options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl?.replace(/\/+$/, '');
    this.defaults = { ...(options.headers ?? {}) };
    this.originOnly = (options.originOnlyHeaders ?? []).map((name) => name.toLowerCase());
    this.transport = createAxios();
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
    let request = this.compose(method, path, body, options);
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) request = await interceptor.onRequest(request);
      }
    } catch (cause) {
      throw await this.fail(new HttpError(errorMessage(cause), request, undefined, cause));
    }

    let response: HttpResponse;
    try {
      response = await this.send(request);
    } catch (cause) {
      const error =
        cause instanceof HttpError ? cause : new HttpError(errorMessage(cause), request, undefined, cause);
      throw await this.fail(error);
    }
    if (response.status < 200 || response.status > 299) {
      throw await this.fail(
        new HttpError(`Request failed with status ${response.status}`, request, response),
      );
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) await interceptor.onResponse(response);
    }
    return response as HttpResponse<T>;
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

  private compose(method: HttpMethod, path: string, body: unknown, options: RequestOptions): HttpRequest {
    const url = this.resolve(path, options.query);
    const own = this.isOwnOrigin(url);
    if (!own && this.baseUrl !== undefined) this.checkForeignUrl(url);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.defaults)) {
      if (!own && this.originOnly.includes(name.toLowerCase())) continue;
      headers[name] = value;
    }
    for (const [name, value] of Object.entries(options.headers ?? {})) setHeader(headers, name, value);
    // A multipart body carries its own content type with the boundary.
    if (body instanceof MultipartForm) removeHeader(headers, 'Content-Type');
    return { method, url, headers, body, onSendProgress: options.onSendProgress };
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

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const data = await encodeBody(request.body);
    const progress = request.onSendProgress;
    const result = await this.transport.request<string>({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data,
      responseType: 'text',
      transformRequest: [(value: unknown) => value],
      transformResponse: [(value: unknown) => value],
      validateStatus: () => true,
      // The browser attaches its cookies to the base origin only, never to another host.
      withCredentials: (this.options.withCredentials ?? false) && this.isOwnOrigin(request.url),
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
      onUploadProgress: progress
        ? (event: AxiosProgressEvent) => progress(event.loaded, event.total ?? -1)
        : undefined,
    });
    const headers = normaliseHeaders(result.headers as Record<string, unknown>);
    const response: HttpResponse = { request, status: result.status, headers, data: result.data };
    response.data = decodeBody(result.data, headerValue(headers, 'content-type'), request, response);
    return response;
  }
}

async function encodeBody(body: unknown): Promise<unknown> {
  if (body === undefined) return undefined;
  if (body instanceof MultipartForm) {
    const form = new FormData();
    for (const [name, value] of body.fields) form.append(name, value);
    for (const [name, part] of body.files) await appendFilePart(form, name, part);
    return form;
  }
  if (typeof body === 'string') return body;
  return JSON.stringify(body);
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
    return JSON.parse(text);
  } catch (cause) {
    response.data = text;
    throw new HttpError('The response is not valid JSON', request, response, cause);
  }
}

function errorMessage(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
