#!/usr/bin/env node
// Prints the size of the web bundle (raw and gzip), building it first unless --no-build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from './build-web.mjs';

const dir = 'dist';
if (!process.argv.includes('--no-build')) buildWeb({ outDir: dir });

function walk(d) {
  return readdirSync(d).flatMap((f) => {
    const p = join(d, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
let raw = 0;
let gz = 0;
for (const file of walk(dir).filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(file);
  const z = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gz += z;
  console.log(`${file}: ${kb(bytes.length)} raw, ${kb(z)} gzip`);
}
console.log(`JavaScript total: ${kb(raw)} raw, ${kb(gz)} gzip`);
