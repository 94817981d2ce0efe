import { sendOverFetch, type TransportRequest, type TransportResponse } from './httpTransportShared';

export { REDIRECT_REFUSED } from './httpTransportShared';

/**
 * The browser: fetch with `redirect: 'manual'`, for every request, uploads included. Left to
 * itself the browser would follow a redirect and carry "X-Csrftoken", a 307's body or a file
 * to any host that allows them by CORS; with 'manual' it hands back an opaque answer and sends
 * nothing on, and the request fails. Fetch reports no upload progress: an upload reports its
 * start and its end.
 */
export function send(request: TransportRequest): Promise<TransportResponse> {
  return sendOverFetch(request);
}
