#!/usr/bin/env node
// Runs every check of the project: type check, lint, formatting, unit, Android-preset and
// integration tests, the check of the generated Android project with the Android bundle's
// export, the production web bundle's freedom from test hooks, then the end-to-end tests against
// the web build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  [
    'unit and integration tests',
    'npx',
    [
      'jest',
      '--selectProjects',
      'unit',
      'android',
      'node',
      '--ci',
      '--json',
      '--outputFile=.jest-cache/results-unit.json',
    ],
  ],
  ['Android project and bundle', 'npx', ['tsx', 'scripts/check-android.ts']],
  ['production web bundle without test hooks', 'node', ['scripts/check-prod-web.mjs']],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs', '--json', '--outputFile=.jest-cache/results-e2e.json']],
];

const only = process.argv.slice(2);
const results = ['.jest-cache/results-unit.json', '.jest-cache/results-e2e.json'];
mkdirSync('.jest-cache', { recursive: true });
for (const file of results) rmSync(file, { force: true });

/** One closing line over every Jest run: the tests that passed and failed. */
function summary() {
  let passed = 0;
  let failed = 0;
  for (const file of results.filter((f) => existsSync(f))) {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
  }
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
}
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n=== ${name} failed after ${secs}s`);
    summary();
    process.exit(r.status ?? 1);
  }
  console.log(`=== ${name} passed in ${secs}s`);
}
summary();
