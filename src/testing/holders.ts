/**
 * The state-holder test kit: the states a holder emits, and what a recorded request carried
 * (its line, its JSON body, its multipart parts read by the double's own parser).
 */
import { type FormPart, parseMultipart } from '../../backend/src/util/multipart';
import type { Cubit } from '@/blocs/cubit';
import type { RecordedRequest } from '@/services/testing/nodeHarness';

/** The states the holder emits from now on; with `withCurrent`, its current state first. */
export function recordStates<S>(cubit: Cubit<S>, options: { withCurrent?: boolean } = {}): S[] {
  const seen: S[] = options.withCurrent ? [cubit.state] : [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

/** "METHOD path?query" of each request, in the order they went out. */
export function requestLines(requests: readonly RecordedRequest[], prefix = '/'): string[] {
  return requests.filter((r) => r.url.startsWith(prefix)).map((r) => `${r.method} ${r.url}`);
}

/** The JSON body of a recorded request, keys in the order they went out. */
export function jsonBody(request: RecordedRequest): Record<string, unknown> {
  expect(request.headers['content-type']).toBe('application/json');
  return JSON.parse(request.body.toString('utf8')) as Record<string, unknown>;
}

export type { FormPart };

/** The parts of a recorded multipart body, in their order on the wire. */
export function multipartParts(request: RecordedRequest): FormPart[] {
  return parseMultipart(request.body, String(request.headers['content-type'] ?? '')).parts;
}
