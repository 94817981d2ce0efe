#!/usr/bin/env node
// Builds the web export and the kit gallery's export, then runs the end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const args = process.argv.slice(2);
if (!args.includes('--no-build')) {
  buildWeb({ outDir: 'dist' });
  buildWeb({ outDir: 'dist-kit', env: { EXPO_PUBLIC_KIT_GALLERY: '1' } });
}
const r = spawnSync(
  'npx',
  ['jest', '-c', 'jest.e2e.config.js', '--ci', '--runInBand', ...args.filter((a) => a !== '--no-build')],
  { stdio: 'inherit', env: process.env },
);
process.exit(r.status ?? 1);
