import type { CookieJar } from './cookieJar';
import { type HttpClient, type HttpInterceptor, type HttpResponse, setHeader } from './httpClient';

/**
 * Attaches the jar's cookies as the "Cookie" header and stores every "Set-Cookie" of the
 * answers, failed ones included, for requests to the client's own origin only: a request to
 * another host (a signed storage upload) never carries the back-end's cookies.
 * When the platform keeps the cookies itself (the browser), it does nothing.
 */
export function cookieManager(jar: CookieJar, client: HttpClient): HttpInterceptor {
  const save = async (response: HttpResponse) => {
    const url = response.request.url;
    if (jar.managedByPlatform || !client.isOwnOrigin(url)) return;
    const raw = response.headers['set-cookie'];
    const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
    if (values.length === 0) return;
    await jar.saveFromResponse(url, values);
    const location = response.headers['location'];
    if (response.status >= 300 && response.status < 400 && typeof location === 'string') {
      const target = /^[a-z][a-z0-9+.-]*:\/\//i.test(location)
        ? location
        : `${url.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/?#]*).*$/i, '$1')}${location.startsWith('/') ? '' : '/'}${location}`;
      if (client.isOwnOrigin(target)) await jar.saveFromResponse(target, values);
    }
  };
  return {
    async onRequest(request) {
      if (jar.managedByPlatform || !client.isOwnOrigin(request.url)) return request;
      const header = await jar.cookieHeader(request.url);
      if (header !== null) setHeader(request.headers, 'Cookie', header);
      return request;
    },
    onResponse: save,
    async onError(error) {
      if (error.response) await save(error.response);
    },
  };
}
