/*
 * Drives the storage host, the switch host and the web build on the API origin through real HTTP
 * requests against a running double. A signed form is obtained from the API through a `Browser`,
 * then posted to the storage host with plain `fetch`, and the outcome is read both from the
 * answers and from `double().state`. The switch and latency tests change settings of that double
 * and put them back at the end.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildMultipart } from './util/multipart';
import { Browser, asBody, signedInDemo, withDouble } from './testing/client';

/**
 * The folder is filled while the module loads because its path is an option of `withDouble` below.
 * Its script path matches the one named in the page.
 */
const webRoot = mkdtempSync(path.join(tmpdir(), 'velunor-web-'));
writeFileSync(
  path.join(webRoot, 'index.html'),
  '<!doctype html><html><head><title>Velunor</title></head><body><script src="/_expo/app.js"></script></body></html>',
);
mkdirSync(path.join(webRoot, '_expo'));
writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("app")');

const double = withDouble({ webRoot });

interface SignAnswer {
  link: string;
  url: string;
  fields: Record<string, string>;
}

/**
 * The status check makes a refused signature fail here, rather than later as a confusing upload
 * error. The browser must already be signed in, or the API answers 401.
 */
async function sign(browser: Browser, filename: string): Promise<SignAnswer> {
  const answer = await browser.send('POST', '/vnapi/v4/sign-url/', {
    json: { filename, folder: 'application-file-answers/' },
  });
  expect(answer.status).toBe(200);
  return answer.body as SignAnswer;
}

/** Posts the signed form the way the app does: the fields in order, then the part "file". */
async function upload(form: SignAnswer, bytes: Buffer, fields = form.fields, fileFirst = false) {
  const entries = Object.entries(fields).map(([name, value]) => ({ name, value }));
  const file = { name: 'file', filename: 'cv.pdf', data: bytes };
  // With `fileFirst` the last part is a text field without a filename, which is the shape the
  // storage host refuses.
  const { body, contentType } = buildMultipart(fileFirst ? [file, ...entries] : [...entries, file]);
  // Plain `fetch` is used instead of the browser so no session cookie or CSRF header travels
  // along. The content type must come from `buildMultipart`, since it names the boundary used in
  // the body.
  return fetch(form.url, { method: 'POST', headers: { 'Content-Type': contentType }, body: asBody(body) });
}

describe('signed storage upload', () => {
  it('accepts the signed form and serves the file at its public link, without cookies', async () => {
    const browser = await signedInDemo(double());
    const form = await sign(browser, 'My CV.pdf');
    expect(form.url).toBe(`${double().storageOrigin}/`);
    expect(form.link.startsWith(`${double().storageOrigin}/application-file-answers/`)).toBe(true);
    const bytes = Buffer.from('%PDF-1.4 a small curriculum vitae');
    const posted = await upload(form, bytes);
    expect(posted.status).toBe(204);
    const fetched = await fetch(form.link);
    expect(fetched.status).toBe(200);
    expect(Buffer.from(await fetched.arrayBuffer())).toEqual(bytes);
    // `every` would also hold for an empty list, but the 204 above shows that at least one POST
    // was logged.
    const received = double().state.storageRequests.filter((r) => r.method === 'POST');
    expect(
      received.every((r) => r.headers.cookie === undefined && r.headers['x-csrftoken'] === undefined),
    ).toBe(true);
  });

  // Each case returns a changed copy of the signed fields, so the form itself stays as the API
  // issued it.
  it.each([
    [
      'a changed key',
      (f: Record<string, string>) => ({ ...f, key: 'application-file-answers/other/evil.pdf' }),
    ],
    ['a forged signature', (f: Record<string, string>) => ({ ...f, 'x-velunor-signature': '0'.repeat(64) })],
    [
      'no policy',
      (f: Record<string, string>) => Object.fromEntries(Object.entries(f).filter(([k]) => k !== 'policy')),
    ],
  ])('refuses %s (403) and stores nothing', async (_name, tamper) => {
    const browser = await signedInDemo(double());
    const form = await sign(browser, 'cv.pdf');
    // Counted after signing and just before the upload, so the comparison covers the refused POST
    // alone.
    const before = double().state.storage.size;
    const posted = await upload(form, Buffer.from('x'), tamper(form.fields));
    expect(posted.status).toBe(403);
    expect(double().state.storage.size).toBe(before);
  });

  it('refuses a form whose file part is not last', async () => {
    const browser = await signedInDemo(double());
    const form = await sign(browser, 'cv.pdf');
    // The fields still carry a valid signature, so the 400 comes from part order, which the host
    // checks before the signature.
    expect((await upload(form, Buffer.from('x'), form.fields, true)).status).toBe(400);
  });

  it('signs only for a signed-in talent and a plain folder name', async () => {
    const anonymous = new Browser(double().apiOrigin);
    await anonymous.get('/vnapi/v3/csrf/');
    expect(
      (
        await anonymous.send('POST', '/vnapi/v4/sign-url/', {
          json: { filename: 'a.pdf', folder: 'application-file-answers/' },
        })
      ).status,
    ).toBe(401);
    const browser = await signedInDemo(double());
    const answer = await browser.send('POST', '/vnapi/v4/sign-url/', {
      json: { filename: 'a.pdf', folder: '../secrets/' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ folder: [expect.any(String)] });
  });
});

describe('remote switch document', () => {
  it('serves the document and follows the setting', async () => {
    const get = async () => {
      const res = await fetch(`${double().databaseOrigin}/android.json`);
      return { status: res.status, body: (await res.json()) as unknown };
    };
    // Relies on the starting document, so this check has to precede the `setSwitch` calls.
    expect(await get()).toEqual({ status: 200, body: { enable: true, message: '' } });
    double().setSwitch({ enabled: false, message: 'We are upgrading, back soon.' });
    expect((await get()).body).toEqual({ enable: false, message: 'We are upgrading, back soon.' });
    // `setSwitch` looks for the presence of the `document` key, so null replaces the whole
    // document instead of counting as "not given".
    double().setSwitch({ document: null });
    expect((await get()).body).toBeNull();
    double().setSwitch({ document: [1, 2] });
    expect((await get()).body).toEqual([1, 2]);
    // A list cannot be merged into, so `setSwitch` builds a fresh object here; this also restores
    // the opening state.
    double().setSwitch({ enabled: true, message: '' });
    expect((await get()).body).toEqual({ enable: true, message: '' });
  });
});

describe('web build on the API origin', () => {
  // `/home` and `/jobDetails/3` name no file in the folder, yet must give the index page so that
  // the app can resolve the route itself.
  it.each([
    ['/', 'text/html', '<title>Velunor</title>'],
    ['/home', 'text/html', '<title>Velunor</title>'],
    ['/jobDetails/3', 'text/html', '<title>Velunor</title>'],
    ['/_expo/app.js', 'text/javascript', 'console.log'],
  ])('serves %s', async (route, type, content) => {
    const res = await fetch(`${double().apiOrigin}${route}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(content);
  });

  it('hands the page the API and switch origins before the app script', async () => {
    const html = await (await fetch(`${double().apiOrigin}/profile`)).text();
    const match = /<script>window\.__VELUNOR_RUNTIME__=(.*?);<\/script>/.exec(html);
    expect(JSON.parse(match![1]!)).toEqual({
      apiOrigin: double().apiOrigin,
      databaseOrigin: double().databaseOrigin,
    });
    // The script must stand earlier in the page, because the app script can read the origins only
    // if they are already set.
    expect(html.indexOf('__VELUNOR_RUNTIME__')).toBeLessThan(html.indexOf('/_expo/app.js'));
  });

  // These paths must not fall back to the index page as `/home` does; a client expecting JSON
  // would otherwise receive HTML with status 200.
  it.each(['/vnapi/v3/nothing-here/', '/media/none.png', '/talent/unknown/'])(
    'answers 404 JSON for unknown back-end paths: %s',
    async (route) => {
      const res = await fetch(`${double().apiOrigin}${route}`);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ detail: 'Not found.' });
    },
  );

  it('does not serve files outside the web folder', async () => {
    // The slashes are escaped because `fetch` would resolve plain `..` segments itself, and the
    // server would not see them.
    const res = await fetch(`${double().apiOrigin}/..%2f..%2fetc%2fpasswd`);
    expect(await res.text()).not.toContain('root:');
  });
});

describe('latency setting', () => {
  it('delays every answer', async () => {
    double().setLatency(150);
    const started = Date.now();
    await fetch(`${double().apiOrigin}/vnapi/v3/languages/?all=true`);
    const elapsed = Date.now() - started;
    // Reset before the assertion, so that a failure does not leave the delay on. The bound of 140
    // leaves 10 ms for timer and clock rounding.
    double().setLatency(0);
    expect(elapsed).toBeGreaterThanOrEqual(140);
  });
});
