/**
 * What the benchmarks that drive the web build share: options, ports, the signed-in profile,
 * the timed scroll and the blank root the start-up is measured against.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import type { DoubleHandle } from '../backend/src/index';
import { treeShaking } from './build-web.mjs';

/** The value of "--name value" on the command line, else the fallback. */
export function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

function port(variable: string, fallback: number): number {
  const value = Number(process.env[variable] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535)
    throw new Error(`${variable} must be a port number, got "${process.env[variable]}"`);
  return value;
}

/** The fixed ports of the double's three hosts, from BENCH_API_PORT, BENCH_STORAGE_PORT, BENCH_DATABASE_PORT. */
export function benchPorts(): { port: number; storagePort: number; databasePort: number } {
  return {
    port: port('BENCH_API_PORT', 18480),
    storagePort: port('BENCH_STORAGE_PORT', 18481),
    databasePort: port('BENCH_DATABASE_PORT', 18482),
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const VIEWPORT = { width: 412, height: 860 };

function demoSession(double: DoubleHandle): { sessionid: string; csrftoken: string } {
  return double.sessionFor(double.demo.email);
}

/**
 * Asks the double once for each read of the start-up and the feed, outside the browser: its
 * first answer of a kind is slow while Node compiles that path, which would be counted against
 * the app otherwise.
 */
export async function warmUp(double: DoubleHandle): Promise<void> {
  const session = demoSession(double);
  const headers = { cookie: `sessionid=${session.sessionid}; csrftoken=${session.csrftoken}` };
  const get = async (url: string) => void (await (await fetch(url, { headers })).arrayBuffer());
  await get(`${double.databaseOrigin}/android.json`);
  const ip = (await (await fetch(`${double.apiOrigin}/vnapi/v3/ip/`)).json()) as { country: { id: number } };
  const country = ip.country.id;
  const talentId = double.state.accountByEmail(double.demo.email)?.talentId;
  const paths = [
    '/vnapi/v3/user/me/',
    '/vnapi/v3/talent-profile/',
    '/vnapi/v3/countries?all=true',
    '/vnapi/v3/dialects?all=true',
    '/vnapi/v3/languages/',
    '/vnapi/v3/registration-dropdown/category/',
    `/vnapi/v3/cities/dropdown/?country=${country}`,
    '/vnapi/v3/jobs/counts/',
    `/vnapi/v4/jobs/?page=1&country=${country}`,
    `/vnapi/v4/jobs/?page=2&country=${country}`,
    '/vnapi/v3/notifications',
    '/vnapi/v3/devices',
  ];
  if (talentId != null) paths.push(`/vnapi/v3/talent-registration/${talentId}/step_one/`);
  for (const path of paths) await get(`${double.apiOrigin}${path}`);
}

/** A fresh browser profile holding the demo talent's session cookies. */
export async function signedInContext(browser: Browser, double: DoubleHandle): Promise<BrowserContext> {
  const session = demoSession(double);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addCookies([
    { name: 'sessionid', value: session.sessionid, url: double.apiOrigin },
    { name: 'csrftoken', value: session.csrftoken, url: double.apiOrigin },
  ]);
  return context;
}

/** Frames counted while a scroll runs: all of them, the long ones and the worst (ms). */
export interface Frames {
  frames: number;
  over18: number;
  over50: number;
  worst: number;
  ms: number;
}

/**
 * A script text (this file's own code is transpiled with helpers the page lacks) that scrolls
 * `scroller` by `step` pixels a frame, timing every frame on the page's clock, until `done`
 * holds or `timeoutMs` has passed; it resolves to the frames and the `extra` object. `setup`
 * declares `scroller`, `done` (a function of nothing) and `extra`; a frame that `done` ends is
 * still counted, the wait before the first is not.
 */
export function scrollScript(setup: string, step: number, timeoutMs: number): string {
  return `new Promise((resolve) => {
    ${setup}
    const result = { frames: 0, over18: 0, over50: 0, worst: 0, ms: 0 };
    const started = performance.now();
    let last = 0;
    const frame = (now) => {
      if (last > 0) {
        const took = now - last;
        result.frames++;
        if (took > 18.4) result.over18++;
        if (took > 50) result.over50++;
        result.worst = Math.max(result.worst, Math.round(took * 10) / 10);
      }
      last = now;
      result.ms = Math.round(now - started);
      if (done() || now - started > ${timeoutMs}) resolve({ ...result, extra });
      else {
        scroller.scrollTop += ${step};
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  })`;
}

/** "met" or "not met". */
export const met = (ok: boolean): string => (ok ? 'met' : 'not met');

/**
 * The anchor of the start-up figures: a blank root (one view) made into an Expo app beside this
 * one, built by the same packages, the same Babel and Metro settings and the same export flags,
 * so what it takes to start is what any app of this toolchain pays. Kept in .expo/ (ignored by
 * git and the linters); built again whenever the lock file, the package list or those settings
 * change.
 */
const BLANK_ROOT = resolve('.expo/blank-root');
const TOOLCHAIN = [
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/build-web.mjs',
];

function blankRootSources(): Record<string, string> {
  const app = JSON.parse(readFileSync('package.json', 'utf8')) as Record<string, unknown>;
  return {
    'package.json': JSON.stringify(
      {
        name: 'velunor-blank-root',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: app.dependencies,
        devDependencies: app.devDependencies,
      },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: {
        name: 'Blank root',
        slug: 'velunor-blank-root',
        version: '1.0.0',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        web: { bundler: 'metro', output: 'single', name: 'Blank root' },
      },
    }),
    'babel.config.js': `module.exports = require('../../babel.config.js');\n`,
    // The app's own Metro settings, this folder as the project, the app's folder watched for
    // the packages it shares.
    'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const app = require('../../metro.config.js');
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
config.transformer.minifierConfig = app.transformer.minifierConfig;
config.watchFolders = [path.resolve(__dirname, '../..')];
module.exports = config;
`,
    'index.js': `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

function BlankRoot() {
  return createElement(View, { testID: 'blank-root', style: { flex: 1 } });
}

registerRootComponent(BlankRoot);
`,
  };
}

/** Builds the blank root's web export unless it is up to date; gives its folder. */
export function buildBlankRoot(): string {
  const sources = blankRootSources();
  const hash = createHash('sha256');
  for (const file of TOOLCHAIN) hash.update(readFileSync(file));
  for (const text of Object.values(sources)) hash.update(text);
  const stamp = `${hash.digest('hex')} ${process.env.APP_FLAVOR ?? 'local'}`;
  const out = join(BLANK_ROOT, 'dist');
  const stampFile = join(BLANK_ROOT, 'built-from');
  if (
    existsSync(join(out, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp
  )
    return out;
  rmSync(BLANK_ROOT, { recursive: true, force: true });
  mkdirSync(BLANK_ROOT, { recursive: true });
  for (const [name, text] of Object.entries(sources)) writeFileSync(join(BLANK_ROOT, name), text);
  const flavor = process.env.APP_FLAVOR ?? 'local';
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
    cwd: BLANK_ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...treeShaking, APP_FLAVOR: flavor, EXPO_PUBLIC_FLAVOR: flavor, CI: '1' },
  });
  if (r.status !== 0) throw new Error(`the blank root's web export failed (${r.status})`);
  writeFileSync(stampFile, stamp);
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/**
 * Serves a folder of static files on BENCH_ANCHOR_PORT (18483 by default), as the double serves
 * the app's: at once, "/" as index.html.
 */
export async function serveFolder(folder: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  const listenOn = port('BENCH_ANCHOR_PORT', 18483);
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(listenOn, '127.0.0.1', () => done());
  });
  return {
    origin: `http://127.0.0.1:${listenOn}`,
    close: () => new Promise((done) => (server.closeAllConnections(), server.close(() => done()))),
  };
}
