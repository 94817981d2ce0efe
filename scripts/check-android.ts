#!/usr/bin/env -S npx tsx
/**
 * Generates the Android project the way a release build would (`expo prebuild`, for the local
 * and the production flavour), checks what it holds, and exports the Android JavaScript bundle
 * (Hermes bytecode). Everything happens in a temporary folder, on a copy of the project, because
 * prebuild rewrites package.json when its versions differ from the ones it recommends.
 *
 *   npx tsx scripts/check-android.ts [--no-export] [--no-self-check] [--keep]
 *
 * Then it proves that it notices a config plugin left out: for each plugin of SELF_CHECKED,
 * it generates the local flavour's project again from a configuration without that plugin,
 * and the check of that project must name the plugin.
 *
 * Exits non-zero naming every missing piece.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import ts from 'typescript';

import {
  checkAndroidProject,
  libraryManifests,
  type Expectations,
  type LibraryManifest,
} from './android/checks';
import { exportAndroid } from './android/exportBundle.mjs';

const root = resolve(__dirname, '..');
/** The bare template of SDK 56; the registry's latest is a newer SDK's. */
const TEMPLATE = join(root, 'scripts/android/expo-template-bare-minimum-56.0.37.tgz');
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.jest-cache',
  '.expo',
  '.generated',
  'dist',
  'dist-prod',
  'dist-kit',
  'android',
  'ios',
  'e2e',
]);
const FLAVORS = ['local', 'prod'] as const;
/** Config plugins whose removal the check must notice; the rest show in the checks of their own pieces. */
const SELF_CHECKED = ['expo-font', 'expo-localization', 'expo-audio'];

const args = process.argv.slice(2);
const failures: string[] = [];

function run(cmd: string, cmdArgs: string[], cwd: string, env: Record<string, string> = {}): string {
  const r = spawnSync(cmd, cmdArgs, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${cmdArgs.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  }
  return r.stdout;
}

/** Runs `fn` and logs how long it took (once its promise settles, when it gives one). */
function timed<T>(label: string, fn: () => T): T {
  const started = Date.now();
  const done = () => console.log(`${label} in ${((Date.now() - started) / 1000).toFixed(1)}s`);
  const result = fn();
  if (result instanceof Promise) return result.finally(done) as T;
  done();
  return result;
}

type PluginEntry = string | [string, Record<string, unknown>];

const pluginName = (entry: PluginEntry) => (Array.isArray(entry) ? entry[0] : entry);

interface PublicConfig {
  scheme: string;
  android: { package: string };
  plugins: PluginEntry[];
  extra: {
    flavor: string;
    webOrigin: string;
    firebase: {
      apiKey: string;
      messagingSenderId: string;
      projectId: string;
      appIds: Record<string, string>;
    };
  };
}

/** What the generated project must agree with: the build configuration of the flavour. */
function expectationsOf(config: PublicConfig): Expectations {
  const facebook = config.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-fbsdk-next');
  const props = (Array.isArray(facebook) ? facebook[1] : {}) as Record<string, string>;
  const { firebase, flavor, webOrigin } = config.extra;
  return {
    packageName: config.android.package,
    production: flavor === 'prod',
    firebase: { ...firebase, appId: firebase.appIds[flavor] ?? '' },
    facebook: {
      appId: props.appID ?? '',
      clientToken: props.clientToken ?? '',
      displayName: props.displayName ?? '',
    },
    scheme: config.scheme,
    webHost: webOrigin.startsWith('https://') ? new URL(webOrigin).host : null,
    plugins: config.plugins.map(pluginName),
  };
}

/** The native source folders of the libraries Gradle links: Expo modules and React Native ones. */
function linkedLibraries(): { library: string; sourceDir: string }[] {
  const expo = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], root),
  ) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const community = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], root),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  return [
    ...expo.modules.flatMap((m) =>
      m.projects.map((p) => ({ library: m.packageName, sourceDir: p.sourceDir })),
    ),
    ...Object.entries(community.dependencies).flatMap(([library, dep]) =>
      dep.platforms.android ? [{ library, sourceDir: dep.platforms.android.sourceDir }] : [],
    ),
  ];
}

/** Generates the flavour's project in `copy`, moves it to `androidDir` and checks it. */
async function generateAndCheck(
  copy: string,
  androidDir: string,
  flavor: string,
  libraries: LibraryManifest[],
): Promise<string[]> {
  const env = { APP_FLAVOR: flavor };
  run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', TEMPLATE],
    copy,
    env,
  );
  const config = JSON.parse(
    run('npx', ['expo', 'config', '--json', '--type', 'public'], copy, env),
  ) as PublicConfig;
  renameSync(join(copy, 'android'), androidDir);
  return checkAndroidProject(androidDir, libraries, expectationsOf(config));
}

/**
 * Checks the project generated without each plugin of SELF_CHECKED in turn. The copy's
 * configuration is compiled to app.config.full.js (the configuration loader resolves only
 * JavaScript modules) and wrapped by an app.config.ts that drops the plugin from its list,
 * everything else unchanged.
 */
async function selfCheck(work: string, copy: string, libraries: LibraryManifest[]): Promise<void> {
  const configFile = join(copy, 'app.config.ts');
  const source = readFileSync(configFile, 'utf8');
  const compiled = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  writeFileSync(join(copy, 'app.config.full.js'), compiled.outputText);
  try {
    for (const plugin of SELF_CHECKED) {
      writeFileSync(
        configFile,
        `import config from './app.config.full';\n` +
          `const name = (entry: unknown) => (Array.isArray(entry) ? entry[0] : entry);\n` +
          `export default { ...config, plugins: (config.plugins ?? []).filter((entry: unknown) => name(entry) !== ${JSON.stringify(plugin)}) };\n`,
      );
      const problems = await generateAndCheck(
        copy,
        join(work, `android-without-${plugin}`),
        'local',
        libraries,
      );
      const named = problems.filter((problem) => problem.startsWith(`${plugin}:`));
      if (named.length) console.log(`without ${plugin}, the check says: ${named.join('; ')}`);
      else
        failures.push(`self-check: the project generated without ${plugin}'s config plugin passes the check`);
    }
  } finally {
    writeFileSync(configFile, source);
    rmSync(join(copy, 'app.config.full.js'), { force: true });
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velunor-android-'));
  const copy = join(work, 'project');
  try {
    for (const entry of readdirSync(root)) {
      if (!NOT_COPIED.has(entry)) cpSync(join(root, entry), join(copy, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const libraries = libraryManifests(linkedLibraries());

    for (const flavor of FLAVORS) {
      const problems = await timed(`prebuild and check (${flavor})`, () =>
        generateAndCheck(copy, join(work, `android-${flavor}`), flavor, libraries),
      );
      for (const problem of problems) failures.push(`${flavor}: ${problem}`);
      if (!problems.length) console.log(`the ${flavor} flavour's Android project holds every native piece`);
    }

    if (!args.includes('--no-self-check')) {
      await timed('self-check without each of the font, localization and audio plugins', () =>
        selfCheck(work, copy, libraries),
      );
    }

    if (!args.includes('--no-export')) {
      const bundle = timed('export of the Android bundle', () => exportAndroid(join(work, 'export')));
      if (!bundle.hermes) failures.push(`export: ${bundle.file} is not Hermes bytecode`);
      else
        console.log(
          `Android bundle: ${bundle.file.slice(work.length + 1)}, ${(bundle.bytes / 1024).toFixed(1)} KiB of Hermes bytecode`,
        );
    }
  } finally {
    if (args.includes('--keep')) console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  if (failures.length) {
    console.error(`\nThe Android build would miss ${failures.length} piece(s):`);
    for (const failure of failures) console.error(`- ${failure}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
