/**
 * Shared support for the Node tests of the sign-in, sign-up, recovery and upload holders:
 * the double behind recording proxies (API and storage), the app over it, the states a
 * holder emits, and the parts of a recorded multipart body.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DoubleHandle } from '../../../../backend/src/double';
import { AppApi } from '@/services/appApi';
import {
  type AppHarness,
  type RecordedRequest,
  type RecordingProxy,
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
