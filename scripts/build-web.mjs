#!/usr/bin/env node
// Builds the web export of the app (local flavour unless APP_FLAVOR says otherwise) into dist/.
import { spawnSync } from 'node:child_process';

/** Exports drop the modules and exports nothing imports (Metro's graph optimisation and tree shaking). */
export const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function buildWeb({ flavor = process.env.APP_FLAVOR ?? 'local', outDir = 'dist', env = {} } = {}) {
  // Build-time variables are inlined into cached transforms, so every export starts from a clear cache.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, ...treeShaking, APP_FLAVOR: flavor, EXPO_PUBLIC_FLAVOR: flavor, CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
