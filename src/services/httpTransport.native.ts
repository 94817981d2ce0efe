import { MultipartForm } from './multipartForm';
import {
  sendOverFetch,
  sendOverXhr,
  type TransportRequest,
  type TransportResponse,
} from './httpTransportShared';

/**
 * Android: Expo's fetch with `redirect: 'manual'`, so every redirect comes back to the client,
 * which follows it hop by hop. A body with files goes over XHR instead: React Native streams
 * each file from its URI and reports the progress, but its HTTP stack follows redirects by
 * itself; an answer that came from another origin is refused.
 */
export function send(request: TransportRequest): Promise<TransportResponse> {
  const files = request.body instanceof MultipartForm && request.body.files.length > 0;
  return files || request.onSendProgress ? sendOverXhr(request) : sendOverFetch(request);
}
