import {
  checkDeclaredLength,
  encodeBody,
  sendOverXhr,
  tooLargeMessage,
  type TransportRequest,
  type TransportResponse,
} from './httpTransportShared';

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
 * The browser: fetch with `redirect: 'manual'`, so the browser follows no redirect on its own
 * (it would carry "X-Csrftoken" and a 307's body to any host that allows it by CORS); a redirect
 * arrives as an opaque answer whose target scripts cannot read, and fails. An upload that
 * reports progress needs XHR, which follows redirects itself: it carries neither the API's
 * cookies nor its origin-only headers, because only requests to other hosts ask for progress.
 */
export async function send(request: TransportRequest): Promise<TransportResponse> {
  if (request.onSendProgress && !request.credentials) return sendOverXhr(request);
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
  const headers: Record<string, unknown> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  checkDeclaredLength(headers, request.maxBytes);
  return { status: response.status, headers, text: await readLimited(response, request.maxBytes) };
}
