#!/usr/bin/env node
// The page hooks of the end-to-end tests (`window.__velunor.http`, `.logOut`, `.firebase` and
// `window.__velunorFacebookToken`) are left out when a production bundle is built, not only
// switched off when it runs: the production web export must not name them at all. Run as a
// script, it builds the production web export and checks it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildWeb } from './build-web.mjs';

function walk(d) {
  return readdirSync(d).flatMap((f) => {
    const p = join(d, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** Prints whether the export names a test hook, and fails the run when it does. */
export function checkNoTestHooks(dir) {
  const named = walk(dir).filter(
    (f) => /\.(js|html)$/.test(f) && readFileSync(f, 'utf8').includes('__velunor'),
  );
  console.log(`Production web export: ${named.length ? 'test hooks in' : 'no test hooks'}`);
  for (const f of named) console.error(`  names __velunor: ${f}`);
  if (named.length > 0) process.exitCode = 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = '.expo/prod-web';
  buildWeb({ outDir: dir, flavor: 'prod' });
  checkNoTestHooks(dir);
}
