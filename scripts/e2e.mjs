#!/usr/bin/env node
// Builds the web export, then runs the end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
if (!process.argv.includes('--no-build')) buildWeb({ outDir: 'dist' });
const r = spawnSync(
  'npx',
  [
    'jest',
    '-c',
    'jest.e2e.config.js',
    '--ci',
    '--runInBand',
    ...process.argv.slice(2).filter((a) => a !== '--no-build'),
  ],
  {
    stdio: 'inherit',
    env: process.env,
  },
);
process.exit(r.status ?? 1);
