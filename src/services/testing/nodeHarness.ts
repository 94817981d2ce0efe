/**
 * Support for the Node integration tests of the services and holders: the app's platform
 * over real files in a temporary folder, the environment of a flavour, and a recording proxy
 * that shows exactly what went over the wire. The Node setup file stands in for the build
 * configuration (`expoConstantsMock`).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDouble, type DoubleHandle, type DoubleOptions } from '../../../backend/src/double';
import { Env } from '@/core/env/env';
import { registerBoxAdapters } from '@/core/models/boxAdapters';
import { createFakePlatform, FakePackageInfoService, type FakePlatform } from '@/platform/fakes';
import { createBoxStore, type FileBoxStore } from '@/platform/boxStore/fileBoxStore';
import { NodeFileService } from '@/platform/files/nodeFiles';
import { installPlatform } from '@/platform/registry';

import { AppApi } from '../appApi';
import { MultipartForm } from '../httpClient';
import { AppHttpInspector } from '../appHttpInspector';
import { setBuildExtra } from './expoConstantsMock';
import { type RecordingProxy, startRecordingProxy } from './testHosts';

const PACKAGE_OF = {
  prod: 'com.velunor.talent.app',
  qa: 'com.velunor.talent.qa.app',
  dev: 'com.velunor.talent.dev.app',
  local: 'com.velunor.talent.local.app',
} as const;

/** The fakes, with real files and the real box store over them. */
export type NodePlatform = Omit<FakePlatform, 'files' | 'boxStore'> & {
  files: NodeFileService;
  boxStore: FileBoxStore;
};

export interface AppHarness {
  root: string;
  files: NodeFileService;
  platform: NodePlatform;
  /** Builds the platform again over the same folder, as after a restart of the app. */
  restart(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AppHarnessOptions {
  flavor?: keyof typeof PACKAGE_OF;
  apiOrigin?: string;
  databaseOrigin?: string;
  /** Installs the HTTP inspector before the client, as start-up does. */
  inspector?: boolean;
  /** Reuses a folder (otherwise a fresh temporary one). */
  root?: string;
}

/**
 * Installs fakes over real files in a temporary folder, runs `Env.init` for the flavour and
 * `AppApi.init`, as start-up does.
 */
export async function startApp(options: AppHarnessOptions = {}): Promise<AppHarness> {
  const root = options.root ?? (await mkdtemp(join(tmpdir(), 'velunor-app-')));
  const harness: AppHarness = {
    root,
    files: undefined as unknown as NodeFileService,
    platform: undefined as unknown as NodePlatform,
    restart: async () => {
      await AppApi.settleForTests();
      await boot();
    },
    dispose: async () => {
      await AppApi.settleForTests();
      resetServices();
      await rm(root, { recursive: true, force: true, maxRetries: 3 });
    },
  };
  const boot = async () => {
    resetServices();
    setBuildExtra({
      flavor: options.flavor ?? 'local',
      apiOrigin: options.apiOrigin ?? '',
      databaseOrigin: options.databaseOrigin ?? '',
    });
    const files = new NodeFileService({ root });
    const boxStore = createBoxStore({ files, lazyInit: true });
    registerBoxAdapters(boxStore);
    const platform: NodePlatform = {
      ...createFakePlatform({
        boxStore,
        packageInfo: new FakePackageInfoService({ packageName: PACKAGE_OF[options.flavor ?? 'local'] }),
      }),
      files,
      boxStore,
    };
    installPlatform(platform);
    await Env.init();
    if (options.inspector) AppHttpInspector.init();
    await AppApi.init();
    harness.files = files;
    harness.platform = platform;
  };
  await boot();
  return harness;
}

function resetServices(): void {
  Env.resetForTests();
  AppApi.resetForTests();
  AppHttpInspector.resetForTests();
}

export { freePort, startRecordingProxy, type RecordedRequest, type RecordingProxy } from './testHosts';

/**
 * The back-end double behind a recording proxy: the app talks to the proxy as its API origin,
 * and the double takes the proxy's origin as its own (so its "Origin" check holds).
 */
export async function startProxiedDouble(
  options: DoubleOptions = {},
): Promise<{ double: DoubleHandle; proxy: RecordingProxy }> {
  const proxy = await startRecordingProxy();
  const double = await startDouble({ ...options, apiPort: 0, publicOrigin: proxy.origin });
  proxy.target = double.apiListenOrigin;
  return { double, proxy };
}

/** Signs the demo talent in as the app does: CSRF cookie, header, login form, new header. */
export async function signInDemo(double: DoubleHandle): Promise<void> {
  await AppApi.ins.get('/vnapi/v3/csrf/');
  await AppApi.updateCSRF();
  await AppApi.ins.post(
    '/accounts/login_validate/',
    new MultipartForm({ username: double.demo.email, password: double.demo.password }),
  );
  await AppApi.updateCSRF();
}
