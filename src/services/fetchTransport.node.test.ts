/*
 * Runs the HTTP client over the fetch transport against local servers: a recording proxy in front
 * of the back-end double, and a second host on another origin. Servers and app are started anew
 * for each test. The redirect test goes through the app's signed-in client, while the limit tests
 * build an HttpClient of their own with small limits, so that they end within about a second.
 */
import { gzipSync } from 'node:zlib';

import type { DoubleHandle } from '../../backend/src/double';
import { AppApi } from './appApi';
import { HttpClient, HttpError } from './httpClient';
import {
  type AppHarness,
  type RecordingProxy,
  signInDemo,
  startApp,
  startProxiedDouble,
} from './testing/nodeHarness';
import { json, redirect, startHost, trickle, type TestHost } from './testing/testHosts';

// The client over the fetch transport of Android (Expo's fetch) and the browser, run here on
// Node's fetch, which hands a 'manual' redirect back as it came, as Expo's does.
jest.mock('./httpTransport', () => ({ send: jest.requireActual('./httpTransportShared').sendOverFetch }));
let double: DoubleHandle;
let proxy: RecordingProxy;
let app: AppHarness;
let other: TestHost;

beforeEach(async () => {
  ({ double, proxy } = await startProxiedDouble());
  app = await startApp({ apiOrigin: proxy.origin, databaseOrigin: double.databaseOrigin });
  // "/silent" returns without touching the response, which leaves the request open until the
  // client gives up.
  other = await startHost((request, res) => {
    if (request.url === '/silent') return;
    if (request.url === '/trickle') return trickle(res, 100);
    if (request.url === '/bomb') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      // 8 MiB of one repeated byte shrinks to a few KiB on the wire, so only a count of the
      // unpacked bytes can exceed the 1 MiB limit.
      return void res.end(gzipSync(Buffer.alloc(8 * 1024 * 1024, 32)));
    }
    json(res, { other: true }, 200, { 'Set-Cookie': 'sessionid=planted; Path=/' });
  });
});

// The app goes first, while the servers it talks to are still up.
afterEach(async () => {
  await app.dispose();
  await double.close();
  await proxy.close();
  await other.close();
});

it('follows redirects hop by hop: the hop cookies kept, the session not sent to another host', async () => {
  await signInDemo(double);
  proxy.intercept = (request, res) => {
    if (request.url === '/first') return redirect(res, 302, '/second', ['hop=1; Path=/']);
    if (request.url === '/second') return redirect(res, 302, `${other.origin}/landing`);
    return false;
  };

  const answer = await AppApi.ins.get('/first');

  expect(answer.data).toEqual({ other: true });
  // The landing went to the other host, so the proxy's last request is the second hop.
  const second = proxy.requests.at(-1)!;
  expect([second.url, second.headers.cookie]).toEqual(['/second', expect.stringContaining('hop=1')]);
  expect(other.requests[0]!.headers.cookie).toBeUndefined();
  expect(other.requests[0]!.headers['x-csrftoken']).toBeUndefined();
  expect((await AppApi.getCookies()).map((c) => c.name).sort()).toEqual(['csrftoken', 'hop', 'sessionid']);
  // The list of names would look the same with a planted session cookie; only the value tells them
  // apart.
  expect((await AppApi.getCookies()).find((c) => c.name === 'sessionid')!.value).not.toBe('planted');
});

it.each([
  ['/silent', 'The server did not answer within 0.3 s'],
  ['/trickle', 'No complete answer within 1 s'],
  ['/bomb', 'The answer is larger than the limit of 1 MiB'],
])('fails %s cleanly', async (path, message) => {
  // "/silent" runs into the 300 ms limit. "/trickle" does begin to answer, so it is the 1 s total
  // that ends it.
  const client = new HttpClient({
    timeouts: { answerMs: 300, totalMs: 1_000, uploadTotalMs: 1_000 },
    maxAnswerBytes: 1024 * 1024,
  });
  const error = await client.get(`${other.origin}${path}`).catch((e: unknown) => e as HttpError);
  expect(error).toBeInstanceOf(HttpError);
  expect((error as HttpError).message).toBe(message);
});
