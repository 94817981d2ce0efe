import { platform } from '@/platform/registry';

import type { CookieJar } from './cookieJar';
import { type HttpClient, type HttpInterceptor, type HttpResponse, setHeader } from './httpClient';

/** A jar that cannot store its cookies costs the session at the next start, not this answer. */
function reportSaveFailure(error: unknown): void {
  try {
    void platform.firebase.crashlytics
      .recordError(error, error instanceof Error ? error.stack : undefined, {
        fatal: false,
        reason: 'Cookie jar write failed',
      })
      .catch(() => undefined);
  } catch {
    // No crash reporter installed: nothing more to do with it.
  }
}

/**
 * Attaches the jar's cookies as the "Cookie" header to requests that carry the session (the
 * client's own origin, while no redirect has left it), and stores the "Set-Cookie" values of
 * every answer from that origin under the URL that answered: failed answers and each hop of a
 * redirect included. Another host's cookies never enter the jar. A failed write of the jar is
 * reported as non-fatal and the answer is delivered. When the platform keeps the cookies
 * itself (the browser), it does nothing.
 */
export function cookieManager(jar: CookieJar, client: HttpClient): HttpInterceptor {
  const save = async (response: HttpResponse) => {
    const url = response.request.url;
    if (jar.managedByPlatform || !client.isOwnOrigin(url)) return;
    const raw = response.headers['set-cookie'];
    const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
    if (values.length === 0) return;
    try {
      await jar.saveFromResponse(url, values);
    } catch (error) {
      reportSaveFailure(error);
    }
  };
  return {
    async onRequest(request) {
      if (jar.managedByPlatform || !request.session || !client.isOwnOrigin(request.url)) return request;
      const header = await jar.cookieHeader(request.url);
      if (header !== null) setHeader(request.headers, 'Cookie', header);
      return request;
    },
    onResponse: save,
    onRedirect: save,
    async onError(error) {
      if (error.response) await save(error.response);
    },
  };
}
