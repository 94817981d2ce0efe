import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Browser, withDouble } from './testing/client';

const webRoot = mkdtempSync(join(tmpdir(), 'velunor-web-'));
writeFileSync(join(webRoot, 'index.html'), '<html><head></head><body></body></html>');
const double = withDouble({ webRoot });

describe('serving the web build', () => {
  it('keeps the session cookie out of reach of the page script, as for every client', async () => {
    const browser = new Browser(double().apiOrigin);
    await browser.get('/vnapi/v3/csrf/');
    const login = await browser.signIn(double().demo.email, double().demo.password);
    const sessionCookie = login.headers.getSetCookie().find((c) => c.startsWith('sessionid='))!;
    expect(sessionCookie).toMatch(/HttpOnly/);
    expect(sessionCookie).toMatch(/SameSite=Lax/);
  });

  it('injects the runtime origins into the page', async () => {
    const page = await fetch(double().apiOrigin + '/splash');
    const html = await page.text();
    expect(html).toContain('__VELUNOR_RUNTIME__');
    expect(html).toContain(double().databaseOrigin);
  });
});
