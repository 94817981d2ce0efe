/*
 * Times HTTP calls and measures their bodies in UTF-8 bytes. The metric started in onRequest is
 * kept under the request object, and the response, redirect or error hook finds it by that same
 * object, completes it and stops it. Failures in tracing are swallowed on both sides, so the call
 * itself goes on.
 */
import { utf8Encode } from '@/platform/bytes';
import { platform } from '@/platform/registry';
import type { HttpMetric } from '@/platform/types';

import {
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
  headerValue,
  MultipartForm,
} from './httpClient';

function byteLength(text: string): number {
  return utf8Encode(text).length;
}

function requestSize(body: unknown): number | undefined {
  // No body counts as 0 bytes, while a multipart form gives undefined, meaning unknown, and then
  // no size is set.
  if (body === undefined) return 0;
  if (typeof body === 'string') return byteLength(body);
  if (body instanceof MultipartForm) return undefined;
  return byteLength(JSON.stringify(body));
}

function responseSize(response: HttpResponse): number {
  const declared = Number(headerValue(response.headers, 'content-length'));
  // A declared length that is not a whole number of at least 0 is ignored and the data is measured
  // instead.
  if (Number.isInteger(declared) && declared >= 0) return declared;
  const data = response.data;
  return typeof data === 'string' ? byteLength(data) : byteLength(JSON.stringify(data ?? null));
}

/** Records every request as an HTTP metric of Performance Monitoring, with payload sizes. */
export function performanceInterceptor(): HttpInterceptor {
  // Weak keys let a request that never finishes be collected along with its metric.
  const metrics = new WeakMap<HttpRequest, HttpMetric>();
  const finish = async (response: HttpResponse | undefined, request: HttpRequest) => {
    const metric = metrics.get(request);
    if (!metric) return;
    // Removed before stop is awaited, so a second ending of the same request finds nothing and
    // returns.
    metrics.delete(request);
    if (response) {
      metric.setHttpResponseCode(response.status);
      const type = headerValue(response.headers, 'content-type');
      if (type) metric.setResponseContentType(type);
      metric.setResponsePayloadSize(responseSize(response));
    }
    await metric.stop();
  };
  return {
    async onRequest(request) {
      try {
        const metric = platform.firebase.perf.newHttpMetric(request.url, request.method);
        const size = requestSize(request.body);
        if (size !== undefined) metric.setRequestPayloadSize(size);
        await metric.start();
        metrics.set(request, metric);
      } catch {
        // Tracing never stands in the way of a request.
      }
      return request;
    },
    onResponse: (response) => finish(response, response.request).catch(() => undefined),
    onRedirect: (response) => finish(response, response.request).catch(() => undefined),
    onError: (error) => finish(error.response, error.request).catch(() => undefined),
  };
}
