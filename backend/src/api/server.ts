/*
 * Builds the request handler that turns one HTTP request into one response. A request first has a
 * chance at stored media, then is matched against the combined route table, and falls back to the
 * static web build only when no route fits and the path is outside the API prefixes. Matched
 * routes go through the CSRF check and the account lookup before their handler runs, and the
 * handler's reply object decides how the body is written. Failures are thrown as HttpError and
 * become JSON in a single catch. The state object passed in the options is shared by all requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { HttpError, sendBytes, sendJson } from '../util/http';
import { typeForName } from '../util/media';
import type { DoubleState } from '../store';
import { storePicture } from '../seed/talents';
import { Ctx, csrfFailure, matchPath, type Route, type Settings } from './context';
import { referenceRoutes } from './reference';
import { accountRoutes } from './account';
import { jobRoutes } from './jobs';
import { mediaRoutes } from './media';
import { userRoutes } from './user';

/**
 * Order matters when two entries fit the same path and method: the handler uses find, so the
 * earlier one wins.
 */
const ROUTES: Route[] = [...referenceRoutes, ...accountRoutes, ...jobRoutes, ...mediaRoutes, ...userRoutes];
/**
 * Paths under these prefixes get the injected latency and never fall back to the web build, so an
 * unknown API path answers a JSON 404 instead of the app's index.html.
 */
const API_PREFIXES = ['/vnapi/', '/accounts/', '/talent/', '/media/'];
const UNSAFE = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export interface ApiOptions {
  settings: Settings;
  state: DoubleState;
  /**
   * A function and not a number, because it is called again for each request and the delay can
   * therefore change while the server runs.
   */
  latencyMs: () => number;
  /**
   * When left out, paths outside the API that match no route answer 404.
   */
  webRoot?: string;
}

/**
 * Returns false without writing anything when there is no such file, so the caller can go on to
 * the route table; true means the response has been sent.
 */
async function serveMedia(ctx: Ctx): Promise<boolean> {
  const key = decodeURIComponent(ctx.url.pathname);
  let file = ctx.state.media.get(key);
  const headImage = /^\/media\/castings\/(\d+)\.png$/.exec(key);
  // A casting's picture is made on first request and kept in state.media, so later requests find
  // it there. The casting must exist: /media/castings/12.png draws nothing unless casting 12 is in
  // the state.
  if (!file && headImage && ctx.state.castingById(Number(headImage[1]))) {
    storePicture(ctx.state, key, 960, 540, Number(headImage[1]));
    file = ctx.state.media.get(key);
  }
  if (!file) return false;
  // HEAD gets the status and content type of a GET with an empty body.
  sendBytes(ctx.res, 200, ctx.method === 'HEAD' ? Buffer.alloc(0) : file.bytes, file.contentType, {
    'Cache-Control': 'public, max-age=3600',
  });
  return true;
}

/**
 * Hands the page the origins of the API and of the switch document, which the
 * local web build reads from `window.__VELUNOR_RUNTIME__`, so one export runs on any ports.
 */
function withRuntimeOrigins(html: Buffer, settings: Settings): Buffer {
  const runtime = JSON.stringify({
    apiOrigin: settings.publicOrigin,
    databaseOrigin: settings.databaseOrigin,
  }).replace(/</g, '\\u003c');
  const script = `<script>window.__VELUNOR_RUNTIME__=${runtime};</script>`;
  const text = html.toString('utf8');
  // The script goes directly after the opening head tag, ahead of the page's own scripts there, so
  // the global is set before they read it. A page without a head gets it at the very start.
  const at = text.search(/<head[^>]*>/i);
  if (at < 0) return Buffer.from(script + text);
  const end = text.indexOf('>', at) + 1;
  return Buffer.from(text.slice(0, end) + script + text.slice(end));
}

/**
 * Numeric references work in both text and quoted attributes; < becomes &#60;. The error page
 * needs this because the host and the path come straight from the request.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The host a page must be asked for: the public origin's, or the address the double listens on
 * (behind a proxy that passes its own). Any other spelling, such as "localhost" for 127.0.0.1,
 * would run the app on an origin the API does not accept.
 */
function foreignHost(ctx: Ctx): string | undefined {
  // A missing Host header becomes an empty string, which matches neither accepted form and is
  // returned as is. Callers must therefore compare the result with undefined and not test it for
  // truth.
  const host = ctx.req.headers.host ?? '';
  const address = ctx.req.socket.localAddress ?? '';
  // An IPv6 address needs brackets before the port, as in [::1]:8000, to compare equal to what a
  // client puts in the Host header.
  const listening = `${address.includes(':') ? `[${address}]` : address}:${ctx.req.socket.localPort}`;
  return host === new URL(ctx.settings.publicOrigin).host || host === listening ? undefined : host;
}

/** The framework's answer to a page asked for on another host, naming the address to open. */
function sendWrongHost(ctx: Ctx, host: string): void {
  // The requested path and query are kept, so the link opens the same page on the accepted origin.
  const target = ctx.settings.publicOrigin + (ctx.req.url ?? '/');
  const page =
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Bad Request (400)</title></head>' +
    `<body><h1>Bad Request (400)</h1><p>Invalid HTTP_HOST header: '${escapeHtml(host)}'. ` +
    `The app is served at ${escapeHtml(ctx.settings.publicOrigin)} only: open ` +
    `<a href="${escapeHtml(target)}">${escapeHtml(target)}</a> instead.</p></body></html>`;
  sendBytes(
    ctx.res,
    400,
    ctx.method === 'HEAD' ? Buffer.alloc(0) : Buffer.from(page),
    'text/html; charset=utf-8',
    {
      'Cache-Control': 'no-store',
    },
  );
}

/** Serves a file of the web build, or its index.html for paths of the app's own router. */
async function serveStatic(ctx: Ctx, root: string): Promise<boolean> {
  const wrongHost = foreignHost(ctx);
  if (wrongHost !== undefined) {
    sendWrongHost(ctx, wrongHost);
    return true;
  }
  const base = path.resolve(root);
  let relative: string;
  // A malformed escape such as %zz makes decodeURIComponent throw; returning false turns that into
  // a 404 instead of a 500.
  try {
    relative = decodeURIComponent(ctx.url.pathname);
  } catch {
    return false;
  }
  // The leading dot makes the path relative. Without it, path.resolve would take the absolute
  // pathname and drop the base directory.
  const target = path.resolve(base, `.${path.posix.normalize(relative)}`);
  // The separator is part of the prefix, so with base /srv/web a target of /srv/web-old/a.js is
  // refused although its text starts with the base.
  if (target !== base && !target.startsWith(base + path.sep)) return false;
  // Gives undefined for a directory as well as for a missing path, which lets the ?? chain below
  // move on to the next candidate.
  const tryFile = async (file: string) => {
    try {
      const stat = await fs.stat(file);
      return stat.isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  };
  // For /jobs this tries jobs, jobs/index.html, jobs.html and finally the root index.html, which
  // lets the app's router handle paths that have no file of their own.
  const file =
    (await tryFile(target)) ??
    (await tryFile(path.join(target, 'index.html'))) ??
    (await tryFile(`${target}.html`)) ??
    (await tryFile(path.join(base, 'index.html')));
  if (!file) return false;
  let bytes: Buffer = await fs.readFile(file);
  if (file.endsWith('.html')) bytes = withRuntimeOrigins(bytes, ctx.settings);
  // HTML carries the injected origins, which depend on the running settings, so browsers must
  // revalidate it; other files may be reused for five minutes.
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=300';
  sendBytes(ctx.res, 200, ctx.method === 'HEAD' ? Buffer.alloc(0) : bytes, typeForName(file), {
    'Cache-Control': cache,
  });
  return true;
}

export function createApiHandler(options: ApiOptions) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const ctx = new Ctx(req, res, options.state, options.settings);
    try {
      const pathname = ctx.url.pathname;
      const isApi = API_PREFIXES.some((p) => pathname.startsWith(p));
      // The injected latency is the back-end's; the files of the web build come at once.
      const latency = options.latencyMs();
      if (latency > 0 && isApi) await new Promise((r) => setTimeout(r, latency));
      // Stored media is tried before the route table, so a stored file wins over a route on the
      // same path. A miss falls through to the routes below.
      if (
        (ctx.method === 'GET' || ctx.method === 'HEAD') &&
        pathname.startsWith('/media/') &&
        (await serveMedia(ctx))
      )
        return;
      // Matches by path alone, so that a known path asked with the wrong method can answer 405
      // while an unknown one answers 404.
      const candidates = ROUTES.filter((r) => matchPath(r.path, pathname));
      const found = candidates.find(
        (r) => r.method === ctx.method || (ctx.method === 'HEAD' && r.method === 'GET'),
      );
      if (!found) {
        if (
          !isApi &&
          options.webRoot &&
          (ctx.method === 'GET' || ctx.method === 'HEAD') &&
          (await serveStatic(ctx, options.webRoot))
        )
          return;
        if (candidates.length > 0) {
          throw new HttpError(405, { detail: `Method "${ctx.method}" not allowed.` });
        }
        throw new HttpError(404, { detail: 'Not found.' });
      }
      // The non-null assertion holds because this same call already matched when the candidates
      // were filtered.
      ctx.params = matchPath(found.path, pathname)!;
      // Runs before the account lookup and the handler, so a request refused here has changed
      // nothing through its route.
      if (UNSAFE.has(ctx.method)) {
        const failure = csrfFailure(ctx);
        if (failure) throw new HttpError(403, { detail: failure });
      }
      // The value is dropped; reading it here means that a throw from the lookup reaches the catch
      // before the handler starts.
      if (found.auth) void ctx.me;
      const reply = await found.handler(ctx);
      // Collected only after the handler has finished, because handlers can add cookies while they
      // run.
      const headers: Record<string, string | string[]> = ctx.setCookies.length
        ? { 'Set-Cookie': ctx.setCookies }
        : {};
      headers.Vary = 'Cookie';
      // The first form present wins: bytes, then jsonAsText, then json. A reply with just a
      // status, such as 204, reaches sendJson with an undefined body.
      if (reply.bytes)
        sendBytes(
          res,
          reply.status ?? 200,
          reply.bytes,
          reply.contentType ?? 'application/octet-stream',
          headers,
        );
      else if (reply.jsonAsText !== undefined)
        sendBytes(
          res,
          reply.status ?? 200,
          Buffer.from(JSON.stringify(reply.jsonAsText)),
          'text/html; charset=utf-8',
          headers,
        );
      else sendJson(res, reply.status ?? 200, reply.json, headers);
    } catch (error) {
      // Cookies set before the failure are still sent, so a token or session change made by then
      // reaches the client.
      const headers: Record<string, string | string[]> = ctx.setCookies.length
        ? { 'Set-Cookie': ctx.setCookies }
        : {};
      // Once headers are out, no second status can be written; destroying the response shows the
      // client that it was cut short.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) sendJson(res, error.status, error.body, headers);
      else {
        // The cause goes to the log alone; the client sees just a general message.
        console.error('[double] unexpected error', error);
        sendJson(res, 500, { detail: 'Internal Server Error' }, headers);
      }
    }
  };
}
