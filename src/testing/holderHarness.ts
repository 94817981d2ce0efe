/**
 * The holder test kit for Node: the back-end double behind recording proxies (API and storage),
 * the app over it (signed in as the demo talent, or not yet), ways to delay or drop answers and
 * to have every request answered with one status, the states a holder emits and what a
 * recorded request carried. Holder tests drive a holder through its own operations against the
 * double; see holderState.ts for the rare test that needs a state put into a holder.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DoubleHandle } from '../../backend/src/double';
import { type FormPart, parseMultipart } from '../../backend/src/util/multipart';
import type { Cubit } from '@/blocs/cubit';
import { AppApi } from '@/services/appApi';
import type { HttpRequest } from '@/services/httpClient';
import {
  type AppHarness,
  freePort,
  type RecordedRequest,
  type RecordingProxy,
  signInDemo,
  startApp,
  startProxiedDouble,
  startRecordingProxy,
} from '@/services/testing/nodeHarness';

export interface Stack {
  double: DoubleHandle;
  /** Sees every request to the API origin. */
  api: RecordingProxy;
  /** Sees every request to the storage host. */
  storage: RecordingProxy;
  app: AppHarness;
}

/** Starts the double behind two recording proxies and the app over them, per test. */
export function withStack(options: { inspector?: boolean } = {}): () => Stack {
  let stack: Stack | undefined;
  beforeEach(async () => {
    const storage = await startRecordingProxy();
    const { double, proxy: api } = await startProxiedDouble({ storagePublicOrigin: storage.origin });
    storage.target = double.storageListenOrigin;
    const app = await startApp({ apiOrigin: api.origin, inspector: options.inspector });
    stack = { double, api, storage, app };
  });
  afterEach(async () => {
    if (!stack) return;
    await stack.app.dispose();
    await stack.api.close();
    await stack.storage.close();
    await stack.double.close();
    stack = undefined;
  });
  return () => {
    if (!stack) throw new Error('The stack runs only inside a test');
    return stack;
  };
}

/** What the start-up chain has done before any screen signs in: the CSRF cookie and header. */
export async function csrfReady(): Promise<void> {
  await AppApi.ins.get('/vnapi/v3/csrf/');
  await AppApi.updateCSRF();
}

/** Lets pending work (a refresh started without waiting) run until `done` holds. */
export async function settle(done: () => boolean | Promise<boolean>, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (await done()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('Gave up waiting');
}

export function requestTo(proxy: RecordingProxy, method: string, url: string): RecordedRequest {
  const found = proxy.requests.filter((r) => r.method === method && r.url === url);
  if (found.length === 0) throw new Error(`No ${method} ${url} was sent`);
  return found[found.length - 1]!;
}

/** A server on 127.0.0.1 that answers every request with this status and a JSON body. */
export async function startAnsweringServer(
  status: number,
  body: unknown = { detail: 'Server Error' },
): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Runs `run` in an app whose API origin answers every request with this status and body, or,
 * with status 0, has no server listening.
 */
export async function withAnsweringApp(
  status: number,
  run: () => Promise<void>,
  body?: unknown,
): Promise<void> {
  const server = await startAnsweringServer(status || 500, body);
  if (status === 0) await server.close();
  const other = await startApp({ apiOrigin: server.origin });
  try {
    await run();
  } finally {
    await other.dispose();
    if (status !== 0) await server.close();
  }
}

/** The bytes of a PNG file's header with the given size: enough for the back-end to take it as an image. */
export function pngBytes(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'ascii');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  bytes.writeUInt8(8, 24);
  bytes.writeUInt8(2, 25);
  return bytes;
}

export interface Signed {
  double: DoubleHandle;
  proxy: RecordingProxy;
  app: AppHarness;
  /** The requests sent from now on (sign-in and set-up are left out). */
  sent(): RecordedRequest[];
  /** Marks the point from which `sent` counts. */
  mark(): void;
  dispose(): Promise<void>;
}

/** The app over the double, signed in as the demo talent unless `signedIn` is false. */
export async function startSigned(options: { signedIn?: boolean } = {}): Promise<Signed> {
  const { double, proxy } = await startProxiedDouble();
  const app = await startApp({ apiOrigin: proxy.origin });
  if (options.signedIn ?? true) await signInDemo(double);
  let from = proxy.requests.length;
  return {
    double,
    proxy,
    app,
    sent: () => proxy.requests.slice(from),
    mark: () => {
      from = proxy.requests.length;
    },
    dispose: async () => {
      await app.dispose();
      await proxy.close();
      await double.close();
    },
  };
}

const pathOf = (request: HttpRequest) => new URL(request.url).pathname;

/**
 * The requests that match go to a port nobody listens on, as when the connection drops:
 * they fail without an answer. Gives the function that stops it.
 */
export async function dropConnection(match: (method: string, path: string) => boolean): Promise<() => void> {
  const dead = `http://127.0.0.1:${await freePort()}`;
  let active = true;
  AppApi.ins.addInterceptor({
    onRequest: (request) =>
      active && match(request.method, pathOf(request))
        ? { ...request, url: `${dead}${pathOf(request)}` }
        : request,
  });
  return () => {
    active = false;
  };
}

/**
 * Holds back the answers of the requests that match (the first `count` of them) until the
 * returned function is called; the answers have arrived, they are only handed on later.
 */
export function holdAnswers(
  match: (method: string, url: string) => boolean,
  count = 1,
): { release: () => void; arrived: Promise<void> } {
  let left = count;
  let release!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const hold = async (request: HttpRequest) => {
    if (left <= 0 || !match(request.method, request.url)) return;
    left -= 1;
    arrive();
    await gate;
  };
  AppApi.ins.addInterceptor({
    onResponse: (response) => hold(response.request),
    onError: (error) => hold(error.request),
  });
  return { release, arrived };
}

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
