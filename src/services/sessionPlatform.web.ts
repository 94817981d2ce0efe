import { BrowserCookieJar, type CookieJar } from './cookieJar';

/**
 * In the browser the page and its API share one origin: the browser keeps the cookies and
 * sets Origin and Referer itself (scripts may not set them).
 */
export const browserSession = true;

export async function createCookieJar(): Promise<CookieJar> {
  return new BrowserCookieJar();
}
