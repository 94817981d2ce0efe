/*
 * Runs `send` from the native transport against a fake platform and a stubbed `fetch`, so no
 * request leaves the process. Before each test the hook stores a photo in the fake file system,
 * empties `calls` and replaces both network globals; the hook after it puts the real ones back.
 * The stub records what it is given in `calls`, and the tests read the headers and body bytes from
 * there.
 */
import { createFakePlatform } from '@/platform/fakes';
import { installPlatform } from '@/platform/registry';

import { send } from './httpTransport.native';
import type { TransportRequest } from './httpTransportShared';
import { FilePart, MultipartForm } from './multipartForm';

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
const originalFetch = globalThis.fetch;
const originalXhr = globalThis.XMLHttpRequest;
let calls: { url: string; init: RequestInit }[];

beforeEach(async () => {
  const platform = createFakePlatform();
  await platform.files.writeBytes('file:///data/app/cache/photo.jpg', PHOTO);
  installPlatform(platform);
  calls = [];
  // A redirect comes back as it was sent: the client, not the platform, decides on it.
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return {
      type: 'basic',
      status: 307,
      headers: {
        // Passes the value before the name, the argument order of the standard `Headers.forEach`.
        forEach: (each: (value: string, name: string) => void) =>
          each('https://elsewhere.test/x', 'location'),
      },
      body: null,
    };
  }) as unknown as typeof fetch;
  // Constructing an XHR throws, so a send that took that route would fail the test.
  globalThis.XMLHttpRequest = jest.fn(() => {
    throw new Error('XHR follows redirects by itself');
  }) as unknown as typeof XMLHttpRequest;
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  globalThis.XMLHttpRequest = originalXhr;
});

/**
 * The JSON content type is there on purpose: a multipart send has to replace it, not add a second
 * one.
 */
function request(body: unknown, progress?: jest.Mock): TransportRequest {
  return {
    method: 'POST',
    url: 'https://app.velunor.com/talent/photo-upload/',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-Csrftoken': 'token' },
    body,
    credentials: false,
    signal: new AbortController().signal,
    maxBytes: 1024,
    onAnswerStarted: () => undefined,
    onSendProgress: progress,
  };
}

describe('the Android transport', () => {
  it('sends a body with files over fetch without following redirects, the form built from the file', async () => {
    const progress = jest.fn();
    const form = new MultipartForm([
      ['title', 'Reel'],
      ['file', new FilePart('/data/app/cache/photo.jpg', 'photo.jpg', 'image/jpeg')],
    ]);
    const answer = await send(request(form, progress));

    expect(answer.status).toBe(307);
    expect(calls).toHaveLength(1);
    const { init } = calls[0]!;
    expect(init.redirect).toBe('manual');
    const headers = init.headers as Record<string, string>;
    const type = headers['Content-Type']!;
    expect(type).toMatch(/^multipart\/form-data; boundary=-+VelunorFormBoundary\w+$/);
    expect(Object.keys(headers).filter((name) => name.toLowerCase() === 'content-type')).toHaveLength(1);
    const bytes = init.body as Uint8Array;
    // 9 is the length of `boundary=`, so the slice leaves the bare boundary.
    const boundary = type.slice(type.indexOf('boundary=') + 9);
    // Latin-1 maps each byte to one character, so the photo's bytes cannot upset the text checks.
    const text = Buffer.from(bytes).toString('latin1');
    expect(
      text.startsWith(`--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nReel\r\n`),
    ).toBe(true);
    expect(text).toContain(
      'Content-Disposition: form-data; name="file"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n',
    );
    expect(text.endsWith(`\r\n--${boundary}--\r\n`)).toBe(true);
    // Finds the first offset where the whole photo matches in a row; without a match it is -1 and
    // the next check fails.
    const at = bytes.findIndex((_byte, i) => PHOTO.every((b, j) => bytes[i + j] === b));
    expect(at).toBeGreaterThan(0);
    expect(progress.mock.calls).toEqual([
      [0, bytes.byteLength],
      [bytes.byteLength, bytes.byteLength],
    ]);
  });

  it('fails before sending anything when a file is missing', async () => {
    const form = new MultipartForm([['file', new FilePart('/data/app/cache/gone.jpg', 'gone.jpg')]]);
    await expect(send(request(form))).rejects.toThrow('File not found: /data/app/cache/gone.jpg');
    // An empty list shows that the file is read before `fetch` is called.
    expect(calls).toEqual([]);
  });
});
