/** A cookie as the app reads it. */
export interface AppCookie {
  name: string;
  value: string;
}

/** The session's cookie store. */
export interface CookieJar {
  /**
   * True when the platform's own HTTP stack keeps and sends the cookies (the browser):
   * the client then attaches and saves nothing itself.
   */
  readonly managedByPlatform: boolean;
  /** The cookies that a request to the URL would carry (expired ones left out). */
  getCookies(url: string): Promise<AppCookie[]>;
  /** The "Cookie" header for the URL, or null when there are none. */
  cookieHeader(url: string): Promise<string | null>;
  /** Stores the "Set-Cookie" values of a response from the URL; malformed ones are skipped. */
  saveFromResponse(url: string, setCookies: readonly string[]): Promise<void>;
  /** Stores one cookie for the URL (no expiry, no explicit domain or path). */
  save(url: string, name: string, value: string): Promise<void>;
  /** Forgets every cookie, in memory and in storage. */
  deleteAll(): Promise<void>;
  /** Resolves once every change made so far has been stored (some callers do not wait for them). */
  idle(): Promise<void>;
}

/** Parses "a=1; b=2" into cookies (the browser's document.cookie). */
export function parseCookieString(text: string): AppCookie[] {
  const out: AppCookie[] = [];
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    let value = part.slice(eq + 1).trim();
    try {
      value = decodeURIComponent(value);
    } catch {
      // keep the raw value
    }
    out.push({ name, value });
  }
  return out;
}

interface CookieDocument {
  cookie: string;
}

/**
 * The browser's cookie store as the jar (web build): the browser keeps the cookies and sends
 * them on same-origin requests. Only cookies that scripts may see are listed; "csrftoken" is
 * one of them.
 */
export class BrowserCookieJar implements CookieJar {
  readonly managedByPlatform = true;

  constructor(
    private readonly doc: CookieDocument = (globalThis as unknown as { document: CookieDocument }).document,
    private readonly pageOrigin: string | undefined = (globalThis as { location?: { origin?: string } })
      .location?.origin,
  ) {}

  private sameOrigin(url: string): boolean {
    try {
      return this.pageOrigin === undefined || new URL(url).origin === this.pageOrigin;
    } catch {
      return false;
    }
  }

  async getCookies(url: string): Promise<AppCookie[]> {
    return this.sameOrigin(url) ? parseCookieString(this.doc.cookie) : [];
  }

  async cookieHeader(): Promise<string | null> {
    return null;
  }

  async saveFromResponse(): Promise<void> {}

  /** The browser stores each change at once. */
  async idle(): Promise<void> {}

  async save(url: string, name: string, value: string): Promise<void> {
    if (!this.sameOrigin(url)) return;
    this.doc.cookie = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Lax`;
  }

  async deleteAll(): Promise<void> {
    for (const { name } of parseCookieString(this.doc.cookie)) {
      this.doc.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  }
}
