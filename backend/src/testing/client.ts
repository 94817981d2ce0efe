/** A small HTTP client for the double's own tests: keeps cookies per origin and sends the app's headers. */
import { startDouble, type DoubleHandle, type DoubleOptions } from '../double';

/** A Buffer as a fetch body. */
export const asBody = (buf: Buffer): ArrayBuffer =>
  buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

/**
 * Each instance has its own cookie jar, so two instances signed in to one account are two
 * sessions. A request reads the jar before it is sent and updates it from the answer, so await one
 * call before making another that depends on its cookies.
 */
export class Browser {
  readonly cookies = new Map<string, string>();

  constructor(readonly origin: string) {}

  /**
   * Values go back exactly as they were received, without decoding them.
   */
  cookieHeader(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  async send(
    method: string,
    path: string,
    options: {
      json?: unknown;
      body?: Buffer;
      contentType?: string;
      headers?: Record<string, string>;
      csrf?: boolean;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = {
      Accept: 'application/json, text/plain, */*',
      Origin: this.origin,
      Referer: `${this.origin}/`,
    };
    const csrf = this.cookies.get('csrftoken');
    // Echoes the CSRF cookie as a header. Passing `csrf: false` drops only the header; the cookie
    // is still sent.
    if (csrf && options.csrf !== false) headers['X-Csrftoken'] = csrf;
    if (this.cookies.size) headers.Cookie = this.cookieHeader();
    let body: string | Buffer | undefined;
    // Tested against undefined so that null or false can be sent as JSON; `json` wins when `body`
    // is given too.
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.body) {
      headers['Content-Type'] = options.contentType ?? 'application/octet-stream';
      body = options.body;
    }
    // Caller headers come last so they can replace the defaults, and an empty string then removes
    // one: `{ Origin: '' }` sends no Origin. Names must match the spelling used above.
    Object.assign(headers, options.headers);
    for (const [k, v] of Object.entries(headers)) if (v === '') delete headers[k];
    const res = await fetch(path.startsWith('http') ? path : `${this.origin}${path}`, {
      method,
      headers,
      body: typeof body === 'string' || body === undefined ? body : asBody(body),
    });
    for (const line of res.headers.getSetCookie()) {
      const [pair, ...attrs] = line.split(';');
      // Splits at the first "=" only, since a value may contain more of them.
      const eq = pair!.indexOf('=');
      const name = pair!.slice(0, eq).trim();
      const value = pair!.slice(eq + 1).trim();
      // Only "Max-Age=0" or an empty value removes a cookie; Expires is not examined.
      if (attrs.some((a) => /^\s*max-age=0\s*$/i.test(a)) || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, headers: res.headers, body: parsed, text };
  }

  get = (path: string, headers?: Record<string, string>) => this.send('GET', path, { headers });

  /** Fetches the CSRF cookie and signs in with e-mail and password through the multipart login form. */
  async signIn(email: string, password: string): Promise<Answer> {
    // Has to come first, as it puts the CSRF cookie in the jar that the login POST echoes.
    await this.get('/vnapi/v3/csrf/');
    const form = new FormData();
    form.append('username', email);
    form.append('password', password);
    // This Request is never sent. It only encodes the form, giving the bytes and the Content-Type
    // with the matching boundary.
    const req = new Request(`${this.origin}/accounts/login_validate/`, { method: 'POST', body: form });
    const buf = Buffer.from(await req.arrayBuffer());
    return this.send('POST', '/accounts/login_validate/', {
      body: buf,
      contentType: req.headers.get('content-type')!,
    });
  }
}

/** Starts a double on port 0 for a test file and stops it afterwards. */
export function withDouble(options: DoubleOptions = {}): () => DoubleHandle {
  let double: DoubleHandle | undefined;
  beforeAll(async () => {
    double = await startDouble({ port: 0, storagePort: 0, databasePort: 0, ...options });
  });
  afterAll(async () => {
    await double?.close();
  });
  // Returns a getter because the double starts in beforeAll, after the describe body has run; call
  // it inside tests or hooks.
  return () => {
    if (!double) throw new Error('double not started');
    return double;
  };
}

export async function signedInDemo(double: DoubleHandle): Promise<Browser> {
  const browser = new Browser(double.apiOrigin);
  const answer = await browser.signIn(double.demo.email, double.demo.password);
  // Fails here with the answer's text, so a broken sign-in is not mistaken for a failure of the
  // test's own subject.
  if (answer.status !== 200) throw new Error(`demo sign-in failed: ${answer.status} ${answer.text}`);
  return browser;
}
