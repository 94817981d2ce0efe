/*
 * Checks `sendOverXhr` without a network by putting a scripted class in the place of the global
 * XMLHttpRequest. A test stores a script on `PlayedXhr`, calls the transport, and the script fires
 * events on the instance the transport made, from inside its `send()`. The promise's value or
 * rejection then shows how the transport read those events. The script is static state that
 * outlives a test, so it has to be set before the call to `sendOverXhr`.
 */
import { sendOverXhr, tooLargeMessage, type TransportRequest } from './httpTransportShared';

/** An XMLHttpRequest whose answer the test plays: events fire as a browser fires them. */
class PlayedXhr {
  static script: (xhr: PlayedXhr) => void = () => undefined;
  readyState = 0;
  status = 0;
  response: unknown = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  withCredentials = false;
  upload = {
    onprogress: null as ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null,
  };
  onreadystatechange: (() => void) | null = null;
  onprogress: ((e: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  sentHeaders: Record<string, string> = {};
  open(): void {}
  setRequestHeader(name: string, value: string): void {
    this.sentHeaders[name] = value;
  }
  getAllResponseHeaders(): string {
    return 'Content-Type: text/plain\r\nSet-Cookie: a=1\r\nSet-Cookie: b=2\r\nVary: A\r\nVary: B\r\n';
  }
  /**
   * Plays the answer before `send()` returns: a handler assigned later would miss its event, and
   * the promise would stay pending.
   */
  send(): void {
    PlayedXhr.script(this);
  }
  /**
   * Fires `onabort` within the call, so a transport that aborts for its own reason must not let
   * this event replace that reason.
   */
  abort(): void {
    this.onabort?.();
  }
}

const originalXhr = globalThis.XMLHttpRequest;
// Runs after the imports, so the swap works because the transport looks the global up when it
// sends.
beforeAll(() => {
  globalThis.XMLHttpRequest = PlayedXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = originalXhr;
});

function request(changes: Partial<TransportRequest> = {}): TransportRequest {
  return {
    method: 'PUT',
    url: 'https://storage.example/upload/1',
    headers: { 'Content-Type': 'video/mp4' },
    body: 'bytes',
    credentials: false,
    signal: new AbortController().signal,
    maxBytes: 100,
    onAnswerStarted: () => undefined,
    ...changes,
  };
}

describe('the XHR transport', () => {
  it('gives the answer with its headers (each cookie kept apart) and reports the upload', async () => {
    const progress: number[][] = [];
    PlayedXhr.script = (xhr) => {
      xhr.upload.onprogress?.({ loaded: 5, total: 5, lengthComputable: true });
      xhr.status = 201;
      xhr.response = 'done';
      xhr.responseURL = 'https://storage.example/upload/1';
      xhr.onload?.();
    };
    const answer = await sendOverXhr(
      request({ onSendProgress: (sent, total) => progress.push([sent, total]) }),
    );
    // Names come out in lower case. The two Vary lines join into "A, B", while cookies stay a
    // list, since a cookie may hold a comma itself.
    expect(answer).toEqual({
      status: 201,
      headers: { 'content-type': 'text/plain', 'set-cookie': ['a=1', 'b=2'], vary: 'A, B' },
      text: 'done',
    });
    expect(progress).toEqual([[5, 5]]);
  });

  it.each([
    [
      'an answer growing past the limit as too large, not as a plain abort',
      (xhr: PlayedXhr) => xhr.onprogress?.({ loaded: 101 }),
      tooLargeMessage(100),
    ],
    ['a network failure', (xhr: PlayedXhr) => xhr.onerror?.(), 'Network Error'],
    [
      'an answer redirected to another origin',
      (xhr: PlayedXhr) => {
        // Even a 200 is rejected here: the request went to storage.example and `responseURL` names
        // another origin.
        xhr.status = 200;
        xhr.responseURL = 'https://elsewhere.example/x';
        xhr.onload?.();
      },
      'Refusing an answer redirected to another origin: https://elsewhere.example',
    ],
  ])('rejects %s', async (_, script, message) => {
    PlayedXhr.script = script;
    await expect(sendOverXhr(request())).rejects.toThrow(message);
  });

  it('ends when its signal fires', async () => {
    const controller = new AbortController();
    // Replaces the previous test's script, which would answer; now the signal alone can end the
    // request.
    PlayedXhr.script = () => undefined;
    const sent = sendOverXhr(request({ signal: controller.signal }));
    await Promise.resolve();
    controller.abort();
    await expect(sent).rejects.toThrow('The request was aborted');
  });
});
