import { sendOverXhr, type TransportRequest, type TransportResponse } from './httpTransportShared';

/** React Native: every exchange over XHR, which reports upload progress. */
export function send(request: TransportRequest): Promise<TransportResponse> {
  return sendOverXhr(request);
}
