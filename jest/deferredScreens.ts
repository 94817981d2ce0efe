/**
 * Tests load the later screens one by one. The app's module of them re-exports every screen, so
 * that the browser fetches them as one script; requiring all of them in each test file that opens
 * one costs seconds on a cold transform cache. Here each export is required from its own file when
 * it is first read, with the names and files of the app's module.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const screensDir = join(__dirname, '../src/ui/screens');
const source = readFileSync(join(screensDir, 'deferred.ts'), 'utf8');
const reexports = [...source.matchAll(/^export \{ (\w+) \} from '([^']+)';$/gm)];
if (reexports.length === 0) throw new Error('No re-exports found in src/ui/screens/deferred.ts');

const lazyExports: Record<string, unknown> = { __esModule: true };
for (const [, name, from] of reexports) {
  const file = from.startsWith('@/') ? join(__dirname, '../src', from.slice(2)) : join(screensDir, from);
  Object.defineProperty(lazyExports, name!, {
    enumerable: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    get: () => (require(file) as Record<string, unknown>)[name!],
  });
}

module.exports = lazyExports;
