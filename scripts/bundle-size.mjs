#!/usr/bin/env node
// Prints the size of the web bundle (raw and gzip) and, beside it, of the Android bundle (Hermes
// bytecode, as the APK embeds it), building both first unless --no-build; then checks that the
// production web export carries no test hooks.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportAndroid } from './android/exportBundle.mjs';
import { buildWeb } from './build-web.mjs';

const webDir = 'dist';
const androidDir = 'dist-android';
const build = !process.argv.includes('--no-build');
if (build) buildWeb({ outDir: webDir });

function walk(d) {
  return readdirSync(d).flatMap((f) => {
    const p = join(d, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** Prints each file's size and gives the totals. */
function measure(files) {
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    const z = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gz += z;
    console.log(`${file}: ${kb(bytes.length)} raw, ${kb(z)} gzip`);
  }
  return { raw, gz };
}

const webFiles = walk(webDir).filter((f) => f.endsWith('.js'));
// The scripts the page names load at start; the others (later screens, Arabic) when needed.
const page = readFileSync(join(webDir, 'index.html'), 'utf8');
const atStart = (f) => page.includes(f.slice(webDir.length).split('\\').join('/'));
console.log('Loaded at start:');
const webStart = measure(webFiles.filter(atStart));
console.log('Loaded when needed:');
const webLater = measure(webFiles.filter((f) => !atStart(f)));
const web = { raw: webStart.raw + webLater.raw, gz: webStart.gz + webLater.gz };
let android = null;
if (build) {
  const bundle = exportAndroid(androidDir);
  if (!bundle.hermes) console.warn(`${bundle.file} is not Hermes bytecode`);
  android = measure([bundle.file]);
} else if (existsSync(join(androidDir, '_expo/static/js/android'))) {
  android = measure(walk(join(androidDir, '_expo/static/js/android')));
}
const START_GOAL = 350 * 1024;
console.log(
  `web JavaScript loaded at start: ${kb(webStart.raw)} raw, ${kb(webStart.gz)} gzip ` +
    `(goal: at most ${kb(START_GOAL)} gzip; ${webStart.gz <= START_GOAL ? 'met' : 'not met'})`,
);
console.log(`web JavaScript loaded when needed: ${kb(webLater.raw)} raw, ${kb(webLater.gz)} gzip`);
console.log(`web JavaScript total: ${kb(web.raw)} raw, ${kb(web.gz)} gzip`);
console.log(
  android
    ? `Android bundle (Hermes bytecode): ${kb(android.raw)} raw, ${kb(android.gz)} gzip`
    : `Android bundle: not built (run without --no-build)`,
);

/**
 * The export must carry only the font faces the app imports (src/configs/fonts.ts names each
 * face by its own path, "@expo-google-fonts/<family>/<face>"): any other font file fails.
 */
function checkFontFiles(files) {
  const source = readFileSync('src/configs/fonts.ts', 'utf8');
  const used = new Set(
    [...source.matchAll(/from '@expo-google-fonts\/([\w-]+)\/(\w+)'/g)].map((m) => `${m[1]}/${m[2]}`),
  );
  const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const faceOf = (f) => /@expo-google-fonts\/([\w-]+)\/(\w+)\//.exec(f)?.slice(1).join('/') ?? f;
  const unused = fonts.filter((f) => !used.has(faceOf(f)));
  const missing = [...used].filter((face) => !fonts.some((f) => faceOf(f) === face));
  console.log(`Font files: ${fonts.length}, of ${used.size} faces the app uses`);
  for (const f of unused) console.error(`  not used by the app: ${f}`);
  for (const face of missing) console.error(`  missing from the export: ${face}`);
  if (used.size === 0 || unused.length > 0 || missing.length > 0) process.exitCode = 1;
}
checkFontFiles(walk(webDir));

/**
 * The page hooks of the end-to-end tests (`window.__velunor.http`, `.logOut`, `.firebase` and
 * `window.__velunorFacebookToken`) are left out when a production bundle is built, not only
 * switched off when it runs: the production web export must not name them at all.
 */
function checkNoTestHooks(dir) {
  const named = walk(dir).filter(
    (f) => /\.(js|html)$/.test(f) && readFileSync(f, 'utf8').includes('__velunor'),
  );
  console.log(`Production web export: ${named.length ? 'test hooks in' : 'no test hooks'}`);
  for (const f of named) console.error(`  names __velunor: ${f}`);
  if (named.length > 0) process.exitCode = 1;
}
const prodDir = 'dist-prod';
if (build) buildWeb({ flavor: 'prod', outDir: prodDir });
if (existsSync(prodDir)) checkNoTestHooks(prodDir);
else console.log('Production web export: not built (run without --no-build)');
