import { platform } from '@/platform/registry';

import { encodeMultipart, type FilePart, MultipartForm } from './multipartForm';
import { sendOverFetch, type TransportRequest, type TransportResponse } from './httpTransportShared';

/** A picked path as the URI the file service opens (a bare path as a file URI). */
function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

async function readPart(part: FilePart): Promise<Uint8Array> {
  const bytes = await platform.files.readBytes(fileUri(part.path));
  if (bytes === null) throw new Error(`File not found: ${part.path}`);
  return bytes;
}

/**
 * Android: Expo's fetch with `redirect: 'manual'`, so every redirect comes back to the client,
 * which follows it hop by hop, bodies with files included: their form is built here, each file
 * read whole, because the platform's own stack for streamed uploads (XHR) follows redirects by
 * itself, to any host, with the request's headers.
 */
export async function send(request: TransportRequest): Promise<TransportResponse> {
  const form = request.body;
  if (!(form instanceof MultipartForm) || form.files.length === 0) return sendOverFetch(request);
  const { bytes, contentType } = await encodeMultipart(form, readPart);
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return sendOverFetch({ ...request, body: bytes, headers: { ...headers, 'Content-Type': contentType } });
}
