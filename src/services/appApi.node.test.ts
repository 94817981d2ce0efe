/*
 * Runs AppApi over real HTTP in Node, against a double of the back-end with a recording proxy in
 * front of it. `startStack` fills the shared `double`, `proxy` and `app`; a test then calls the
 * static clients of `AppApi` and reads from `last` what really went over the wire. The flavour and
 * production tests start the app alone and look at its settings and at calls that must be refused
 * or go unrecorded.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { DoubleHandle } from '../../backend/src/double';
import { AppApi, DEVELOPMENT_ORIGIN, PRODUCTION_ORIGIN } from './appApi';
import { AppHttpInspector, MASK } from './appHttpInspector';
import { FilePart, HttpError, MultipartForm } from './httpClient';
import {
  type AppHarness,
  type RecordingProxy,
  startApp,
  signInDemo,
  startProxiedDouble,
} from './testing/nodeHarness';

/**
 * Unset until a test starts them, hence the optional calls in `afterEach`.
 */
let double: DoubleHandle;
let proxy: RecordingProxy;
let app: AppHarness;

/** The double behind a recording proxy; the app talks to the proxy as its API origin. */
async function startStack(options: { inspector?: boolean } = {}) {
  // The proxy has to be up first, because its origin becomes the app's API origin. Database
  // traffic goes straight to the double and so never shows up in `last`.
  ({ double, proxy } = await startProxiedDouble());
  app = await startApp({ apiOrigin: proxy.origin, databaseOrigin: double.databaseOrigin, ...options });
}

afterEach(async () => {
  // The app goes first, while the servers it talks to are still up.
  await app?.dispose();
  await double?.close();
  await proxy?.close();
});

/**
 * Reads the newest request at the moment of the call, so any further request made before an
 * assertion changes what is checked.
 */
const last = () => proxy.requests[proxy.requests.length - 1]!;

describe('the main client against the double', () => {
  beforeEach(() => startStack());

  it('sends the default headers in order, "Referer" being the origin and "/"', async () => {
    await AppApi.ins.get('/vnapi/v3/countries', { query: { all: true } });
    const sent = last();
    // Only these four names are kept, so headers added by the transport cannot disturb the order
    // check.
    const ours = sent.headerNames.filter((name) =>
      ['accept', 'content-type', 'origin', 'referer'].includes(name.toLowerCase()),
    );
    expect(ours.map((name) => name.toLowerCase())).toEqual(['accept', 'content-type', 'origin', 'referer']);
    expect(sent.headers.accept).toBe('application/json, text/plain, */*');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.origin).toBe(proxy.origin);
    expect(sent.headers.referer).toBe(`${proxy.origin}/`);
    expect(sent.headers['x-csrftoken']).toBeUndefined();
  });

  it('writes a list as its key repeated and booleans as "true"/"false"', async () => {
    await AppApi.ins.get('/vnapi/v3/countries', {
      query: { all: true, category: [3, 7], paid: false, q: 'a b' },
    });
    expect(last().url).toBe('/vnapi/v3/countries?all=true&category=3&category=7&paid=false&q=a%20b');
  });

  it('decodes JSON answers and gives failures with their status and decoded body', async () => {
    const countries = await AppApi.ins.get<unknown[]>('/vnapi/v3/countries', { query: { all: true } });
    expect(Array.isArray(countries.data)).toBe(true);
    // The catch turns the rejection into a value to inspect; an unexpected success would fail the
    // `HttpError` check.
    const failure = await AppApi.ins.get('/vnapi/v3/user/me/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    const error = failure as HttpError;
    expect([401, 403]).toContain(error.status);
    expect(error.response?.data).toEqual({ detail: expect.any(String) });
  });

  it('sends "X-Csrftoken" only after a refresh finds the cookie, and keeps it after the jar is cleared', async () => {
    // The jar holds no "csrftoken" yet, so this leaves the header unset and the post below is
    // refused with 403.
    await AppApi.updateCSRF();
    const refused = await AppApi.ins
      .post('/vnapi/v3/password-otp/', { email: double.demo.email })
      .catch((e) => e);
    expect((refused as HttpError).status).toBe(403);
    expect((refused as HttpError).response?.data).toEqual({ detail: expect.stringContaining('CSRF') });
    expect(last().headers['x-csrftoken']).toBeUndefined();

    await AppApi.ins.get('/vnapi/v3/csrf/');
    const first = (await AppApi.getCsrfCookie())!.value;
    // The cookie is in the jar by now, but the header follows only when `updateCSRF` copies it.
    await AppApi.ins.get('/vnapi/v3/countries');
    expect(last().headers['x-csrftoken']).toBeUndefined();

    await AppApi.updateCSRF();
    await AppApi.ins.post('/vnapi/v3/password-otp/', { email: double.demo.email });
    expect(last().headers['x-csrftoken']).toBe(first);
    expect(last().headers.cookie).toContain(`csrftoken=${first}`);

    // Clearing the jar does not touch the client's default headers, and `updateCSRF` without a
    // cookie changes nothing. The next request therefore carries the old header value and no
    // cookie at all.
    await AppApi.cookieJar.deleteAll();
    await AppApi.updateCSRF();
    await AppApi.ins.get('/vnapi/v3/countries');
    expect(last().headers['x-csrftoken']).toBe(first);
    expect(last().headers.cookie).toBeUndefined();

    // With no cookie sent, the back-end issues a new token, and copying it replaces the old header
    // value.
    await AppApi.ins.get('/vnapi/v3/csrf/');
    await AppApi.updateCSRF();
    await AppApi.ins.get('/vnapi/v3/countries');
    const second = (await AppApi.getCsrfCookie())!.value;
    expect(second).not.toBe(first);
    expect(last().headers['x-csrftoken']).toBe(second);
  });

  it('keeps the session, session cookies included, across a restart over the same folder', async () => {
    await signInDemo(double);
    const origin = `${proxy.origin}/`;
    // Saved without an expiry, which makes it a session cookie; a jar that wrote only dated
    // cookies to disk would lose it at the restart below.
    await AppApi.cookieJar.save(origin, 'i18n_redirected', 'en');
    const before = (await AppApi.getCookies()).map((c) => c.name).sort();
    expect(before).toEqual(['csrftoken', 'i18n_redirected', 'sessionid']);

    await app.restart();
    expect((await AppApi.getCookies()).map((c) => c.name).sort()).toEqual(before);
    await AppApi.updateCSRF();
    // Getting the account back shows that the restored session cookie is still accepted, not
    // merely listed.
    const me = await AppApi.ins.get<{ email: string }>('/vnapi/v3/user/me/');
    expect(me.data.email).toBe(double.demo.email);
    expect(last().headers.cookie).toMatch(/sessionid=/);
  });

  it('sends a multipart body with the text fields first and a content type per file, reporting progress', async () => {
    await signInDemo(double);
    const path = join(app.root, 'note.txt');
    await writeFile(path, 'hello storage');
    const signed = await AppApi.ins.post<{ link: string; url: string; fields: Record<string, string> }>(
      '/vnapi/v4/sign-url/',
      {
        filename: 'note.txt',
        folder: 'application-file-answers/',
      },
    );
    const progress: [number, number][] = [];
    // The file is listed ahead of the signed fields here, yet the form has to send the text fields
    // first.
    const form = new MultipartForm([
      ['file', new FilePart(path, 'note.txt', 'text/plain')],
      ...Object.entries(signed.data.fields),
    ]);
    await AppApi.ins.post(signed.data.url, form, {
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });

    // The upload goes to the signed URL, so it is looked up in the double's own storage records.
    // The CSRF header and the cookies must stay with the API origin, while the default Origin
    // header still goes along.
    const upload = double.state.storageRequests.find((r) => r.method === 'POST')!;
    expect(upload.accepted).toBe(true);
    expect(upload.headers['x-csrftoken']).toBeUndefined();
    expect(upload.headers.cookie).toBeUndefined();
    expect(upload.headers.origin).toBe(proxy.origin);
    expect(progress.length).toBeGreaterThan(0);
    // The last report must cover the whole body, so both numbers are equal.
    const [sent, total] = progress[progress.length - 1]!;
    expect(sent).toBe(total);

    // The plain client sends no cookies or default headers, so the link alone must be enough to
    // read the file.
    const stored = await AppApi.ex.get(signed.data.link);
    expect(stored.data).toBe('hello storage');
  });

  it('puts the fields before the files on the wire whatever the order of the map', async () => {
    const path = join(app.root, 'face.png');
    await writeFile(path, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const form = new MultipartForm({
      file: new FilePart(path, 'face.png', 'image/png'),
      username: 'a',
      password: 'b',
    });
    // The answer does not matter: the proxy has recorded the body either way.
    await AppApi.ins.post('/accounts/login_validate/', form).catch(() => undefined);
    // Latin-1 gives one character per byte, so the binary file content cannot break the text
    // searches.
    const body = last().body.toString('latin1');
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const at = (text: string) => body.indexOf(text);
    // `indexOf` gives -1 for a missing field, which would pass the "less than" check that follows;
    // this line rules that out.
    expect(at('name="username"')).toBeGreaterThan(-1);
    expect(at('name="username"')).toBeLessThan(at('name="password"'));
    expect(at('name="password"')).toBeLessThan(at('name="file"; filename="face.png"'));
    expect(body).toMatch(/filename="face.png"\r\nContent-Type: image\/png/);
  });

  it('lets a request override a default header', async () => {
    // The override is in lower case while the default is "Accept", so names must match whatever
    // their case.
    await AppApi.ins.get('/vnapi/v3/countries', { headers: { accept: 'application/json' } });
    expect(last().headers.accept).toBe('application/json');
  });

  // The second row uses a loopback host, so its scheme is the only reason left for the refusal.
  it.each([
    ['a plain-http host elsewhere', 'http://storage.example.com/upload'],
    ['another scheme', 'ftp://127.0.0.1/upload'],
  ])('refuses an absolute URL on %s', async (_name, url) => {
    await expect(AppApi.ins.post(url, {})).rejects.toThrow('non-https');
  });
});

describe('flavours', () => {
  // The local flavour ends at the production origin because nothing is configured and Node has no
  // page origin to fall back on.
  it.each([
    ['prod', PRODUCTION_ORIGIN],
    ['qa', PRODUCTION_ORIGIN],
    ['dev', DEVELOPMENT_ORIGIN],
    ['local', PRODUCTION_ORIGIN],
  ] as const)('%s talks to %s when no origin is configured', async (flavor, origin) => {
    app = await startApp({ flavor });
    expect(AppApi.getApi()).toBe(origin);
    expect(AppApi.ins.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      Origin: origin,
      Referer: `${origin}/`,
    });
  });

  // Plain http to loopback is allowed only outside production; the "non-https" message shows that
  // the rule stopped the call, not a failed connection.
  it('refuses plain http to a loopback upload host in production', async () => {
    app = await startApp({ flavor: 'prod' });
    await expect(AppApi.ins.post('http://127.0.0.1:9/upload', {})).rejects.toThrow('non-https');
  });
});

describe('the HTTP inspector', () => {
  it('records calls with secrets masked in the non-production flavours', async () => {
    await startStack({ inspector: true });
    await signInDemo(double);
    // The wrong old password makes this call fail with 400, so it is recorded through the error
    // path. The nested object checks masking below the top level.
    await AppApi.ins
      .patch('/vnapi/v3/auth/password/', {
        email: double.demo.email,
        old_password: 'wrong',
        new_password1: 'n1',
        new_password2: 'n1',
        nested: { token: 't', kept: 'k' },
      })
      .catch(() => undefined);
    const calls = AppHttpInspector.ins.calls;
    const login = calls.find((call) => call.url.endsWith('/accounts/login_validate/'))!;
    expect(login.requestBody).toEqual({ username: double.demo.email, password: MASK });
    expect(login.requestHeaders['X-Csrftoken']).toBe(MASK);
    // "set-cookie" is a list and is masked entry by entry, so it stays a list.
    expect(login.responseHeaders?.['set-cookie']).toEqual(expect.arrayContaining([MASK]));
    const change = calls[calls.length - 1]!;
    expect(change.requestBody).toEqual({
      email: double.demo.email,
      old_password: MASK,
      new_password1: MASK,
      new_password2: MASK,
      nested: { token: MASK, kept: 'k' },
    });
    expect(change.status).toBe(400);
    // Searches the complete record, so a password left in a URL, header or answer would be found
    // too.
    expect(JSON.stringify(calls)).not.toContain(double.demo.password);
  });

  it('installs nothing and records nothing in production', async () => {
    // The inspector is asked for, but production creates it disabled, so `getInterceptor` gives
    // null.
    app = await startApp({ flavor: 'prod', inspector: true });
    expect(AppHttpInspector.getInterceptor()).toBeNull();
    // An installed interceptor records a request before it is sent, so even this failing call
    // would have left an entry.
    await AppApi.ins.get('https://127.0.0.1:9/unreachable').catch(() => undefined);
    expect(AppHttpInspector.ins.calls).toHaveLength(0);
  });

  it('is set once', async () => {
    app = await startApp({ inspector: true });
    expect(() => AppHttpInspector.init()).toThrow('already been set');
  });
});
