/*
 * Checks how the back-end double serves a web build, using a one-page build written to a temporary
 * folder. The tests look at the session cookie's flags, at the runtime origins added to the page,
 * and at the refusal of a page request whose Host header says localhost. That last check goes
 * through a raw HTTP helper, which can connect to one address while naming another.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Browser, withDouble } from './testing/client';

const webRoot = mkdtempSync(join(tmpdir(), 'velunor-web-'));
// The page holds no runtime marker of its own, so finding one in an answer proves the server added
// it.
writeFileSync(join(webRoot, 'index.html'), '<html><head></head><body></body></html>');
const double = withDouble({ webRoot });

/** A GET of the API host that names `host` in its Host header, as a browser opening that address does. */
function getWithHost(path: string, host: string): Promise<{ status: number; type: string; body: string }> {
  const origin = new URL(double().apiOrigin);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname: origin.hostname, port: origin.port, path, headers: { Host: host } },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('serving the web build', () => {
  it('keeps the session cookie out of reach of the page script, as for every client', async () => {
    const browser = new Browser(double().apiOrigin);
    await browser.get('/vnapi/v3/csrf/');
    const login = await browser.signIn(double().demo.email, double().demo.password);
    // getSetCookie keeps each cookie separate, so the flags matched below belong to sessionid and
    // not to a neighbour.
    const sessionCookie = login.headers.getSetCookie().find((c) => c.startsWith('sessionid='))!;
    expect(sessionCookie).toMatch(/HttpOnly/);
    expect(sessionCookie).toMatch(/SameSite=Lax/);
  });

  it('injects the runtime origins into the page', async () => {
    // The build has no splash file, so index.html must answer for this path.
    const page = await fetch(double().apiOrigin + '/splash');
    const html = await page.text();
    expect(html).toContain('__VELUNOR_RUNTIME__');
    expect(html).toContain(double().databaseOrigin);
  });

  it('answers a page asked for on localhost with the address to open instead', async () => {
    const port = new URL(double().apiOrigin).port;
    const answer = await getWithHost('/jobDetails/3', `localhost:${port}`);
    expect(answer.status).toBe(400);
    expect(answer.type).toMatch(/^text\/html/);
    expect(answer.body).toContain(`Invalid HTTP_HOST header: 'localhost:${port}'`);
    expect(answer.body).toContain(`open <a href="${double().apiOrigin}/jobDetails/3">`);
    expect(answer.body).not.toContain('__VELUNOR_RUNTIME__');
    // The same path with the double's own host and port succeeds, which pins the 400 above on the
    // Host header.
    const right = await getWithHost('/jobDetails/3', new URL(double().apiOrigin).host);
    expect([right.status, right.body.includes('__VELUNOR_RUNTIME__')]).toEqual([200, true]);
  });
});
