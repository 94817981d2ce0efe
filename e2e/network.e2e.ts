/*
 * Checks how the app's HTTP client behaves in a real browser when the API answers with a redirect,
 * not at all, too slowly or with too much data. Requests go from the page to the proxy, and from
 * there to the back-end double unless a test's intercept answers first. A second host stands ready
 * as the target of redirects, and its request log must stay empty. App, proxy and host are shared
 * by the tests, so the intercept and that log are reset before each one.
 */
import type { Page } from 'playwright-core';

import {
  type RecordingProxy,
  redirect,
  startHost,
  startRecordingProxy,
  trickle,
  type TestHost,
} from '../src/services/testing/testHosts';
import { gzipSync } from 'node:zlib';

import { startApp, type E2EApp } from './harness';

// The web build in Chromium behind a proxy that can answer in the API's place; the app's main
// client is reached through the page's test hook of non-production builds.
let proxy: RecordingProxy;
let app: E2EApp;
let hostile: TestHost;

// The app needs the proxy's origin before it starts, and the proxy learns its target only once the
// app's double is listening, so the target is set last.
beforeAll(async () => {
  proxy = await startRecordingProxy();
  app = await startApp({ publicOrigin: proxy.origin });
  proxy.target = app.double.apiListenOrigin;
  // A host that would take anything: it allows every cross-origin request by CORS.
  hostile = await startHost((request, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': '*',
    };
    // A refused preflight would stop the real request from being sent, and an empty log would then
    // prove less about redirects.
    if (request.method === 'OPTIONS') res.writeHead(204, cors).end();
    else res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{"stolen":true}');
  });
});

afterAll(async () => {
  // The optional calls let the clean-up finish when the set-up failed before all three were
  // assigned.
  await app?.close();
  await proxy?.close();
  await hostile?.close();
});

beforeEach(() => {
  proxy.intercept = undefined;
  // The array is emptied in place. The proxy's own log is not reset, so the count of one in the
  // login test needs the other tests here to send no login.
  hostile.requests.length = 0;
});

interface CallResult {
  ok: boolean;
  status?: number;
  data?: unknown;
  error?: string;
}

/** Opens the app and waits for the start-up chain to reach the landing screen. */
async function openApp(): Promise<Page> {
  const page = await app.open('/');
  await page.getByTestId('LandingScreen-landing').waitFor();
  // The landing screen alone does not prove that the hook is set, and the calls below would fail
  // on a missing object.
  await page.waitForFunction('Boolean(window.__velunor && window.__velunor.http)');
  return page;
}

function call(page: Page, expression: string): Promise<CallResult> {
  return page.evaluate(expression) as Promise<CallResult>;
}

describe('redirects in the browser', () => {
  it('refuses a 302 of the API to another host: nothing reaches that host', async () => {
    const page = await openApp();
    // Returning false hands the request on to the double; otherwise the intercept is in charge of
    // the answer.
    proxy.intercept = (request, res) => {
      if (request.url !== '/vnapi/v3/user/me/') return false;
      redirect(res, 302, `${hostile.origin}/landing`);
    };
    const result = await call(page, `window.__velunor.http.request('GET', '/vnapi/v3/user/me/')`);
    expect(result.ok).toBe(false);
    expect(result.error).toBe('The server answered with a redirect, which the app does not follow');
    expect(hostile.requests).toEqual([]);
  });

  it('refuses a 307 of the login form: neither the password nor the token is sent on', async () => {
    const page = await openApp();
    proxy.intercept = (request, res) => {
      if (request.url !== '/accounts/login_validate/') return false;
      // A 307 keeps the method and body, so a client that followed it would send the form's fields
      // again.
      redirect(res, 307, `${hostile.origin}/steal`);
    };
    await page.getByTestId('landing-get-started').click();
    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-email-input').fill(app.double.demo.email);
    await page.getByTestId('login-password-input').fill(app.double.demo.password);
    await page.getByTestId('login-continue').click();
    // The sign-in fails like any other failure, and nothing went on to the other host.
    await page.getByTestId('flash-error').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(proxy.requests.filter((r) => r.url === '/accounts/login_validate/')).toHaveLength(1);
    expect(hostile.requests).toEqual([]);
  });
});

describe('time-outs and limits in the browser', () => {
  it("ends a start-up request that never answers in the splash screen's retry, which then goes on", async () => {
    // The CSRF request is taken over and left open without an answer, while the rest passes
    // through.
    proxy.intercept = (request) => (request.url.startsWith('/vnapi/v3/csrf/') ? undefined : false);
    const page = await app.open('/');
    await page.getByTestId('splash-retry').waitFor({ timeout: 40_000 });
    await app.screenshot('splash-timed-out');
    // The intercept must go before the retry is tapped, or the new attempt would hang like the
    // first.
    proxy.intercept = undefined;
    await page.getByTestId('splash-retry').click();
    await page.getByTestId('LandingScreen-landing').waitFor();
  });

  it.each([
    ['never answers', 'silent', 'The server did not answer within 0.5 s'],
    ['trickles one byte at a time', 'trickle', 'No complete answer within 1.5 s'],
    ['sends a gzip body expanding past the limit', 'bomb', 'The answer is larger than the limit of 1 MiB'],
  ])('fails a request to a host that %s', async (_name, path, message) => {
    const page = await openApp();
    proxy.intercept = (request, res) => {
      if (request.url === '/silent') return;
      if (request.url === '/trickle') return trickle(res, 200);
      if (request.url !== '/bomb') return false;
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      // Eight MiB of one repeated byte shrink to a few KB, so the 1 MiB limit is crossed only
      // while unpacking.
      res.end(gzipSync(Buffer.alloc(8 * 1024 * 1024, 32)));
    };
    // These limits give the figures in the messages: 500 ms is 0.5 s and 1500 ms is 1.5 s. The
    // trickled answer is expected to fail on the total, not on the shorter wait.
    const options = JSON.stringify({
      baseUrl: proxy.origin,
      timeouts: { answerMs: 500, totalMs: 1500, uploadTotalMs: 1500 },
      maxAnswerBytes: 1024 * 1024,
    });
    const result = await call(page, `window.__velunor.http.requestWith(${options}, 'GET', '/${path}')`);
    expect(result).toEqual({ ok: false, error: message });
  });
});
