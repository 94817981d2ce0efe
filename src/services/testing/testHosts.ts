/**
 * HTTP hosts on 127.0.0.1 for the tests of the client: a recording proxy in front of the
 * back-end double (whose answers a test may replace), and hosts that answer as a test says:
 * hostile ones that redirect or plant cookies, one that never answers, one that trickles.
 * Nothing here imports the app, so the end-to-end tests use it as well.
 */
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as a host received it. */
export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** Header names in the order they came. */
  headerNames: string[];
  body: Buffer;
}

/** Answers a recorded request; returns false to leave it to the next in line (the proxy's target). */
export type Answer = (request: RecordedRequest, res: ServerResponse) => boolean | void;

export interface TestHost {
  origin: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

export interface RecordingProxy extends TestHost {
  /** The host requests are passed on to, e.g. "http://127.0.0.1:4321". */
  target: string;
  /** Answers in the target's place when it returns true (or nothing). */
  intercept: Answer | undefined;
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

function record(req: IncomingMessage): Promise<RecordedRequest> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('error', reject);
    req.on('end', () =>
      resolve({
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
        body: Buffer.concat(chunks),
      }),
    );
  });
}

async function serve(
  handle: (request: RecordedRequest, res: ServerResponse) => void,
): Promise<{ origin: string; requests: RecordedRequest[]; close(): Promise<void> }> {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    void record(req).then((request) => {
      requests.push(request);
      handle(request, res);
    });
  });
  const port = await listen(server);
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A free port on the loopback interface. */
export async function freePort(): Promise<number> {
  const server = createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** A host that answers every request through `answer` (a request it leaves alone is never answered). */
export function startHost(answer: Answer): Promise<TestHost> {
  return serve((request, res) => void answer(request, res));
}

/** A host that takes every request and never answers it. */
export function startSilentHost(): Promise<TestHost> {
  return startHost(() => undefined);
}

/** Sends the status and headers at once, then one byte every `intervalMs`, never ending. */
export function trickle(res: ServerResponse, intervalMs: number): void {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.write('[');
  const timer = setInterval(() => res.write(' '), intervalMs);
  res.on('close', () => clearInterval(timer));
}

/** A redirect answer, with cookies when given. */
export function redirect(
  res: ServerResponse,
  status: number,
  location: string,
  setCookies: string[] = [],
): void {
  res.writeHead(status, { Location: location, 'Set-Cookie': setCookies, 'Content-Length': '0' });
  res.end();
}

/** A JSON answer. */
export function json(
  res: ServerResponse,
  body: unknown,
  status = 200,
  headers: Record<string, string | string[]> = {},
): void {
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

/** A transparent proxy on 127.0.0.1 that records every request before passing it on. */
export async function startRecordingProxy(target = ''): Promise<RecordingProxy> {
  const proxy = {} as RecordingProxy;
  const host = await serve((request, res) => {
    if (proxy.intercept && proxy.intercept(request, res) !== false) return;
    const destination = new URL(request.url, proxy.target);
    const upstream = httpRequest(
      destination,
      { method: request.method, headers: { ...request.headers, host: destination.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    upstream.end(request.body);
  });
  return Object.assign(proxy, host, { target, intercept: undefined });
}
