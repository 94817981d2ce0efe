/**
 * Support for the Node tests of the holders of the signed-in talent (user, castings, media):
 * the app signed in as the demo talent over the double behind a recording proxy, the states
 * a holder emits, the requests that went over the wire, and ways to delay or drop answers.
 */
import type { DoubleHandle } from '../../../backend/src/double';
import { AppApi } from '@/services/appApi';
import type { HttpRequest } from '@/services/httpClient';
import {
  type AppHarness,
  freePort,
  type RecordedRequest,
  type RecordingProxy,
  signInDemo,
  startApp,
  startProxiedDouble,
} from '@/services/testing/nodeHarness';

export interface Signed {
  double: DoubleHandle;
  proxy: RecordingProxy;
  app: AppHarness;
  /** The requests sent from now on (sign-in and set-up are left out). */
  sent(): RecordedRequest[];
  /** Marks the point from which `sent` counts. */
  mark(): void;
  dispose(): Promise<void>;
}

/** The app over the double, signed in as the demo talent unless `signedIn` is false. */
export async function startSigned(options: { signedIn?: boolean } = {}): Promise<Signed> {
  const { double, proxy } = await startProxiedDouble();
  const app = await startApp({ apiOrigin: proxy.origin });
  if (options.signedIn ?? true) await signInDemo(double);
  let from = proxy.requests.length;
  return {
    double,
    proxy,
    app,
    sent: () => proxy.requests.slice(from),
    mark: () => {
      from = proxy.requests.length;
    },
    dispose: async () => {
      await app.dispose();
      await proxy.close();
      await double.close();
    },
  };
}

const pathOf = (request: HttpRequest) => new URL(request.url).pathname;

/**
 * The requests that match go to a port nobody listens on, as when the connection drops:
 * they fail without an answer. Gives the function that stops it.
 */
export async function dropConnection(match: (method: string, path: string) => boolean): Promise<() => void> {
  const dead = `http://127.0.0.1:${await freePort()}`;
  let active = true;
  AppApi.ins.addInterceptor({
    onRequest: (request) =>
      active && match(request.method, pathOf(request))
        ? { ...request, url: `${dead}${pathOf(request)}` }
        : request,
  });
  return () => {
    active = false;
  };
}

/**
 * Holds back the answers of the requests that match (the first `count` of them) until the
 * returned function is called; the answers have arrived, they are only handed on later.
 */
export function holdAnswers(
  match: (method: string, url: string) => boolean,
  count = 1,
): { release: () => void; arrived: Promise<void> } {
  let left = count;
  let release!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const hold = async (request: HttpRequest) => {
    if (left <= 0 || !match(request.method, request.url)) return;
    left -= 1;
    arrive();
    await gate;
  };
  AppApi.ins.addInterceptor({
    onResponse: (response) => hold(response.request),
    onError: (error) => hold(error.request),
  });
  return { release, arrived };
}
