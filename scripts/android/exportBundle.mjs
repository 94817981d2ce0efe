// Exports the Android JavaScript bundle (what the APK embeds) and tells whether it is Hermes
// bytecode. Runs in the project itself: export leaves package.json alone.
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readdirSync, readSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The first eight bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * @param {string} outDir
 * @param {{ flavor?: string }} [options]
 * @returns {{ file: string, bytes: number, hermes: boolean }}
 */
export function exportAndroid(outDir, { flavor = process.env.APP_FLAVOR ?? 'local' } = {}) {
  // Build-time variables are inlined into cached transforms, so the export starts from a clear cache.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, APP_FLAVOR: flavor, EXPO_PUBLIC_FLAVOR: flavor, CI: '1' },
    maxBuffer: 64 << 20,
  });
  if (r.status !== 0) throw new Error(`expo export --platform android failed:\n${r.stdout}\n${r.stderr}`);
  const dir = join(outDir, '_expo/static/js/android');
  const file = readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => join(dir, f))[0];
  if (!file) throw new Error(`expo export wrote no Android bundle into ${dir}`);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  readSync(fd, head, 0, head.length, 0);
  closeSync(fd);
  return { file, bytes: statSync(file).size, hermes: head.equals(HERMES_MAGIC) };
}
