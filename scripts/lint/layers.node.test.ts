/**
 * The lint rules that keep the layers: an import against the layers' direction, or one that
 * closes a circle, fails the lint. Each case lints new content in the place of an existing file.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..', '..');
// The project's own config, handed over as an object (Jest cannot load it by dynamic import).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function rulesHit(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('layer rules', () => {
  it('refuses an import that closes a circle', async () => {
    // First: the import plugin keeps the import graph it read from disk for the run, and this
    // case needs the graph seen from the changed file. The client imports its form data;
    // importing the client back closes a circle.
    expect(
      await rulesHit(
        'src/services/multipartForm.ts',
        "import { HttpClient } from './httpClient';\nexport const a = HttpClient;\n",
      ),
    ).toContain('import/no-cycle');
  }, 60_000);
  it.each([
    [
      'the platform layer importing a service',
      'src/platform/registry.ts',
      "import { AppApi } from '@/services/appApi';\nexport const a = AppApi;\n",
    ],
    [
      'a service importing the UI',
      'src/services/appAnalytics.ts',
      "import { UIFlash } from '@/ui/utils/flash/UIFlash';\nexport const a = UIFlash;\n",
    ],
    [
      'a state holder importing the router',
      'src/blocs/cubit.ts',
      "import { SuperString } from '@/router/superString';\nexport const a = SuperString;\n",
    ],
    [
      'a record importing a state holder',
      'src/core/models/kit/hash.ts',
      "import { UserCubit } from '@/blocs/user/userCubit';\nexport const a = UserCubit;\n",
    ],
  ])(
    'refuses %s',
    async (_name, file, code) => {
      expect(await rulesHit(file, code)).toContain('import/no-restricted-paths');
    },
    60_000,
  );

  it('lets the UI import the layers below it', async () => {
    expect(
      await rulesHit(
        'src/ui/widgets/ui/kitStyle.ts',
        "import { AppApi } from '@/services/appApi';\nexport const a = AppApi;\n",
      ),
    ).toEqual([]);
  }, 60_000);
});
