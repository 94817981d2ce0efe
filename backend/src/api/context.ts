import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Account, DoubleState } from '../store';
import type { View } from '../serializers';
import {
  HttpError,
  Query,
  badRequest,
  header,
  mediaType,
  parseCookies,
  readBody,
  serializeCookie,
} from '../util/http';
import { parseMultipart, type FormData } from '../util/multipart';

export const SESSION_COOKIE = 'sessionid';
export const CSRF_COOKIE = 'csrftoken';
const SESSION_AGE = 14 * 24 * 3600;
const CSRF_AGE = 364 * 24 * 3600;

export interface Settings {
  /** The API's public origin: the only "Origin" accepted on unsafe requests. */
  publicOrigin: string;
  storageOrigin: string;
  /** Origin of the remote switch document, handed to the web build. */
  databaseOrigin: string;
  otpCode: string;
  /** Secret for the storage policies; made at start, never logged. */
  signingSecret: string;
}

export interface Reply {
  status?: number;
  json?: unknown;
  /** JSON sent with a text content type, as some of the back-end's older views do. */
  jsonAsText?: unknown;
  bytes?: Buffer;
  contentType?: string;
}

export class Ctx {
  readonly url: URL;
  readonly query: Query;
  readonly cookies: Map<string, string>;
  params: Record<string, string> = {};
  readonly setCookies: string[] = [];
  sessionId?: string;
  account?: Account;
  private bodyCache?: Promise<Buffer>;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    readonly state: DoubleState,
    readonly settings: Settings,
  ) {
    this.url = new URL(req.url ?? '/', 'http://double.invalid');
    this.query = new Query(this.url.searchParams);
    this.cookies = parseCookies(req.headers.cookie);
    const sid = this.cookies.get(SESSION_COOKIE);
    const session = sid ? state.sessions.get(sid) : undefined;
    if (sid && session) {
      this.sessionId = sid;
      this.account = state.accountById(session.userId);
    }
  }

  get method(): string {
    return (this.req.method ?? 'GET').toUpperCase();
  }

  get view(): View {
    return { state: this.state, origin: this.settings.publicOrigin, account: this.account };
  }

  /** The signed-in account, or a 401. */
  get me(): Account {
    if (!this.account) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
    return this.account;
  }

  intParam(name: string): number {
    const raw = this.params[name] ?? '';
    if (!/^\d+$/.test(raw)) throw new HttpError(404, { detail: 'Not found.' });
    return Number(raw);
  }

  body(): Promise<Buffer> {
    this.bodyCache ??= readBody(this.req);
    return this.bodyCache;
  }

  /** The JSON body; an empty body is undefined, a malformed one a 400. */
  async json(): Promise<unknown> {
    const raw = await this.body();
    if (raw.length === 0) return undefined;
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch (e) {
      throw badRequest({ detail: `JSON parse error - ${(e as Error).message}` });
    }
  }

  /** The JSON body, which must be an object. */
  async object(): Promise<Record<string, unknown>> {
    const body = await this.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw badRequest({ non_field_errors: ['Invalid data. Expected a dictionary.'] });
    }
    return body as Record<string, unknown>;
  }

  async form(): Promise<FormData> {
    const type = mediaType(this.req);
    const raw = await this.body();
    if (type === 'multipart/form-data') return parseMultipart(raw, header(this.req, 'content-type'));
    if (type === 'application/x-www-form-urlencoded') {
      const fields = new Map(new URLSearchParams(raw.toString('utf8')));
      return { parts: [], fields, file: () => undefined };
    }
    throw new HttpError(415, { detail: `Unsupported media type "${type}" in request.` });
  }

  /** Starts a new session for the account (a fresh id, as on every sign-in) and a fresh CSRF token. */
  signIn(account: Account): void {
    account.lastLogin = new Date().toISOString();
    this.newSession(account.id);
    this.account = account;
  }

  /** A session without an account (the social sign-up keeps its progress in one). */
  startAnonymousSession(): void {
    this.newSession(null);
    this.account = undefined;
  }

  private newSession(userId: number | null): void {
    if (this.sessionId) this.state.sessions.delete(this.sessionId);
    const sid = randomBytes(24).toString('hex');
    this.state.sessions.set(sid, { userId, created: new Date().toISOString() });
    this.sessionId = sid;
    this.setCookies.push(
      serializeCookie(SESSION_COOKIE, sid, { httpOnly: true, maxAgeSeconds: SESSION_AGE }),
    );
    this.rotateCsrf();
  }

  signOut(): void {
    if (this.sessionId) this.state.sessions.delete(this.sessionId);
    this.sessionId = undefined;
    this.account = undefined;
    this.setCookies.push(serializeCookie(SESSION_COOKIE, '', { httpOnly: true, maxAgeSeconds: 0 }));
  }

  rotateCsrf(): string {
    const token = newCsrfToken();
    this.setCookies.push(serializeCookie(CSRF_COOKIE, token, { maxAgeSeconds: CSRF_AGE }));
    return token;
  }
}

export const newCsrfToken = () =>
  randomBytes(24)
    .toString('base64url')
    .replace(/[^A-Za-z0-9]/g, 'x')
    .slice(0, 32);

/** Checks the CSRF rules of an unsafe request; gives the 403 body when they fail. */
export function csrfFailure(ctx: Ctx): string | undefined {
  const origin = header(ctx.req, 'origin');
  if (origin !== ctx.settings.publicOrigin) {
    return origin
      ? `CSRF Failed: Origin checking failed - ${origin} does not match any trusted origins.`
      : 'CSRF Failed: Origin checking failed - no Origin header.';
  }
  const cookie = ctx.cookies.get(CSRF_COOKIE);
  if (!cookie) return 'CSRF Failed: CSRF cookie not set.';
  const sent = header(ctx.req, 'x-csrftoken');
  if (!sent) return 'CSRF Failed: CSRF token missing.';
  if (sent !== cookie || !/^[A-Za-z0-9]{32,64}$/.test(sent)) return 'CSRF Failed: CSRF token incorrect.';
  return undefined;
}

export type Handler = (ctx: Ctx) => Promise<Reply> | Reply;

export interface Route {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  path: string;
  /** Whether the route needs a signed-in talent. */
  auth: boolean;
  handler: Handler;
}

export const route = (method: Route['method'], path: string, auth: boolean, handler: Handler): Route => ({
  method,
  path,
  auth,
  handler,
});

/** Matches "/a/:id/b" against a path; exact, so the final "/" matters. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!;
    if (w.startsWith(':')) {
      if (!got[i]) return undefined;
      params[w.slice(1)] = decodeURIComponent(got[i]!);
    } else if (w !== got[i]) return undefined;
  }
  return params;
}

// ---- small validators shared by the handlers ----

export type Errors = Record<string, string[]>;

export function text(
  body: Record<string, unknown>,
  key: string,
  errors: Errors,
  { required = true, max = 1000 } = {},
): string | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') {
    if (required) errors[key] = ['This field is required.'];
    return undefined;
  }
  if (typeof value !== 'string') {
    errors[key] = ['Not a valid string.'];
    return undefined;
  }
  if (value.length > max) {
    errors[key] = [`Ensure this field has no more than ${max} characters.`];
    return undefined;
  }
  return value;
}

/** An integer given as a number or as digits in text; null and "" give null. */
export function intOrNull(
  body: Record<string, unknown>,
  key: string,
  errors: Errors,
  range?: [number, number],
): number | null | undefined {
  if (!(key in body)) return undefined;
  const value = body[key];
  if (value === null || value === '') return null;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n)) {
    errors[key] = ['A valid integer is required.'];
    return undefined;
  }
  if (range && (n < range[0] || n > range[1])) {
    errors[key] = [`Ensure this value is between ${range[0]} and ${range[1]}.`];
    return undefined;
  }
  return n;
}

export function intList(
  body: Record<string, unknown>,
  key: string,
  errors: Errors,
  allowed?: (n: number) => boolean,
): number[] | undefined {
  if (!(key in body) || body[key] === null) return undefined;
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) {
    errors[key] = ['Expected a list of integers.'];
    return undefined;
  }
  const bad = (value as number[]).find((v) => allowed && !allowed(v));
  if (bad !== undefined) {
    errors[key] = [`Invalid pk "${bad}" - object does not exist.`];
    return undefined;
  }
  return [...(value as number[])];
}

export function throwIfErrors(errors: Errors): void {
  if (Object.keys(errors).length > 0) throw badRequest(errors);
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
