import { appendFilePart } from './formData';
import { MultipartForm } from './multipartForm';

/** One exchange as a transport carries it: a single hop, never following a redirect by itself. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** A JSON value, a MultipartForm, a text, or undefined. */
  body: unknown;
  /** Whether the platform may attach the cookies it keeps itself (browser, API origin only). */
  credentials: boolean;
  /** Ends the exchange (time-outs); the transport rejects once it fires. */
  signal: AbortSignal;
  /** The most bytes of answer body accepted, after decompression. */
  maxBytes: number;
  /** Called once the status and headers have arrived. */
  onAnswerStarted: () => void;
  onSendProgress?: (sent: number, total: number) => void;
}

export interface TransportResponse {
  status: number;
  /** Raw headers as the transport gave them. */
  headers: Record<string, unknown>;
  text: string;
}

/** The text of the failure of an answer over the size limit. */
export function tooLargeMessage(maxBytes: number): string {
  return `The answer is larger than the limit of ${Math.round(maxBytes / (1024 * 1024))} MiB`;
}

/** Fails at once when the declared length is already over the limit. */
export function checkDeclaredLength(headers: Record<string, unknown>, maxBytes: number): void {
  const raw = headers['content-length'] ?? headers['Content-Length'];
  const declared = Number(Array.isArray(raw) ? raw[0] : raw);
  if (Number.isFinite(declared) && declared > maxBytes) throw new Error(tooLargeMessage(maxBytes));
}

export async function encodeBody(body: unknown): Promise<unknown> {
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

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The headers of `getAllResponseHeaders()`, by lower-case name: each "Set-Cookie" kept apart in a
 * list, other repeated headers joined by ", " as HTTP allows.
 */
export function parseXhrHeaders(raw: string): Record<string, unknown> {
  const headers: Record<string, unknown> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    if (name === 'set-cookie') {
      ((headers[name] ??= []) as string[]).push(value);
    } else {
      headers[name] = name in headers ? `${String(headers[name])}, ${value}` : value;
    }
  }
  return headers;
}

/**
 * One exchange over XMLHttpRequest (React Native, and uploads that report progress in the
 * browser). XHR follows redirects inside the platform; an answer that came from another origin
 * than the one asked is refused, so nothing it sets or says reaches the app.
 */
export async function sendOverXhr(request: TransportRequest): Promise<TransportResponse> {
  const data = await encodeBody(request.body);
  const progress = request.onSendProgress;
  return new Promise<TransportResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let started = false;
    let settled = false;
    const answerStarted = () => {
      if (started) return;
      started = true;
      request.onAnswerStarted();
    };
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      request.signal.removeEventListener('abort', abort);
      outcome();
    };
    const fail = (error: Error) => finish(() => reject(error));
    function abort() {
      fail(new Error('The request was aborted'));
      xhr.abort();
    }

    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'text';
    xhr.withCredentials = request.credentials;
    if (progress && xhr.upload) {
      xhr.upload.onprogress = (event) => progress(event.loaded, event.lengthComputable ? event.total : -1);
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) answerStarted();
    };
    xhr.onprogress = (event) => {
      answerStarted();
      if (event.loaded > request.maxBytes) {
        // Settled first: aborting fires "abort" at once, whose handler would report a plain abort.
        fail(new Error(tooLargeMessage(request.maxBytes)));
        xhr.abort();
      }
    };
    xhr.onerror = () => fail(new Error('Network Error'));
    xhr.ontimeout = () => fail(new Error('The request timed out'));
    xhr.onabort = () => fail(new Error('The request was aborted'));
    xhr.onload = () => {
      answerStarted();
      const answered = xhr.responseURL;
      if (answered && originOf(answered) !== originOf(request.url)) {
        fail(new Error(`Refusing an answer redirected to another origin: ${originOf(answered)}`));
        return;
      }
      const text = typeof xhr.response === 'string' ? xhr.response : String(xhr.responseText ?? '');
      if (text.length > request.maxBytes) {
        fail(new Error(tooLargeMessage(request.maxBytes)));
        return;
      }
      const headers = parseXhrHeaders(xhr.getAllResponseHeaders());
      finish(() => resolve({ status: xhr.status, headers, text }));
    };

    if (request.signal.aborted) {
      fail(new Error('The request was aborted'));
      return;
    }
    request.signal.addEventListener('abort', abort);
    xhr.send((data ?? null) as XMLHttpRequestBodyInit | null);
  });
}

/** The message of a redirect the browser hid from the app. */
export const REDIRECT_REFUSED = 'The server answered with a redirect, which the app does not follow';

async function readLimited(response: Response, maxBytes: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new Error(tooLargeMessage(maxBytes));
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * One exchange over fetch with `redirect: 'manual'`, so the platform follows no redirect on its
 * own. On Android (Expo's fetch) a redirect comes back as it was sent, for the client to judge.
 * The browser hides it: an opaque answer whose target scripts cannot read, which fails.
 */
export async function sendOverFetch(request: TransportRequest): Promise<TransportResponse> {
  const body = (await encodeBody(request.body)) as BodyInit | undefined;
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    redirect: 'manual',
    credentials: request.credentials ? 'include' : 'omit',
    signal: request.signal,
  });
  if (response.type === 'opaqueredirect') {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(REDIRECT_REFUSED);
  }
  request.onAnswerStarted();
  // Each "Set-Cookie" may come as an entry of its own: keep them all.
  const headers: Record<string, string[]> = {};
  response.headers.forEach((value, name) => {
    (headers[name.toLowerCase()] ??= []).push(value);
  });
  checkDeclaredLength(headers, request.maxBytes);
  return { status: response.status, headers, text: await readLimited(response, request.maxBytes) };
}
