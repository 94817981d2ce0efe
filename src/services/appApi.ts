import { buildConfig } from '@/buildConfig';
import { AppFlavor, Env } from '@/core/env/env';
import { trimOrigin } from '@/core/env/switchOrigin';

import { AppHttpInspector } from './appHttpInspector';
import type { AppCookie, CookieJar } from './cookieJar';
import { cookieManager } from './cookieManager';
import { HttpClient } from './httpClient';
import { installPageHook } from './pageHook';
import { browserSession, createCookieJar } from './sessionPlatform';

/** The back-end's production and development origins. */
export const PRODUCTION_ORIGIN = 'https://app.velunor.com';
export const DEVELOPMENT_ORIGIN = 'https://dev.velunor.com';

const CSRF_HEADER = 'X-Csrftoken';
const CSRF_COOKIE = 'csrftoken';

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}

/**
 * The app's HTTP clients and its cookie session: the main client `ins` for every back-end
 * call, the plain client `ex` for the remote switch document, and the persistent jar.
 */
export class AppApi {
  private static main: HttpClient | undefined;
  private static plain: HttpClient | undefined;
  private static jar: CookieJar | undefined;

  /**
   * The back-end origin of the current flavour: dev talks to the development origin, the
   * others to the production origin; the local flavour takes the origin of its build
   * configuration (in the browser, by default, the page's own origin).
   */
  static getApi(): string {
    if (Env.f === AppFlavor.dev) return DEVELOPMENT_ORIGIN;
    if (Env.f === AppFlavor.local) {
      const configured = buildConfig().apiOrigin;
      if (configured) return trimOrigin(configured);
      const page = browserSession ? pageOrigin() : undefined;
      if (page) return page;
    }
    return PRODUCTION_ORIGIN;
  }

  /** The main client, created on first use with the flavour's origin and the default headers. */
  static get ins(): HttpClient {
    if (!AppApi.main) {
      const origin = AppApi.getApi();
      const headers: Record<string, string> = {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
      };
      // Browsers set Origin and Referer themselves and refuse scripts that try.
      if (!browserSession) {
        headers.Origin = origin;
        headers.Referer = `${origin}/`;
      }
      AppApi.main = new HttpClient({
        baseUrl: origin,
        headers,
        originOnlyHeaders: [CSRF_HEADER],
        withCredentials: browserSession,
        allowLoopbackHttp: () => !Env.isProd(),
        jsonAnswers: true,
      });
    }
    return AppApi.main;
  }

  /** The plain client: no base URL, no default headers, no interceptors, no cookies. */
  static get ex(): HttpClient {
    if (!AppApi.plain) AppApi.plain = new HttpClient();
    return AppApi.plain;
  }

  /** The session's cookie jar; an error before `init`. */
  static get cookieJar(): CookieJar {
    if (!AppApi.jar) throw new Error('AppApi.cookieJar is used before AppApi.init');
    return AppApi.jar;
  }

  /**
   * Sets up the main client: the inspector's interceptor first (non-production flavours),
   * then the cookie jar in ".cookies/" of the documents folder and its cookie manager.
   */
  static async init(): Promise<void> {
    const client = AppApi.ins;
    if (!Env.isProd()) {
      const inspector = AppHttpInspector.getInterceptor();
      if (inspector && !client.hasInterceptor(inspector)) client.addInterceptor(inspector);
    }
    const jar = await createCookieJar();
    AppApi.jar = jar;
    client.addInterceptor(cookieManager(jar, client));
    installPageHook(() => AppApi.ins);
  }

  /** The cookies the jar holds for the back-end origin. */
  static getCookies(): Promise<AppCookie[]> {
    return AppApi.cookieJar.getCookies(`${AppApi.getApi()}/`);
  }

  /** The first cookie named exactly "csrftoken", if any. */
  static async getCsrfCookie(): Promise<AppCookie | undefined> {
    return (await AppApi.getCookies()).find((cookie) => cookie.name === CSRF_COOKIE);
  }

  /** Adds or replaces the "X-Csrftoken" default header of the main client. */
  static setCSRF(value: string): void {
    AppApi.ins.setDefaultHeader(CSRF_HEADER, value);
  }

  /** Copies the "csrftoken" cookie into the "X-Csrftoken" header; without one nothing changes. */
  static async updateCSRF(): Promise<void> {
    const cookie = await AppApi.getCsrfCookie();
    if (cookie) AppApi.setCSRF(cookie.value);
  }

  /**
   * After the jar was cleared (log-out): drops the "X-Csrftoken" header, then asks the back-end
   * for a fresh "csrftoken" cookie and copies it into the header, so that signing in again in the
   * same run passes the CSRF check. Best effort: offline, the header stays absent until the next
   * start-up fetch.
   */
  static async renewCSRF(): Promise<void> {
    AppApi.ins.removeDefaultHeader(CSRF_HEADER);
    try {
      await AppApi.ins.get('/vnapi/v3/csrf/');
      await AppApi.updateCSRF();
    } catch {
      // No cookie now; the next start-up chain fetches one.
    }
  }

  /** Test support: waits until the jar's pending writes (some are not awaited by their callers) are done. */
  static async settleForTests(): Promise<void> {
    await AppApi.jar?.idle();
  }

  /** Test support: forgets the clients and the jar so the next use builds them again. */
  static resetForTests(): void {
    AppApi.main = undefined;
    AppApi.plain = undefined;
    AppApi.jar = undefined;
  }
}
