/** Starts the local back-end double: the API host, the storage host and the database host. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { DoubleState } from './store';
import { seedCastings, seedMoreCastings } from './seed/castings';
import { HOME_COUNTRY } from './seed/reference';
import { DEMO_EMAIL, OTHER_EMAIL, seedTalents } from './seed/talents';
import { createApiHandler } from './api/server';
import { createDatabaseHandler, createStorageHandler } from './hosts';
import { CSRF_COOKIE, SESSION_COOKIE, newCsrfToken, type Settings } from './api/context';

export const DEFAULT_DEMO_PASSWORD = 'Demo-pass-2026';
export const DEFAULT_OTP_CODE = '123456';

export interface DoubleOptions {
  host?: string;
  /** Port of the API host (which also serves the web build); 0 picks any free port. */
  port?: number;
  /** The same as `port` (the name some callers use). */
  apiPort?: number;
  /** 0 picks any free port. */
  storagePort?: number;
  databasePort?: number;
  /** The origin the app uses for the API; defaults to http://<host>:<apiPort>. Unsafe requests must name it in "Origin". */
  publicOrigin?: string;
  /** Origin written into upload links; defaults to http://<host>:<storagePort>. */
  storagePublicOrigin?: string;
  latencyMs?: number;
  switchEnabled?: boolean;
  switchMessage?: string;
  /** A folder of static files (the web build) served on the API origin. */
  webRoot?: string;
  /** The one-time code accepted by sign-up and password recovery. */
  otpCode?: string;
  demoPassword?: string;
  /** Castings in the country loopback callers are placed in, made up with copies of the seeded ones. */
  feedCastings?: number;
}

export interface SwitchSetting {
  enabled?: boolean;
  message?: string;
  /** Serves this value as the whole document instead (e.g. null or a list, to test failures). */
  document?: unknown;
}

/** The running double, as `startDouble` gives it. */
export type RunningDouble = DoubleHandle;

export interface DoubleHandle {
  apiOrigin: string;
  /** Where the API host listens; differs from `apiOrigin` when a public origin is set (a proxy in front). */
  apiListenOrigin: string;
  /** Where the storage host listens (see `apiListenOrigin`). */
  storageListenOrigin: string;
  storageOrigin: string;
  databaseOrigin: string;
  state: DoubleState;
  demo: { email: string; password: string; otherEmail: string };
  otpCode: string;
  setSwitch(setting: SwitchSetting): void;
  setLatency(ms: number): void;
  /** A signed-in session for an account, as the cookies a client would hold (for tests). */
  sessionFor(email: string): { sessionid: string; csrftoken: string; cookie: string };
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

const originOf = (host: string, port: number) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

export async function startDouble(options: DoubleOptions = {}): Promise<DoubleHandle> {
  const host = options.host ?? '127.0.0.1';
  const state = new DoubleState();
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const now = Date.now();
  seedCastings(state, now);
  if (options.feedCastings) seedMoreCastings(state, HOME_COUNTRY.id, options.feedCastings);
  seedTalents(state, now, demoPassword);
  state.switchDocument = { enable: options.switchEnabled ?? true, message: options.switchMessage ?? '' };

  let latency = Math.max(0, options.latencyMs ?? 0);
  const latencyMs = () => latency;
  const settings: Settings = {
    publicOrigin: '',
    storageOrigin: '',
    databaseOrigin: '',
    otpCode: options.otpCode ?? DEFAULT_OTP_CODE,
    signingSecret: randomBytes(32).toString('hex'),
  };

  const api = createServer(createApiHandler({ settings, state, latencyMs, webRoot: options.webRoot }));
  const storage = createServer(createStorageHandler(state, settings.signingSecret, latencyMs));
  const database = createServer(createDatabaseHandler(state, latencyMs));
  const servers = [api, storage, database];
  try {
    const apiPort = await listen(api, options.port ?? options.apiPort ?? 0, host);
    const storagePort = await listen(storage, options.storagePort ?? 0, host);
    const databasePort = await listen(database, options.databasePort ?? 0, host);
    settings.publicOrigin = (options.publicOrigin ?? originOf(host, apiPort)).replace(/\/$/, '');
    settings.storageOrigin = (options.storagePublicOrigin ?? originOf(host, storagePort)).replace(/\/$/, '');
    const databaseOrigin = originOf(host, databasePort);
    settings.databaseOrigin = databaseOrigin;

    return {
      apiOrigin: settings.publicOrigin,
      apiListenOrigin: originOf(host, apiPort),
      storageListenOrigin: originOf(host, storagePort),
      storageOrigin: settings.storageOrigin,
      databaseOrigin,
      state,
      demo: { email: DEMO_EMAIL, password: demoPassword, otherEmail: OTHER_EMAIL },
      otpCode: settings.otpCode,
      setSwitch(setting) {
        if ('document' in setting) state.switchDocument = setting.document;
        else {
          const current = (
            state.switchDocument &&
            typeof state.switchDocument === 'object' &&
            !Array.isArray(state.switchDocument)
              ? state.switchDocument
              : {}
          ) as Record<string, unknown>;
          state.switchDocument = {
            ...current,
            enable: setting.enabled ?? current.enable ?? true,
            message: setting.message ?? current.message ?? '',
          };
        }
      },
      setLatency(ms) {
        latency = Math.max(0, ms);
      },
      sessionFor(email) {
        const account = state.accountByEmail(email);
        if (!account) throw new Error(`no account ${email}`);
        const sessionid = randomBytes(24).toString('hex');
        state.sessions.set(sessionid, { userId: account.id, created: new Date().toISOString() });
        const csrftoken = newCsrfToken();
        return {
          sessionid,
          csrftoken,
          cookie: `${SESSION_COOKIE}=${sessionid}; ${CSRF_COOKIE}=${csrftoken}`,
        };
      },
      close: () =>
        Promise.all(
          servers.map(
            (s) =>
              new Promise<void>((resolve) =>
                s.listening ? (s.closeAllConnections(), s.close(() => resolve())) : resolve(),
              ),
          ),
        ).then(() => undefined),
    };
  } catch (error) {
    await Promise.all(
      servers.map(
        (s) => new Promise<void>((resolve) => (s.listening ? s.close(() => resolve()) : resolve())),
      ),
    );
    throw error;
  }
}
