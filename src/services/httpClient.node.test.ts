/*
 * Tests the HTTP client end to end over real local sockets: redirects, time-outs, the answer size
 * limit, a jar that cannot be written and the inspector's masking. Tests about the session start
 * the full stack, with the app talking to the back-end double through a recording proxy that can
 * answer in its place. The others point a bare HttpClient with small limits at a purpose-made
 * host. What was sent is read from the requests that the proxy and the hosts recorded.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { DoubleHandle } from '../../backend/src/double';
import { AppApi } from './appApi';
import { AppHttpInspector, MASK } from './appHttpInspector';
import { FilePart, HttpClient, HttpError, MultipartForm } from './httpClient';
import {
  type AppHarness,
  type RecordingProxy,
  signInDemo,
  startApp,
  startProxiedDouble,
} from './testing/nodeHarness';
import { json, redirect, startHost, startSilentHost, trickle, type TestHost } from './testing/testHosts';

let double: DoubleHandle;
let proxy: RecordingProxy;
let app: AppHarness;
const hosts: TestHost[] = [];

/**
 * Registers the host for the clean-up, so a test that fails half-way still has its hosts closed.
 */
async function host(start: Promise<TestHost>): Promise<TestHost> {
  const started = await start;
  hosts.push(started);
  return started;
}

async function startStack(options: { inspector?: boolean } = {}) {
  ({ double, proxy } = await startProxiedDouble());
  app = await startApp({ apiOrigin: proxy.origin, databaseOrigin: double.databaseOrigin, ...options });
}

// The optional calls cover a run in which no test has started the stack yet. splice(0) empties the
// list while handing it over, so no host is closed twice.
afterEach(async () => {
  await app?.dispose();
  await double?.close();
  await proxy?.close();
  await Promise.all(hosts.splice(0).map((h) => h.close()));
});

const cookieNames = async () => (await AppApi.getCookies()).map((c) => c.name).sort();
/**
 * Turns an expected failure into a value. The throw sits in the first of then's two callbacks,
 * which the second does not cover, so a request that succeeds rejects here instead of passing for
 * the expected error.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('The request succeeded');
    },
    (error: unknown) => error as HttpError,
  );

/** The API answers `path` with a redirect instead of the double. */
function apiRedirects(path: string, status: number, location: string, setCookies: string[] = []) {
  // Returning false leaves the request to the double. The match is by prefix, so a redirect to a
  // path outside `path` is answered normally on the next hop.
  proxy.intercept = (request, res) => {
    if (!request.url.startsWith(path)) return false;
    redirect(res, status, location, setCookies);
  };
}

describe('redirects', () => {
  let hostile: TestHost;

  beforeEach(async () => {
    await startStack();
    await signInDemo(double);
    // Its answer tries to plant cookies under the very names the session uses, so a jar that took
    // them would change visibly.
    hostile = await host(
      startHost((_request, res) =>
        json(res, { stolen: true }, 200, {
          'Set-Cookie': ['sessionid=planted; Path=/', 'csrftoken=planted'],
        }),
      ),
    );
  });

  it('follows a redirect to another host without the cookies or "X-Csrftoken", and keeps that host\'s cookies out of the jar', async () => {
    // The snapshot holds values as well as names, so an overwritten session cookie would fail the
    // comparison at the end.
    const before = await AppApi.getCookies();
    apiRedirects('/vnapi/v3/user/me/', 302, `${hostile.origin}/landing`);

    const answer = await AppApi.ins.get('/vnapi/v3/user/me/');

    expect(answer.data).toEqual({ stolen: true });
    expect(hostile.requests).toHaveLength(1);
    const sent = hostile.requests[0]!;
    expect(sent.headers.cookie).toBeUndefined();
    expect(sent.headers['x-csrftoken']).toBeUndefined();
    expect(await AppApi.getCookies()).toEqual(before);
  });

  // 307 and 308 keep the method and the body, so following one would repeat the login form at the
  // new host. A 302 would not show this, as clients commonly turn a POST into a GET there.
  it.each([307, 308])(
    'refuses a %i of the login form to another host: neither password nor token goes there',
    async (status) => {
      apiRedirects('/accounts/login_validate/', status, `${hostile.origin}/steal`);
      const form = new MultipartForm({ username: double.demo.email, password: double.demo.password });

      const error = await failureOf(AppApi.ins.post('/accounts/login_validate/', form));

      expect(error.message).toMatch(/^Refusing to send the request body on to another origin/);
      // The error carries the status of the redirect that was refused.
      expect(error.status).toBe(status);
      expect(hostile.requests).toEqual([]);
    },
  );

  it('keeps the cookies of every hop on the API origin and sends the session along each same-origin hop', async () => {
    apiRedirects('/old/csrf/', 302, '/vnapi/v3/countries', ['hop=1; Path=/']);

    const answer = await AppApi.ins.get('/old/csrf/');

    expect(Array.isArray(answer.data)).toBe(true);
    expect(await cookieNames()).toEqual(['csrftoken', 'hop', 'sessionid']);
    const second = proxy.requests.at(-1)!;
    expect(second.url).toBe('/vnapi/v3/countries');
    // Both cookies must be there; their order in the header is left open.
    expect(second.headers.cookie).toMatch(/sessionid=.*hop=1|hop=1.*sessionid=/);
    expect(second.headers['x-csrftoken']).toEqual(expect.any(String));
  });

  it('sends no session to the API again once a redirect has left it', async () => {
    // The other host sends the client straight back, so the last hop is on the API's own origin
    // again. The origin alone must not bring the session back: what counts is that the chain has
    // left it once.
    const bouncer = await host(
      startHost((_request, res) => redirect(res, 302, `${proxy.origin}/vnapi/v3/countries`)),
    );
    apiRedirects('/vnapi/v3/user/me/', 302, `${bouncer.origin}/bounce`);

    await AppApi.ins.get('/vnapi/v3/user/me/');

    const back = proxy.requests.at(-1)!;
    expect(back.url).toBe('/vnapi/v3/countries');
    expect(back.headers.cookie).toBeUndefined();
    expect(back.headers['x-csrftoken']).toBeUndefined();
  });

  // The form of the request changes with the method: a content type left behind would describe a
  // body that is no longer sent.
  it('turns a 303 of a POST into a GET without the body or its content type', async () => {
    apiRedirects('/vnapi/v3/password-otp/', 303, '/vnapi/v3/countries');

    await AppApi.ins.post('/vnapi/v3/password-otp/', { email: double.demo.email });

    const second = proxy.requests.at(-1)!;
    expect([second.method, second.url, second.body.length]).toEqual(['GET', '/vnapi/v3/countries', 0]);
    expect(second.headers['content-type']).toBeUndefined();
  });

  // With files the rule is stricter than for the login form: 302 is refused as well, and so is a
  // chain that starts at a host other than the API.
  it.each([
    ['the API', 302],
    ['the API', 307],
    ['a signed storage URL', 302],
    ['a signed storage URL', 308],
  ])('never follows a request with files from %s to another origin (%i)', async (name, status) => {
    const file = app.files.join(app.root, 'photo.jpg');
    await app.files.writeBytes(file, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    const away = `${hostile.origin}/taken`;
    // A relative URL goes to the API through the proxy; the storage case replaces it with the
    // absolute URL of a host of its own.
    let url = '/upload';
    if (name === 'the API') apiRedirects('/upload', status, away);
    else url = `${(await host(startHost((_request, res) => redirect(res, status, away)))).origin}/upload`;
    const form = new MultipartForm([['file', new FilePart(file, 'photo.jpg', 'image/jpeg')]]);
    const error = await failureOf(AppApi.ins.post(url, form));
    expect(error.message).toBe(
      `Refusing to follow a request with files on to another origin: ${hostile.origin}`,
    );
    expect(hostile.requests).toEqual([]);
  });

  // "/loop" redirects to itself until the client's limit on hops ends it. The other two locations
  // are refused for their scheme; plain http passes in the other tests because their hosts are on
  // the loopback.
  it.each([
    ['a loop', '/loop', /^Too many redirects/],
    ['another scheme', 'ftp://127.0.0.1/x', /^Refusing a redirect to a ftp: URL/],
    ['plain http off the loopback', 'http://storage.example.com/x', /non-https/],
  ])('fails on %s', async (_name, location, message) => {
    apiRedirects('/loop', 302, location);
    const error = await failureOf(AppApi.ins.get('/loop'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toMatch(message);
  });
});

describe('time-outs', () => {
  // The three limits lie far enough apart for the elapsed time or the message to tell which one
  // ended a request.
  const quick = { answerMs: 300, totalMs: 1_000, uploadTotalMs: 5_000 };

  it('fails a request to a host that never answers once the answer time-out passes', async () => {
    const silent = await host(startSilentHost());
    const client = new HttpClient({ timeouts: quick });
    const started = Date.now();
    const error = await failureOf(client.get(`${silent.origin}/vnapi/v3/csrf/`));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('The server did not answer within 0.3 s');
    // 900 ms is below the total of 1 000 ms, so the answer time-out of 300 ms must have ended it.
    expect(Date.now() - started).toBeLessThan(900);
    // The request did arrive, and the time-out did not lead to a second try.
    expect(silent.requests).toHaveLength(1);
  });

  // Bytes keep coming, so a limit on silence alone would never end this request; the total has to.
  it('does not wait for ever on a server that trickles one byte at a time', async () => {
    const slow = await host(startHost((_request, res) => trickle(res, 100)));
    const client = new HttpClient({ timeouts: quick });
    const error = await failureOf(client.get(`${slow.origin}/vnapi/v4/jobs/`));
    expect(error.message).toBe('No complete answer within 1 s');
  });

  it('gives uploads the longer total and keeps their progress', async () => {
    const answerLate = await host(
      startHost((_request, res) => {
        // 1.5 s lies between the plain total of 1 s and the upload total of 5 s, so the same host
        // fails a plain request and serves an upload.
        setTimeout(() => json(res, { ok: true }), 1_500);
      }),
    );
    // Started here for its temporary folder, which holds the file to upload.
    app = await startApp();
    const path = join(app.root, 'clip.bin');
    await writeFile(path, Buffer.alloc(256 * 1024, 7));
    // The answer limit is raised above the delay of 1.5 s; at 300 ms it would end both requests
    // before either total mattered.
    const client = new HttpClient({ timeouts: { ...quick, answerMs: 2_000 } });
    const progress: number[] = [];

    const plain = await failureOf(client.post(answerLate.origin, { small: true }));
    expect(plain.message).toBe('No complete answer within 1 s');
    const upload = await client.post(
      answerLate.origin,
      new MultipartForm({ file: new FilePart(path, 'clip.bin') }),
      {
        onSendProgress: (sent) => progress.push(sent),
      },
    );
    expect(upload.data).toEqual({ ok: true });
    expect(progress.length).toBeGreaterThan(0);
  });
});

describe('the answer size limit', () => {
  const limit = 1024 * 1024;
  // The JSON around the padding adds 14 bytes, so the body is 1 048 576 + 10 + 14 = 1 048 600
  // bytes, just 24 over the limit.
  const big = JSON.stringify({ padding: 'x'.repeat(limit + 10) });

  // Three ways to exceed the limit: a length announced in the header, a length that shows only
  // while reading, and a small body that passes the limit only once it is unpacked.
  it.each([
    [
      'a declared length over the limit',
      { 'Content-Length': String(Buffer.byteLength(big)) },
      Buffer.from(big),
    ],
    ['a chunked answer over the limit', {}, Buffer.from(big)],
    [
      'a small gzip body expanding past the limit',
      { 'Content-Encoding': 'gzip' },
      gzipSync(Buffer.alloc(8 * limit, 32)),
    ],
  ])('fails cleanly on %s', async (_name, headers, body) => {
    const large = await host(
      startHost((_request, res) => {
        // Sending the head before the body leaves Node no length to announce, so without a
        // Content-Length among the headers the answer goes out chunked.
        res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
        res.end(body);
      }),
    );
    const client = new HttpClient({ maxAnswerBytes: limit });
    const error = await failureOf(client.get(`${large.origin}/vnapi/v4/jobs/`));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('The answer is larger than the limit of 1 MiB');
  });

  it('reads a gzip answer under the limit', async () => {
    const page = { results: Array.from({ length: 500 }, (_, id) => ({ id, title: 'Casting' })) };
    const zipped = await host(
      startHost((_request, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
        res.end(gzipSync(JSON.stringify(page)));
      }),
    );
    // The same limit lets a compressed answer through whole when its unpacked size stays below it.
    const answer = await new HttpClient({ maxAnswerBytes: limit }).get(`${zipped.origin}/`);
    expect(answer.data).toEqual(page);
  });
});

describe('a cookie jar that cannot be written', () => {
  it('delivers the answer and reports the failed save as non-fatal', async () => {
    await startStack();
    const dir = join(app.root, 'documents', '.cookies');
    // A file where the jar's folder belongs (a folder in the file's place is recovered).
    await rm(dir, { recursive: true, force: true });
    // The jar was already opened when the app started, so it is the next write that fails: the
    // folder it has to create is now a plain file.
    await writeFile(dir, 'not a folder');

    // The answer sets the CSRF cookie, which makes the jar write. The cookie enters the jar in
    // memory before the write, so the failure costs only the stored copy.
    const answer = await AppApi.ins.get<{ csrftoken: string }>('/vnapi/v3/csrf/');
    await AppApi.settleForTests();

    expect(answer.status).toBe(200);
    expect(answer.data.csrftoken).toEqual(expect.any(String));
    // The cookie is still held for this run.
    expect((await AppApi.getCsrfCookie())?.value).toBe(answer.data.csrftoken);
    const reports = app.platform.firebase.crashlytics.errors;
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ fatal: false, reason: 'Cookie jar write failed' });
    // The wording depends on the file system call that fails, so several forms are accepted.
    expect(String(reports[0]!.error)).toMatch(/EEXIST|ENOTDIR|directory/i);
  });
});

describe('the HTTP inspector', () => {
  it('masks the CSRF token and the push token in the bodies it shows', async () => {
    await startStack({ inspector: true });
    await signInDemo(double);
    await AppApi.ins.post('/vnapi/v3/devices/', {
      device_id: 'device-1',
      registration_id: 'push-token-secret',
      channel: 'ANDROID',
    });

    const calls = AppHttpInspector.ins.calls;
    // The sign-in fetched this token, so its call is already on record.
    const csrf = calls.find((call) => call.url.endsWith('/vnapi/v3/csrf/'))!;
    expect(csrf.responseBody).toEqual({ csrftoken: MASK });
    const device = calls.at(-1)!;
    // Only the push token's value is replaced; the other fields stay readable.
    expect(device.requestBody).toEqual({ device_id: 'device-1', registration_id: MASK, channel: 'ANDROID' });
    expect(device.responseBody).toMatchObject({ registration_id: MASK });
    // Searching the whole record as text also covers headers, URLs and other calls, where a check
    // of single fields could miss a copy.
    expect(JSON.stringify(calls)).not.toContain('push-token-secret');
    expect(JSON.stringify(calls)).not.toContain((await AppApi.getCsrfCookie())!.value);
  });
});
