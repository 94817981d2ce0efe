#!/usr/bin/env node
// Builds the web app (local flavour) and serves it from the back-end double on 127.0.0.1.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

/**
 * The first of three consecutive ports: with the default, web on 8080, storage on 8081 and
 * database on 8082.
 */
const port = Number(process.env.PORT ?? 8080);
if (!process.argv.includes('--no-build')) buildWeb({ flavor: 'local', outDir: 'dist' });

const child = spawn(
  'npx',
  [
    'tsx',
    'backend/src/main.ts',
    '--port',
    String(port),
    '--storage-port',
    String(port + 1),
    '--database-port',
    String(port + 2),
    '--web-root',
    'dist',
    ...(process.env.LATENCY_MS ? ['--latency', process.env.LATENCY_MS] : []),
    ...(process.env.SWITCH_OFF === '1' ? ['--switch-off'] : []),
  ],
  { stdio: 'inherit' },
);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The script ends only when the child does. A child ended by a signal has a null code, which
// counts as 0.
child.on('exit', (code) => process.exit(code ?? 0));
