/*
 * Checks `AppApi` under jsdom, where the page's own origin serves as the API origin and cookies
 * live in `document.cookie`. Every test starts on a fake platform, and the clients and jar are
 * dropped afterwards so that the next test builds its own.
 */
import { AppFlavor, Env } from '@/core/env/env';
import { installFakePlatform } from '@/platform/fakes';

import { AppApi } from './appApi';
import { BrowserCookieJar } from './cookieJar';

// The browser build: the page and its API share one origin and the browser keeps the cookies.
describe('AppApi in the browser build', () => {
  beforeEach(() => {
    installFakePlatform();
    // Only the local flavour can take the page's origin; it must be set before `ins` is first
    // read, since the client keeps its origin.
    Env.f = AppFlavor.local;
  });

  afterEach(() => {
    AppApi.resetForTests();
    Env.resetForTests();
  });

  it('talks to the page origin and leaves Origin and Referer to the browser', async () => {
    expect(AppApi.getApi()).toBe(window.location.origin);
    expect(AppApi.ins.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
    });
    await AppApi.init();
    expect(AppApi.cookieJar).toBeInstanceOf(BrowserCookieJar);
  });

  it('copies the "csrftoken" cookie the browser holds into the header', async () => {
    await AppApi.init();
    document.cookie = 'csrftoken=fromBrowser; path=/';
    await AppApi.updateCSRF();
    expect(AppApi.ins.headers['X-Csrftoken']).toBe('fromBrowser');
    // Also empties `document.cookie`, so no token is left for the next test.
    await AppApi.cookieJar.deleteAll();
    expect(document.cookie).toBe('');
  });

  it('lets the browser send its cookies to the API origin only, and follow no redirect', async () => {
    // jsdom has no Response: the fields the transport reads.
    const answer = {
      type: 'basic',
      status: 200,
      headers: new Map([['content-type', 'text/plain']]),
      body: null,
    };
    const fetch = jest.fn(async () => answer);
    const saved = globalThis.fetch;
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    try {
      await AppApi.ins.get('/vnapi/v3/csrf/');
      await AppApi.ins.post('https://storage.example.test/upload', {});
    } finally {
      // Restored even when a request throws, because the global outlives this test.
      globalThis.fetch = saved;
    }
    const calls = fetch.mock.calls as unknown as [string, RequestInit][];
    // The first call goes to the API origin and includes credentials; the second goes elsewhere
    // and omits them.
    expect(calls.map(([url, init]) => [url, init.credentials, init.redirect])).toEqual([
      [`${window.location.origin}/vnapi/v3/csrf/`, 'include', 'manual'],
      ['https://storage.example.test/upload', 'omit', 'manual'],
    ]);
  });
});
