#!/usr/bin/env node
// Builds the Android APK on a machine with the Android SDK (ANDROID_HOME) and JDK 17: generates
// android/ from app.config.ts, keeping package.json's pins (prebuild rewrites them when its
// recommendations differ), then runs Gradle. The flavour is APP_FLAVOR (prod unless set).
//
//   npm run build:android [-- --debug] [-- --prebuild-only]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const flavor = process.env.APP_FLAVOR ?? 'prod';
const args = process.argv.slice(2);
const variant = args.includes('--debug') ? 'Debug' : 'Release';
const env = { ...process.env, APP_FLAVOR: flavor, EXPO_PUBLIC_FLAVOR: flavor };
const template = './scripts/android/expo-template-bare-minimum-56.0.37.tgz';

function run(cmd, cmdArgs, cwd = '.') {
  const r = spawnSync(cmd, cmdArgs, { cwd, env, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const pinned = ['package.json', 'package-lock.json'].map((file) => [file, readFileSync(file, 'utf8')]);
try {
  run('npx', [
    'expo',
    'prebuild',
    '--platform',
    'android',
    '--clean',
    '--no-install',
    '--template',
    template,
  ]);
} finally {
  for (const [file, text] of pinned) {
    if (readFileSync(file, 'utf8') !== text) {
      writeFileSync(file, text);
      console.warn(`prebuild changed ${file}; its pins are restored`);
    }
  }
}
if (args.includes('--prebuild-only')) process.exit(0);

if (variant === 'Release' && !process.env.VELUNOR_UPLOAD_STORE_FILE) {
  console.warn('VELUNOR_UPLOAD_STORE_FILE is not set: the release APK is signed with the debug key');
}
run(process.platform === 'win32' ? 'gradlew.bat' : './gradlew', [`assemble${variant}`], 'android');
console.log(
  `APK: ${join('android/app/build/outputs/apk', variant.toLowerCase(), `app-${variant.toLowerCase()}.apk`)}`,
);
