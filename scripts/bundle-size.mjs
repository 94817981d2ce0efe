#!/usr/bin/env node
// Prints the size of the web bundle (raw and gzip) beside its goals and, beside it, of the Android
// bundle (Hermes bytecode, as the APK embeds it), building both first unless --no-build. Both are
// built in the production flavour (APP_FLAVOR names another), the web one into .expo/bundle-size
// so that dist/ keeps the build the tests and benchmarks run against; the flavour printed is the
// one the measured web export carries.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportAndroid } from './android/exportBundle.mjs';
import { buildWeb } from './build-web.mjs';
import { checkNoTestHooks } from './check-prod-web.mjs';

const flavor = process.env.APP_FLAVOR ?? 'prod';
const webDir = '.expo/bundle-size';
const androidDir = 'dist-android';
const build = !process.argv.includes('--no-build');
if (build) buildWeb({ outDir: webDir, flavor });
else if (!existsSync(join(webDir, 'index.html')))
  throw new Error(`no web export in ${webDir}: run without --no-build`);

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
  const bundle = exportAndroid(androidDir, { flavor });
  if (!bundle.hermes) console.warn(`${bundle.file} is not Hermes bytecode`);
  android = measure([bundle.file]);
} else if (existsSync(join(androidDir, '_expo/static/js/android'))) {
  android = measure(walk(join(androidDir, '_expo/static/js/android')));
}
// The flavour the export was built in, as the app's configuration inlined into the start script names it.
const measured =
  webFiles
    .filter(atStart)
    .map((f) => /\\?"extra\\?":\{\\?"flavor\\?":\\?"(\w+)/.exec(readFileSync(f, 'utf8'))?.[1])
    .find(Boolean) ?? 'unknown';
const START_GOAL = 250 * 1024;
const TOTAL_GOAL = 350 * 1024;
const goal = (gz, limit) => `goal: at most ${kb(limit)} gzip; ${gz <= limit ? 'met' : 'not met'}`;
console.log(
  `web export measured: ${webDir}, flavour ${measured}` +
    (measured === 'prod' ? '' : " (the goals are the production flavour's)"),
);
console.log(
  `web JavaScript loaded at start: ${kb(webStart.raw)} raw, ${kb(webStart.gz)} gzip (${goal(webStart.gz, START_GOAL)})`,
);
console.log(`web JavaScript loaded when needed: ${kb(webLater.raw)} raw, ${kb(webLater.gz)} gzip`);
console.log(`web JavaScript total: ${kb(web.raw)} raw, ${kb(web.gz)} gzip (${goal(web.gz, TOTAL_GOAL)})`);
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

// The production web export names none of the end-to-end tests' page hooks.
if (flavor === 'prod') checkNoTestHooks(webDir);
