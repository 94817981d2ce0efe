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
  /** Called when the transport sends a body with files whose progress it cannot follow. */
  onSendUnobserved?: () => void;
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
  if (typeof body === 'string' || body instanceof Uint8Array) return body;
  return JSON.stringify(body);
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

/** The bytes a body carries (a form's framing left out), or -1 when it cannot be told. */
function bodySize(body: unknown): number {
  if (body instanceof Uint8Array) return body.byteLength;
  if (typeof FormData === 'undefined' || !(body instanceof FormData) || !body.forEach) return -1;
  let size = 0;
  body.forEach((value) => {
    size += typeof value === 'string' ? value.length : value.size;
  });
  return size;
}

/**
 * One exchange over fetch with `redirect: 'manual'`, so the platform follows no redirect on its
 * own. On Android (Expo's fetch) a redirect comes back as it was sent, for the client to judge.
 * The browser hides it: an opaque answer whose target scripts cannot read, which fails.
 */
export async function sendOverFetch(request: TransportRequest): Promise<TransportResponse> {
  // Without a body the request leaves at once, within the caller's own task.
  const body = (request.body === undefined ? undefined : await encodeBody(request.body)) as
    BodyInit | undefined;
  // Fetch reports no upload progress: the start and, once the answer begins, the end.
  const size = bodySize(body);
  const withFiles =
    (request.body instanceof MultipartForm && request.body.files.length > 0) || body instanceof Uint8Array;
  if (withFiles) request.onSendUnobserved?.();
  request.onSendProgress?.(0, size);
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
  if (size >= 0) request.onSendProgress?.(size, size);
  // Each "Set-Cookie" may come as an entry of its own: keep them all.
  const headers: Record<string, string[]> = {};
  response.headers.forEach((value, name) => {
    (headers[name.toLowerCase()] ??= []).push(value);
  });
  checkDeclaredLength(headers, request.maxBytes);
  return { status: response.status, headers, text: await readLimited(response, request.maxBytes) };
}
