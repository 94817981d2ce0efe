/*
 * Reads the pieces of a request (cookies, query, headers, body) and writes JSON or byte answers.
 * Input that a reader refuses is thrown as an HttpError, which carries the status and JSON body
 * for the answer. Nothing here catches that error, so the code calling these readers has to turn
 * it into a response, for which sendJson takes the same two values.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Largest request body the double accepts (uploads included). */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;

/** An error that becomes an HTTP answer: a status and a JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const notFound = () => new HttpError(404, { detail: 'Not found.' });
export const badRequest = (body: unknown) => new HttpError(400, body);

/** Reads the cookies of a request into a map (the first value of a repeated name wins). */
export function parseCookies(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    // Skips pieces without "=" and those with an empty name.
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    if (!out.has(name)) {
      // decodeURIComponent throws on a malformed escape such as "100%"; the raw text is then kept
      // so that one odd cookie does not fail the request.
      try {
        out.set(name, decodeURIComponent(value));
      } catch {
        out.set(name, value);
      }
    }
  }
  return out;
}

export interface CookieOptions {
  httpOnly?: boolean;
  maxAgeSeconds?: number;
}

/** One "Set-Cookie" value: Path=/ and SameSite=Lax always. */
export function serializeCookie(name: string, value: string, options: CookieOptions = {}): string {
  // The value is percent-encoded, which parseCookies undoes; the name is written as given.
  const parts = [`${name}=${encodeURIComponent(value)}`, 'Path=/', 'SameSite=Lax'];
  // Compared with undefined because 0 is meaningful: it writes Max-Age=0 and an Expires of the
  // current moment, which removes the cookie.
  if (options.maxAgeSeconds !== undefined) {
    parts.push(`Max-Age=${options.maxAgeSeconds}`);
    parts.push(`Expires=${new Date(Date.now() + options.maxAgeSeconds * 1000).toUTCString()}`);
  }
  if (options.httpOnly) parts.push('HttpOnly');
  return parts.join('; ');
}

/** A query string read with repeated keys kept ("category=1&category=2"). */
export class Query {
  constructor(private readonly params: URLSearchParams) {}

  get(name: string): string | undefined {
    return this.params.get(name) ?? undefined;
  }

  all(name: string): string[] {
    return this.params.getAll(name);
  }

  has(name: string): boolean {
    return this.params.has(name);
  }

  /** An integer parameter; a value that is not a whole number is a 400. */
  int(name: string): number | undefined {
    const raw = this.get(name);
    if (raw === undefined || raw === '') return undefined;
    // Allows an optional minus and digits only, so "-3" passes while "1.5", "+3" and " 7" are
    // refused.
    if (!/^-?\d+$/.test(raw)) throw badRequest({ [name]: ['A valid integer is required.'] });
    return Number(raw);
  }

  /**
   * Stricter than int about empty values: "category=" is a 400 here, while an absent parameter
   * gives an empty list.
   */
  ints(name: string): number[] {
    return this.all(name).map((raw) => {
      if (!/^-?\d+$/.test(raw)) throw badRequest({ [name]: ['A valid integer is required.'] });
      return Number(raw);
    });
  }

  /**
   * Absent or empty gives undefined, so callers can tell "not asked" from false.
   */
  bool(name: string): boolean | undefined {
    const raw = this.get(name);
    if (raw === undefined || raw === '') return undefined;
    if (raw === 'true' || raw === 'True' || raw === '1') return true;
    if (raw === 'false' || raw === 'False' || raw === '0') return false;
    throw badRequest({ [name]: ['Must be a valid boolean.'] });
  }
}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // Checked before the chunk is kept, so an oversized upload stops early instead of filling
    // memory. A body of exactly `limit` bytes is accepted.
    if (size > limit) throw new HttpError(413, { detail: 'Request body too large.' });
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  // Undefined sends an empty body without a Content-Type, whereas null is sent as the JSON text
  // "null".
  const text = body === undefined ? '' : JSON.stringify(body);
  // The length is counted in bytes, not characters ("é" takes two), and is set after the caller's
  // headers so that it wins.
  res.writeHead(status, {
    ...headers,
    ...(text ? { 'Content-Type': 'application/json' } : {}),
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  bytes: Buffer,
  contentType: string,
  headers: Record<string, string | string[]> = {},
): void {
  res.writeHead(status, { ...headers, 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.end(bytes);
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first value of a request header. */
export function header(req: IncomingMessage, name: string): string | undefined {
  // Node stores incoming header names in lower case.
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The "type/subtype" of a Content-Type header, lower-cased. */
export function mediaType(req: IncomingMessage): string {
  // "Application/JSON; charset=utf-8" becomes "application/json"; a missing header gives an empty
  // string.
  return (header(req, 'content-type') ?? '').split(';')[0]!.trim().toLowerCase();
}
