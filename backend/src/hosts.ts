/** The storage host (signed multipart uploads, public links) and the database host (the remote switch). */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, header, readBody, sendBytes, sendJson } from './util/http';
import { parseMultipart } from './util/multipart';
import { typeForName } from './util/media';
import type { DoubleState } from './store';
import { checkUploadForm } from './api/media';

/**
 * Sent with error answers as well as successes, since a page on another origin could not read the
 * status or body of an answer lacking these headers.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

const xmlError = (code: string, message: string) =>
  Buffer.from(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  );

/**
 * The secret must be the one the API signs upload forms with, or `checkUploadForm` rejects them. A
 * POST is checked in stages: file part last, no other file part, then the signature; nothing is
 * stored until all have passed.
 */
export function createStorageHandler(state: DoubleState, secret: string, latencyMs: () => number) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const latency = latencyMs();
    if (latency > 0) await new Promise((r) => setTimeout(r, latency));
    const method = (req.method ?? 'GET').toUpperCase();
    // `req.url` holds just a path, and `URL` needs a base to parse it; the host name is not used
    // afterwards.
    const url = new URL(req.url ?? '/', 'http://storage.invalid');
    // Logged before any decision, so refused requests appear too. The same object stays in the
    // list, and `accepted` is flipped on it later.
    const log = { method, path: url.pathname, headers: { ...req.headers }, accepted: false };
    state.storageRequests.push(log);
    try {
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (method === 'GET' || method === 'HEAD') {
        // Keys are stored without the leading slash and unescaped: `/docs/My%20CV.pdf` looks up
        // `docs/My CV.pdf`.
        const key = decodeURIComponent(url.pathname.slice(1));
        const file = state.storage.get(key);
        if (!file) {
          sendBytes(
            res,
            404,
            xmlError('NoSuchKey', 'The specified key does not exist.'),
            'application/xml',
            CORS,
          );
          return;
        }
        log.accepted = true;
        sendBytes(res, 200, method === 'HEAD' ? Buffer.alloc(0) : file.bytes, file.contentType, CORS);
        return;
      }
      // Uploads go to the root path because the key travels in the form, not in the URL.
      if (method !== 'POST' || url.pathname !== '/') {
        sendBytes(
          res,
          405,
          xmlError('MethodNotAllowed', 'The specified method is not allowed against this resource.'),
          'application/xml',
          CORS,
        );
        return;
      }
      const form = parseMultipart(await readBody(req), header(req, 'content-type'));
      // The form's fields come first; the file must be the last part.
      const last = form.parts.at(-1);
      // An empty form has no last part and is refused here too.
      if (!last || last.name !== 'file' || last.filename === undefined) {
        sendBytes(
          res,
          400,
          xmlError(
            'InvalidArgument',
            'POST requires exactly one file upload per request, as the last field.',
          ),
          'application/xml',
          CORS,
        );
        return;
      }
      const fields = new Map<string, string>();
      for (const part of form.parts.slice(0, -1)) {
        if (part.filename !== undefined) {
          sendBytes(
            res,
            400,
            xmlError('InvalidArgument', 'Only one file part is allowed.'),
            'application/xml',
            CORS,
          );
          return;
        }
        // A repeated field name keeps its last value, and that is the value the signature check
        // sees.
        fields.set(part.name, part.data.toString('utf8'));
      }
      const checked = checkUploadForm(secret, fields);
      if ('error' in checked) {
        sendBytes(res, 403, xmlError('AccessDenied', checked.error), 'application/xml', CORS);
        return;
      }
      const declared = fields.get('Content-Type');
      // The generic type counts as undeclared, so a key ending in `.pdf` sent as
      // `application/octet-stream` gets its type from the name.
      const contentType =
        declared && declared !== 'application/octet-stream' ? declared : typeForName(checked.key);
      // The bytes are copied, so the stored file does not share memory with the parsed request. A
      // second upload under the same key replaces the first.
      state.storage.set(checked.key, { bytes: Buffer.from(last.data), contentType });
      log.accepted = true;
      // The tag is built from lengths, not content: a 7-character key with 5 bytes gives `"7-5"`.
      res.writeHead(204, { ...CORS, ETag: `"${checked.key.length}-${last.data.length}"` });
      res.end();
    } catch (error) {
      // An `HttpError` keeps its own status; other failures are logged and answered with 500.
      if (error instanceof HttpError)
        sendBytes(
          res,
          error.status,
          xmlError(
            'MalformedPOSTRequest',
            'The body of your POST request is not well-formed multipart/form-data.',
          ),
          'application/xml',
          CORS,
        );
      else {
        console.error('[double] storage error', error);
        sendBytes(
          res,
          500,
          xmlError('InternalError', 'We encountered an internal error.'),
          'application/xml',
          CORS,
        );
      }
    }
  };
}

/**
 * Reads `state.switchDocument` on each request, so a `setSwitch` call shows in the next answer
 * without a restart.
 */
export function createDatabaseHandler(state: DoubleState, latencyMs: () => number) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const latency = latencyMs();
    if (latency > 0) await new Promise((r) => setTimeout(r, latency));
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://database.invalid');
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (method !== 'GET') {
      sendJson(res, 401, { error: 'Permission denied' }, CORS);
      return;
    }
    if (url.pathname === '/android.json') {
      // An undefined document becomes null, because undefined has no JSON form.
      sendJson(res, 200, state.switchDocument ?? null, CORS);
      return;
    }
    // The root path shows the same document one level up, under the key `android`.
    if (url.pathname === '/.json') {
      sendJson(res, 200, { android: state.switchDocument ?? null }, CORS);
      return;
    }
    // The real-time database answers null for a path that holds nothing.
    sendJson(res, 200, null, CORS);
  };
}
