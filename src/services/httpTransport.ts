/*
 * Sends one request through axios and turns the streamed answer into a status, headers and UTF-8
 * text. The body is encoded first; once the answer begins, its declared length is checked and then
 * its chunks are counted as they arrive. An abort, a broken stream or too many bytes rejects the
 * call.
 */
import type { Readable } from 'node:stream';

import { create as createAxios, type AxiosProgressEvent } from 'axios';

import {
  checkDeclaredLength,
  encodeBody,
  tooLargeMessage,
  type TransportRequest,
  type TransportResponse,
} from './httpTransportShared';

const client = createAxios();

/**
 * Node (the integration tests and scripts): axios over the http module, which hands a redirect
 * back as it came and decompresses the body as a stream, so the limit counts the bytes
 * that arrive after decompression.
 */
export async function send(request: TransportRequest): Promise<TransportResponse> {
  const data = await encodeBody(request.body);
  const progress = request.onSendProgress;
  const result = await client.request<Readable>({
    url: request.url,
    method: request.method,
    headers: request.headers,
    data,
    responseType: 'stream',
    decompress: true,
    maxRedirects: 0,
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
    transformRequest: [(value: unknown) => value],
    // Every status resolves, so a 302 or a 500 reaches the caller as an answer instead of an axios
    // error.
    validateStatus: () => true,
    signal: request.signal,
    onUploadProgress: progress
      ? (event: AxiosProgressEvent) => progress(event.loaded, event.total ?? -1)
      : undefined,
  });
  request.onAnswerStarted();
  const stream = result.data;
  const headers = result.headers as Record<string, unknown>;
  const stop = () => stream.destroy(new Error('aborted'));
  request.signal.addEventListener('abort', stop);
  try {
    // A signal that fired before the listener was added will not fire it again, so the flag is
    // checked too.
    if (request.signal.aborted) throw new Error('aborted');
    checkDeclaredLength(headers, request.maxBytes);
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of stream) {
      const buffer = chunk as Buffer;
      size += buffer.length;
      // Fails before the chunk is kept: with a limit of 10, chunks of 6 and 5 bytes stop at 11.
      if (size > request.maxBytes) throw new Error(tooLargeMessage(request.maxBytes));
      chunks.push(buffer);
    }
    // Joined before decoding, so a character split between two chunks stays whole.
    return { status: result.status, headers, text: Buffer.concat(chunks).toString('utf8') };
  } finally {
    request.signal.removeEventListener('abort', stop);
    stream.destroy();
  }
}
