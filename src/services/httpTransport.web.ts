import {
  sendOverFetch,
  sendOverXhr,
  type TransportRequest,
  type TransportResponse,
} from './httpTransportShared';

export { REDIRECT_REFUSED } from './httpTransportShared';

/**
 * The browser: fetch with `redirect: 'manual'`. Left to itself the browser would follow a
 * redirect and carry "X-Csrftoken" and a 307's body to any host that allows them by CORS; with
 * 'manual' it hands back an opaque answer and sends nothing on, and the request fails. Uploads
 * that report progress need XHR, which follows redirects itself: only requests to other hosts
 * (signed storage uploads) ask for progress, and those carry neither the API's cookies nor its
 * origin-only headers.
 */
export function send(request: TransportRequest): Promise<TransportResponse> {
  return request.onSendProgress && !request.credentials ? sendOverXhr(request) : sendOverFetch(request);
}
