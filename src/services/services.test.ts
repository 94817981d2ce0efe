/*
 * Checks the small parts around the HTTP client: query and header helpers, the browser cookie jar,
 * masking, the inspector, analytics and the performance trace. The helpers are called directly
 * with tables of input and expected output. The inspector tests change module-level state and
 * reset it after each case, and the analytics and trace tests install a fake platform and read
 * what it recorded.
 */
import { AppFlavor, Env } from '@/core/env/env';
import { installFakePlatform } from '@/platform/fakes';

import { AppAnalytics } from './appAnalytics';
import { AppHttpInspector, MASK, maskBody, maskHeaders } from './appHttpInspector';
import { BrowserCookieJar, parseCookieString } from './cookieJar';
import {
  encodeQuery,
  FilePart,
  type HttpRequest,
  type HttpResponse,
  isLoopbackHost,
  MultipartForm,
  setHeader,
  splitSetCookie,
} from './httpClient';
import { performanceInterceptor } from './performanceTrace';

describe('query encoding', () => {
  // Lists repeat their key in the given order and keep duplicates, a space becomes %20 and not a
  // plus sign, and undefined, null and empty lists leave no trace of their key.
  it.each([
    [{ page: 2, page_size: 10 }, 'page=2&page_size=10'],
    [{ category: [4, 9, 4] }, 'category=4&category=9&category=4'],
    [{ paid: true, matching: false }, 'paid=true&matching=false'],
    [{ query: 'a&b=c d' }, 'query=a%26b%3Dc%20d'],
    [{ skipped: undefined, none: null, empty: [] }, ''],
  ])('%j is written as "%s"', (query, text) => {
    expect(encodeQuery(query)).toBe(text);
  });
});

describe('small HTTP helpers', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['[::1]', true],
    ['localhost', true],
    ['128.0.0.1', false],
    ['127.0.0.1.example.com', false],
    ['storage.velunor.com', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('replaces a header whatever its spelling, keeping its place', () => {
    const headers: Record<string, string> = { Accept: 'a', 'x-csrftoken': 'old', Origin: 'o' };
    setHeader(headers, 'X-Csrftoken', 'new');
    // The entries are compared in order: deleting the old spelling and adding the new one would
    // move the header to the end instead of keeping it second.
    expect(Object.entries(headers)).toEqual([
      ['Accept', 'a'],
      ['X-Csrftoken', 'new'],
      ['Origin', 'o'],
    ]);
  });

  it('splits "Set-Cookie" values joined by the transport, keeping the commas of dates', () => {
    // Of the two commas, the one after "Mon" belongs to the date and only the one before
    // "sessionid=" separates cookies, so a plain split at commas would give three pieces.
    const joined =
      'csrftoken=abc; Path=/; Expires=Mon, 20 Dec 2027 10:00:00 GMT; SameSite=Lax, sessionid=xyz; Path=/; HttpOnly';
    expect(splitSetCookie(joined)).toEqual([
      'csrftoken=abc; Path=/; Expires=Mon, 20 Dec 2027 10:00:00 GMT; SameSite=Lax',
      'sessionid=xyz; Path=/; HttpOnly',
    ]);
  });

  it('keeps the text fields of a form before its files', () => {
    // The file is given first on purpose. The number 7 becomes the text '7', and a part created
    // without a type gets the general binary type whatever its file extension.
    const form = new MultipartForm({ file: new FilePart('/tmp/a.png', 'a.png'), title: 'T', owner: 7 });
    expect(form.fields).toEqual([
      ['title', 'T'],
      ['owner', '7'],
    ]);
    expect(form.files.map(([name, part]) => [name, part.filename, part.contentType])).toEqual([
      ['file', 'a.png', 'application/octet-stream'],
    ]);
  });
});

describe('the browser cookie jar', () => {
  // Imitates document.cookie: reading joins all pairs into one string, while an assignment changes
  // a single cookie and leaves the others.
  class FakeDocument {
    private jar = new Map<string, string>();
    get cookie() {
      return [...this.jar].map(([k, v]) => `${k}=${v}`).join('; ');
    }
    set cookie(line: string) {
      const [pair, ...attributes] = line.split(';');
      const [name, value] = pair!.split('=');
      // Cookies are deleted by writing them with an expiry in 1970, which is what the jar has to
      // do in deleteAll; other attributes are ignored here.
      if (attributes.some((a) => /expires=Thu, 01 Jan 1970/i.test(a))) this.jar.delete(name!.trim());
      else this.jar.set(name!.trim(), value!);
    }
  }

  it('reads, writes and clears the cookies scripts may see, for the page origin only', async () => {
    const doc = new FakeDocument();
    doc.cookie = 'csrftoken=t1; path=/';
    const jar = new BrowserCookieJar(doc, 'http://127.0.0.1:8080');
    expect(jar.managedByPlatform).toBe(true);
    expect(await jar.getCookies('http://127.0.0.1:8080/')).toEqual([{ name: 'csrftoken', value: 't1' }]);
    // The same host on another port is another origin, so the jar gives it no cookies.
    expect(await jar.getCookies('http://127.0.0.1:8081/')).toEqual([]);
    await jar.save('http://127.0.0.1:8080/', 'i18n_redirected', 'en');
    expect(parseCookieString(doc.cookie)).toEqual([
      { name: 'csrftoken', value: 't1' },
      { name: 'i18n_redirected', value: 'en' },
    ]);
    await jar.deleteAll();
    expect(doc.cookie).toBe('');
    expect(await jar.cookieHeader()).toBeNull();
  });
});

describe('masking for the inspector', () => {
  it('masks the secret headers, any spelling, and keeps the others', () => {
    // A header with several values keeps its list, each value masked on its own, so the number of
    // cookies stays visible.
    expect(
      maskHeaders({ Cookie: 'a=1', 'set-cookie': ['b=2', 'c=3'], 'X-CSRFToken': 't', Accept: 'json' }),
    ).toEqual({ Cookie: MASK, 'set-cookie': [MASK, MASK], 'X-CSRFToken': MASK, Accept: 'json' });
  });

  it('masks secret fields at any depth of JSON, JSON text and forms', () => {
    expect(
      maskBody({
        email: 'e',
        password: 'p',
        list: [{ otp: '1234', id: 1 }],
        nested: { one_time_password: '9', confirm_password: 'c', token: 't' },
      }),
    ).toEqual({
      email: 'e',
      password: MASK,
      list: [{ otp: MASK, id: 1 }],
      nested: { one_time_password: MASK, confirm_password: MASK, token: MASK },
    });
    // JSON text comes back as a parsed object, because the fields can only be masked after
    // parsing; text that is not JSON is returned as it is.
    expect(maskBody('{"new_password1":"x","new_password2":"x","old_password":"y"}')).toEqual({
      new_password1: MASK,
      new_password2: MASK,
      old_password: MASK,
    });
    // A file is replaced by a short description with its name and type, so its content does not
    // reach the inspector.
    expect(
      maskBody(new MultipartForm({ username: 'u', password: 'p', file: new FilePart('/f', 'f.jpg') })),
    ).toEqual({
      username: 'u',
      password: MASK,
      file: '<file f.jpg (application/octet-stream)>',
    });
    expect(maskBody('plain text')).toBe('plain text');
  });
});

describe('AppHttpInspector', () => {
  afterEach(() => {
    AppHttpInspector.resetForTests();
    Env.resetForTests();
  });

  it.each([
    [AppFlavor.prod, false],
    [AppFlavor.qa, true],
    [AppFlavor.local, true],
  ])('in %s opens its screen and records calls: %s', (flavor, enabled) => {
    Env.f = flavor;
    const opened: unknown[] = [];
    const key = { current: 'navigator' };
    AppHttpInspector.init();
    AppHttpInspector.setNavigatorKey(key);
    AppHttpInspector.setOpener((navigator) => opened.push(navigator));
    AppHttpInspector.showInspector();
    // The opener receives the key object itself, not the navigator in its current field, so it can
    // read the field when it opens.
    expect(opened).toEqual(enabled ? [key] : []);
    expect(AppHttpInspector.getInterceptor() !== null).toBe(enabled);
    const request: HttpRequest = { method: 'GET', url: 'https://x.test/', headers: {}, body: undefined };
    // Calls the interceptor directly, past getInterceptor: even then a disabled inspector must
    // record nothing.
    AppHttpInspector.ins.interceptor.onRequest!(request);
    expect(AppHttpInspector.ins.calls).toHaveLength(enabled ? 1 : 0);
  });
});

describe('AppAnalytics', () => {
  it('sends an event without parameters with no parameter map, and the empty user id as text', async () => {
    const fake = installFakePlatform();
    await AppAnalytics.log('BIO_ADDED');
    await AppAnalytics.log('APPLICATION_INITIATED', { CASTING_ID: 5, CASTING_ROLE_ID: 8 });
    await AppAnalytics.logUserId('');
    expect(fake.firebase.analytics.events).toEqual([
      { name: 'BIO_ADDED' },
      { name: 'APPLICATION_INITIATED', parameters: { CASTING_ID: 5, CASTING_ROLE_ID: 8 } },
    ]);
    expect(fake.firebase.analytics.userIds).toEqual(['']);
  });

  it('gives a failure to a caller that waits, and never an unhandled rejection to one that does not', async () => {
    const fake = installFakePlatform();
    fake.firebase.analytics.logEvent = () => Promise.reject(new Error('offline'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // The result of this call is dropped, which is the case under test; the next line covers the
    // caller that waits.
    void AppAnalytics.log('EMAIL_ENTERED');
    await expect(AppAnalytics.log('EMAIL_ENTERED')).rejects.toThrow('offline');
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the listener must stay attached for a moment.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the performance trace', () => {
  it('records each request as a metric with its payload sizes and status', async () => {
    const fake = installFakePlatform();
    const trace = performanceInterceptor();
    const request: HttpRequest = {
      method: 'POST',
      url: 'https://api.test/vnapi/v3/x/',
      headers: {},
      body: { name: 'é' },
    };
    await trace.onRequest!(request);
    const response: HttpResponse = {
      request,
      status: 201,
      headers: { 'content-type': 'application/json' },
      data: { ok: true },
    };
    // The response carries the same request object that onRequest saw; a copy would not find the
    // metric.
    await trace.onResponse!(response);
    const [metric] = fake.firebase.perf.metrics;
    // The body {"name":"é"} has 12 characters but 13 bytes, as é takes two in UTF-8. The answer
    // {"ok":true} has 11 bytes and is measured because no content-length was declared.
    expect(metric).toMatchObject({
      url: 'https://api.test/vnapi/v3/x/',
      method: 'POST',
      requestPayloadSize: 13,
      responseCode: 201,
      responseContentType: 'application/json',
      responsePayloadSize: 11,
      stopped: true,
    });
  });
});
