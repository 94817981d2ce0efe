/**
 * Outside production, the web build lets end-to-end tests call the app's HTTP client from the
 * page: `window.__velunor.http`. Production bundles leave this module out (see `installPageHook`).
 */
import {
  HttpClient,
  type HttpClientOptions,
  HttpError,
  type HttpMethod,
  type HttpResponse,
} from '../httpClient';

/** What a call gives back to the test, as plain data. */
export interface PageCallResult {
  ok: boolean;
  status?: number;
  data?: unknown;
  error?: string;
}

export interface PageHttpHook {
  /** A call through the app's main client. */
  request(method: HttpMethod, path: string, body?: unknown): Promise<PageCallResult>;
  /** A call through a client of its own (other time-outs or limits), over the same transport. */
  requestWith(
    options: HttpClientOptions,
    method: HttpMethod,
    path: string,
    body?: unknown,
  ): Promise<PageCallResult>;
}

async function call(run: () => Promise<HttpResponse>): Promise<PageCallResult> {
  try {
    const response = await run();
    return { ok: true, status: response.status, data: response.data };
  } catch (error) {
    if (error instanceof HttpError) {
      return { ok: false, status: error.status, data: error.response?.data, error: error.message };
    }
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

export function exposeHttpClient(main: () => HttpClient): void {
  if (typeof window === 'undefined') return;
  const hook: PageHttpHook = {
    request: (method, path, body) => call(() => main().request(method, path, body)),
    requestWith: (options, method, path, body) =>
      call(() => new HttpClient(options).request(method, path, body)),
  };
  const page = window as unknown as { __velunor?: Record<string, unknown> };
  page.__velunor = { ...page.__velunor, http: hook };
}
