/**
 * The lint rules that keep the layers: an import against the layers' direction, or one that
 * closes a circle, fails the lint. Each case lints new content in the place of an existing file.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

/**
 * The repository root, two folders above this one: ESLint works from it, and the cases' relative
 * paths are joined to it.
 */
const root = join(__dirname, '..', '..');
// The project's own config, handed over as an object (Jest cannot load it by dynamic import).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
/**
 * One linter serves all the cases. With `overrideConfigFile: true` ESLint looks for no
 * configuration file of its own, so the object loaded above is the whole configuration.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints `code` as though it were the content of `file`, and returns the id of the rule behind each
 * message. Nothing is written to disk; the path alone decides which layer or screen folder the
 * text counts as. A message without a rule, such as a parse error, comes back as its text, so
 * broken sample code shows up in the list instead of passing for clean.
 */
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
  // Each row holds a name, the file whose place the code takes, and the code. The same file may
  // stand in several rows: `src/blocs/cubit.ts` is tried against the router, the app-wide state
  // and the notifiers, since each is a separate forbidden direction.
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
    [
      'a utility importing a record',
      'src/utils/textCase.ts',
      "import { AppDateTime } from '@/core/models/kit';\nexport const a = AppDateTime;\n",
    ],
    [
      'a record importing a reference list',
      'src/core/models/user/user.ts',
      "import { countryByCallingCode } from '@/static/countries';\nexport const a = countryByCallingCode;\n",
    ],
    [
      'the record kit importing the configuration',
      'src/core/models/kit/fieldTypes.ts',
      "import { CubitState } from '@/configs/operationState';\nexport const a = CubitState;\n",
    ],
    [
      'a reference list importing the environment',
      'src/static/years.ts',
      "import { Env } from '@/core/env/env';\nexport const a = Env;\n",
    ],
    [
      'a notifier importing a state holder',
      'src/providers/changeNotifier.ts',
      "import { JobsCubit } from '@/blocs/jobs/jobsCubit';\nexport const a = JobsCubit;\n",
    ],
    [
      'the configuration importing a service',
      'src/configs/appColor.ts',
      "import { AppApi } from '@/services/appApi';\nexport const a = AppApi;\n",
    ],
    [
      'the push handler importing the castings feed',
      'src/services/notifications/actionHandler.ts',
      "import { HomeScreenState } from '@/global/homeScreenState';\nexport const a = HomeScreenState;\n",
    ],
    [
      'a state holder importing the app-wide state',
      'src/blocs/cubit.ts',
      "import { HomeScreenState } from '@/global/homeScreenState';\nexport const a = HomeScreenState;\n",
    ],
    [
      'a state holder importing a notifier',
      'src/blocs/cubit.ts',
      "import { AppProvider } from '@/providers/appProvider';\nexport const a = AppProvider;\n",
    ],
  ])(
    'refuses %s',
    async (_name, file, code) => {
      // Looks for this one rule among the hits, because a sample may break others too.
      expect(await rulesHit(file, code)).toContain('import/no-restricted-paths');
    },
    60_000,
  );

  // The allowed side of the same borders, which shows that they run one way: the castings feed may
  // import a state holder although a state holder may not import the feed, and a record may import
  // the utilities although a utility may not import a record.
  it.each([
    [
      'the UI importing a service',
      'src/ui/widgets/ui/kitStyle.ts',
      "import { AppApi } from '@/services/appApi';\nexport const a = AppApi;\n",
    ],
    [
      'the route table importing a screen',
      'src/router/routes.tsx',
      "import { SplashScreen } from '@/ui/screens/shell/splash/SplashScreen';\nexport const a = SplashScreen;\n",
    ],
    [
      'the castings feed importing a state holder',
      'src/global/homeScreenState.ts',
      "import { JobsCubit } from '@/blocs/jobs/jobsCubit';\nexport const a = JobsCubit;\n",
    ],
    [
      'the router importing a record',
      'src/router/routeArgs.ts',
      "import { Job } from '@/core/models/job/job';\nexport const a = Job;\n",
    ],
    [
      'a record importing the utilities',
      'src/core/models/kit/hash.ts',
      "import { sentenceCase } from '@/utils/textCase';\nexport const a = sentenceCase;\n",
    ],
  ])(
    'lets through %s',
    async (_name, file, code) => {
      // Stricter than the refusals: any message at all fails the case. That is why each sample
      // exports a constant made from its import, which leaves no import unused.
      expect(await rulesHit(file, code)).toEqual([]);
    },
    60_000,
  );
});

// These cases test the rule of `screenFolders.js`, which compares the area and folder of the
// importing file with those of the target. From `wayIn/login`, `../landing/LandingScreen` resolves
// to area `wayIn`, folder `landing`: the right area, but neither the own folder nor `components`,
// so it is reported.
describe('screen folders', () => {
  // The rule reads only the text of the specifier and works out a path from it. A namespace import
  // therefore fits any target, without naming one of its exports.
  const code = (spec: string) => `import * as other from '${spec}';\nexport const a = other;\n`;
  it.each([
    [
      "another screen's folder of the area",
      'src/ui/screens/wayIn/login/LoginScreen.tsx',
      '../landing/LandingScreen',
    ],
    [
      "another area's screen",
      'src/ui/screens/wayIn/login/LoginScreen.tsx',
      '@/ui/screens/castings/home/HomeScreen',
    ],
    [
      "another area's components",
      'src/ui/screens/profile/addBio/AddBioScreen.tsx',
      '@/ui/screens/wayIn/components/wayInParts',
    ],
    [
      "a screen's test reaching into another screen",
      'src/ui/screens/wayIn/login/LoginScreen.test.tsx',
      '../landing/LandingScreen',
    ],
    [
      'an area component reaching into a screen',
      'src/ui/screens/wayIn/components/wayInParts.tsx',
      '../login/LoginScreen',
    ],
  ])(
    'refuses %s',
    async (_name, file, spec) => {
      // Other rules may also object to the sample; only the folder rule is asked about.
      expect(await rulesHit(file, code(spec))).toContain('screens/folders');
    },
    60_000,
  );
  // Each row leaves the rule by a different way: the same folder, the area's `components`, the
  // `deferred` module at the screens' root, and a path outside the screens altogether, which the
  // rule does not judge.
  it.each([
    ['its own folder', 'src/ui/screens/castings/jobApply/JobApplyScreen.tsx', './widgets/Body'],
    ["its area's components", 'src/ui/screens/wayIn/login/LoginScreen.tsx', '../components/signInParts'],
    ['the later screens module', 'src/ui/screens/castings/home/HomeHeader.tsx', '@/ui/screens/deferred'],
    ['the kit', 'src/ui/screens/wayIn/login/LoginScreen.tsx', '@/ui/widgets/core/screen'],
  ])(
    'lets a screen import %s',
    async (_name, file, spec) => {
      // Only the absence of the folder rule is asserted, so these rows do not show that the import
      // passes the layer rules.
      expect(await rulesHit(file, code(spec))).not.toContain('screens/folders');
    },
    60_000,
  );
});
