/*
 * Tests checkAndroidProject against a small Android project written to a temporary folder, with no
 * prebuild or Gradle run. Before a test, the fixture project and two library manifests are written
 * afresh; a test then changes the files, the expectations or the list of libraries, and compares
 * the returned problems as a whole array. The untouched project must give an empty array, which is
 * what makes a single reported problem traceable to the single change that caused it. The changes
 * match the fixtures by their exact text, so fixtures, expectations and edits have to be kept in
 * step.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkAndroidProject, MESSAGING_SERVICE, type Expectations, type LibraryManifest } from './checks';

/**
 * What the checked project must agree with. The values are repeated in the fixtures below: appId
 * is the mobilesdk_app_id of google-services.json, and the Facebook id and token stand in
 * strings.xml, so a change here needs the same change there. With production false, the fixture's
 * plain HTTP to loopback hosts is accepted. The name ends in an underscore because a plain
 * "expect" would shadow Jest's global.
 */
const expect_: Expectations = {
  packageName: 'com.velunor.talent.local.app',
  production: false,
  firebase: {
    apiKey: 'AIzaKEY',
    appId: '1:42:android:local',
    messagingSenderId: '42',
    projectId: 'velunor-test',
  },
  facebook: { appId: '1234', clientToken: 'token-1', displayName: 'Velunor' },
  scheme: 'velunor',
  webHost: 'app.velunor.com',
  plugins: ['expo-font', 'expo-localization', 'expo-audio', 'expo-notifications'],
};

const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="true" android:supportsRtl="true" android:networkSecurityConfig="@xml/network_security_config" android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules">
    <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>
    <meta-data android:name="com.facebook.sdk.ApplicationName" android:value="Velunor"/>
    <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService" tools:node="remove"/>
    <activity android:name=".MainActivity" android:configChanges="keyboard|orientation|screenSize|uiMode|locale|layoutDirection" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="velunor"/>
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="app.velunor.com"/>
      </intent-filter>
    </activity>
    <activity android:name="com.facebook.FacebookActivity"/>
  </application>
</manifest>`;

/**
 * Shared by the full-backup rules and by both sections of the data extraction rules, so the three
 * agree until a test edits one. The cookies folder comes first, with nothing before it: the
 * device-transfer row looks for the opening tag directly followed by that exclude.
 */
const excludes =
  '<exclude domain="file" path=".cookies/"/><exclude domain="file" path="application-support/"/>';

/** A generated project as prebuild writes it when every plugin is applied. */
const goodProject: Record<string, string> = {
  'build.gradle': `buildscript { dependencies {
    classpath 'com.google.firebase:firebase-crashlytics-gradle:3.0.8'
    classpath 'com.google.firebase:perf-plugin:2.0.2'
    classpath 'com.google.gms:google-services:4.4.4'
  } }`,
  'app/build.gradle': `android { signingConfigs { release { storeFile file(System.getenv('VELUNOR_UPLOAD_STORE_FILE')) } } }
apply plugin: 'com.google.gms.google-services'
apply plugin: 'com.google.firebase.firebase-perf'
apply plugin: 'com.google.firebase.crashlytics'`,
  'app/google-services.json': JSON.stringify({
    project_info: { project_number: '42', project_id: 'velunor-test' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:42:android:local',
          android_client_info: { package_name: 'com.velunor.talent.local.app' },
        },
        api_key: [{ current_key: 'AIzaKEY' }],
      },
    ],
  }),
  'app/src/main/AndroidManifest.xml': manifest,
  'app/src/main/res/xml/backup_rules.xml': `<full-backup-content>${excludes}</full-backup-content>`,
  'app/src/main/res/xml/data_extraction_rules.xml': `<data-extraction-rules><cloud-backup>${excludes}</cloud-backup><device-transfer>${excludes}</device-transfer></data-extraction-rules>`,
  'app/src/main/res/xml/network_security_config.xml': `<network-security-config>
  <base-config cleartextTrafficPermitted="false"/>
  <domain-config cleartextTrafficPermitted="true"><domain>127.0.0.1</domain><domain>localhost</domain></domain-config>
</network-security-config>`,
  'app/src/main/res/values/strings.xml': `<resources>
  <string name="facebook_app_id">1234</string>
  <string name="facebook_client_token">token-1</string>
</resources>`,
  ...Object.fromEntries(
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => [
      `app/src/main/res/drawable-${d}/notification_icon.png`,
      'png',
    ]),
  ),
};

/** Two libraries as they ship: a messaging service each, permissions, a meta-data shared with the app. */
const libraries: Record<string, string> = {
  'messaging/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="io.invertase.firebase.messaging">
  <uses-permission android:name="android.permission.WAKE_LOCK"/>
  <application>
    <service android:name=".ReactNativeFirebaseMessagingService"><intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></service>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="\${firebaseJsonNotificationColor}"/>
  </application>
</manifest>`,
  'notifications/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <application>
    <service android:name=".service.ExpoFirebaseMessagingService"><intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></service>
  </application>
</manifest>`,
};

/**
 * The temporary root of the current test, holding android/ for the project and libs/ for the
 * library manifests.
 */
let dir: string;
/**
 * Set only in beforeEach, which is why the table rows below wrap their edits in functions: the
 * table itself is built while the tests are being collected, when this is still undefined.
 */
let project: string;
/**
 * The libraries whose manifests the check takes into account. A test may reassign the list,
 * because beforeEach builds it again for the next one.
 */
let manifests: LibraryManifest[];

/**
 * Writes a fixture to disk; the keys are paths relative to base.
 */
function write(base: string, files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    // Creates base itself too: for "build.gradle" the parent is the project folder, which does not
    // exist yet. With recursive set, a folder already made for an earlier file is no error.
    mkdirSync(dirname(join(base, file)), { recursive: true });
    writeFileSync(join(base, file), text);
  }
}

/**
 * Changes one fixture file of the current project. A string is matched literally and a pattern
 * without the g flag works the same way here: only the first match is replaced. A "$" in the
 * replacement would be read as a replacement pattern, even when the search is a plain string.
 */
function edit(file: string, from: string | RegExp, to: string): void {
  const path = join(project, file);
  const text = readFileSync(path, 'utf8');
  const next = text.replace(from, to);
  // An edit that matches nothing, or puts back the same text, stops the test here. Otherwise a
  // reworded fixture would leave the project intact, and the failure would look like a problem the
  // check did not find.
  if (next === text) throw new Error(`the fixture ${file} has no ${from}`);
  writeFileSync(path, next);
}

beforeEach(() => {
  // The random suffix gives every test its own folder, so test files running in parallel cannot
  // touch each other's project.
  dir = mkdtempSync(join(tmpdir(), 'velunor-android-check-'));
  project = join(dir, 'android');
  write(project, goodProject);
  write(join(dir, 'libs'), libraries);
  // The two entries cover both ways a manifest's relative class names get their prefix. The
  // messaging manifest carries a package attribute, so its namespace is empty; the other has none
  // and relies on the namespace given here. For example, ".service.ExpoFirebaseMessagingService"
  // under "expo.modules.notifications" becomes the full name that the app's manifest removes.
  manifests = [
    {
      library: '@react-native-firebase/messaging',
      path: join(dir, 'libs/messaging/AndroidManifest.xml'),
      namespace: '',
    },
    {
      library: 'expo-notifications',
      path: join(dir, 'libs/notifications/AndroidManifest.xml'),
      namespace: 'expo.modules.notifications',
    },
  ];
});

// Runs after failed tests as well; force keeps a folder that is already gone from raising an
// error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reads project and manifests when called, not when defined, so it sees the folder of the current
 * test and any list the test has put in place.
 */
const check = (expectations: Expectations = expect_) => checkAndroidProject(project, manifests, expectations);
/**
 * Relative to the project folder, as edit expects.
 */
const manifestFile = 'app/src/main/AndroidManifest.xml';

describe('the check of a generated Android project', () => {
  it('finds nothing missing in a project with every plugin applied', async () => {
    // The baseline for the table below: if the untouched project had a problem of its own, it
    // would show up in every row beside the expected one.
    await expect(check()).resolves.toEqual([]);
  });

  // Each row is what leaving one plugin out (or a library's default) does to the project.
  it.each<[string, () => Expectations | void, RegExp]>([
    [
      'no google-services plugin',
      () => edit('app/build.gradle', "apply plugin: 'com.google.gms.google-services'", ''),
      /Firebase \(google-services\): app\/build.gradle does not apply/,
    ],
    [
      'no Crashlytics classpath',
      () => edit('build.gradle', /classpath 'com.google.firebase:firebase-crashlytics-gradle:[\d.]+'/, ''),
      /Crashlytics: build.gradle lacks the classpath/,
    ],
    [
      'no Performance plugin',
      () => edit('app/build.gradle', "apply plugin: 'com.google.firebase.firebase-perf'", ''),
      /Performance Monitoring: app\/build.gradle does not apply/,
    ],
    [
      'no release signing',
      () => edit('app/build.gradle', "System.getenv('VELUNOR_UPLOAD_STORE_FILE')", "'debug.keystore'"),
      /release signing: app\/build.gradle does not sign release builds with the upload key/,
    ],
    [
      'no service file',
      () => rmSync(join(project, 'app/google-services.json')),
      /google-services.json is missing/,
    ],
    [
      "another flavour's app id",
      () => edit('app/google-services.json', '1:42:android:local', '1:42:android:prod'),
      /app id for com.velunor.talent.local.app is not the app's/,
    ],
    [
      'no client for the package',
      () => edit('app/google-services.json', 'com.velunor.talent.local.app', 'com.other.app'),
      /no client for com.velunor.talent.local.app/,
    ],
    [
      'the recording permission',
      () =>
        edit(
          manifestFile,
          '<uses-permission android:name="android.permission.INTERNET"/>',
          '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.RECORD_AUDIO"/>',
        ),
      /asks for the permission android.permission.RECORD_AUDIO/,
    ],
    [
      "a library's permission left in",
      () =>
        edit(
          manifestFile,
          /<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"\/>/,
          '',
        ),
      /asks for the permission android.permission.RECEIVE_BOOT_COMPLETED/,
    ],
    [
      'no notification permission',
      () => edit(manifestFile, '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>', ''),
      /does not declare the permission android.permission.POST_NOTIFICATIONS/,
    ],
    [
      'no backup rules',
      () => edit(manifestFile, ' android:fullBackupContent="@xml/backup_rules"', ''),
      /no android:fullBackupContent rules/,
    ],
    [
      'cookies in the device transfer',
      () =>
        edit(
          'app/src/main/res/xml/data_extraction_rules.xml',
          '<device-transfer><exclude domain="file" path=".cookies/"/>',
          '<device-transfer>',
        ),
      /\(device-transfer\) does not exclude the folder .cookies\//,
    ],
    [
      'no network security configuration',
      () => edit(manifestFile, ' android:networkSecurityConfig="@xml/network_security_config"', ''),
      /no network security configuration/,
    ],
    [
      'plain HTTP to every host',
      () => edit(manifestFile, '<application ', '<application android:usesCleartextTraffic="true" '),
      /plain HTTP to every host/,
    ],
    [
      'plain HTTP to a remote host',
      () =>
        edit(
          'app/src/main/res/xml/network_security_config.xml',
          '<domain>localhost</domain>',
          '<domain>dev.velunor.com</domain>',
        ),
      /allowed to dev.velunor.com, which is not a loopback host/,
    ],
    [
      'no notification icon',
      () =>
        edit(
          manifestFile,
          /<meta-data android:name="expo.modules.notifications.default_notification_icon"[^>]*\/>/,
          '',
        ),
      /no meta-data expo.modules.notifications.default_notification_icon/,
    ],
    [
      'an icon density missing',
      () => rmSync(join(project, 'app/src/main/res/drawable-xxhdpi/notification_icon.png')),
      /drawable-xxhdpi\/notification_icon.png is missing/,
    ],
    [
      'no Facebook app id',
      () => edit(manifestFile, /<meta-data android:name="com.facebook.sdk.ApplicationId"[^>]*\/>/, ''),
      /Facebook: the manifest has no meta-data com.facebook.sdk.ApplicationId/,
    ],
    [
      'a stale Facebook client token',
      () => edit('app/src/main/res/values/strings.xml', 'token-1', 'token-0'),
      /ClientToken is "token-0", not "token-1"/,
    ],
    [
      'no deep-link scheme',
      () => edit(manifestFile, '<data android:scheme="velunor"/>', ''),
      /no intent filter opens the app for the scheme "velunor"/,
    ],
    [
      'unverified web links',
      () => edit(manifestFile, ' android:autoVerify="true"', ''),
      /no verified intent filter opens the app for https:\/\/app.velunor.com/,
    ],
    [
      'both messaging services',
      () => edit(manifestFile, /<service android:name="expo[^>]*\/>/, ''),
      /2 services receive FCM's messages/,
    ],
    [
      'a clashing notification colour',
      () => edit(manifestFile, ' tools:replace="android:resource"', ''),
      /default_notification_color clashes with @react-native-firebase\/messaging's/,
    ],
    [
      'no localization plugin',
      () => edit(manifestFile, '|locale|layoutDirection"', '"'),
      /expo-localization: .MainActivity does not handle locale\|layoutDirection changes itself/,
    ],
    [
      'no audio plugin',
      () =>
        edit(manifestFile, '<uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS"/>', ''),
      /expo-audio: the manifest does not declare android.permission.MODIFY_AUDIO_SETTINGS/,
    ],
    [
      'no font plugin',
      () => ({ ...expect_, plugins: expect_.plugins.filter((plugin) => plugin !== 'expo-font') }),
      /expo-font: the build configuration does not apply the library's config plugin/,
    ],
    [
      'no right-to-left support',
      () => edit(manifestFile, ' android:supportsRtl="true"', ''),
      /android:supportsRtl/,
    ],
  ])('names %s', async (_name, mutate, message) => {
    // The row's function runs first, so its file changes are on disk before the check reads them.
    // Rows that edit or delete a file return undefined and are checked against expect_; the font
    // row changes no file and returns expectations without "expo-font" instead.
    const problems = await check(mutate() ?? expect_);
    // The array must hold exactly one entry, so a change that also sets off an unrelated problem
    // fails the row, as does one that goes unnoticed.
    expect(problems).toEqual([expect.stringMatching(message)]);
  });

  it('accepts backup turned off instead of backup rules', async () => {
    edit(manifestFile, 'android:allowBackup="true"', 'android:allowBackup="false"');
    // Both attributes go in one edit because they stand side by side in the fixture. With
    // allowBackup still true, losing the first alone is already a problem, as the "no backup
    // rules" row shows.
    edit(
      manifestFile,
      ' android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules"',
      '',
    );
    await expect(check()).resolves.toEqual([]);
  });

  it('allows no plain HTTP at all in production, not even to loopback hosts', async () => {
    const problems = await check({ ...expect_, production: true });
    expect(problems).toEqual([
      expect.stringMatching(/production build allows plain HTTP to 127.0.0.1, localhost/),
    ]);
  });

  it('names the service FCM reaches when it is not the one the app relies on', async () => {
    // Without the removal marker, the service declared by expo-notifications stays in the merged
    // result.
    edit(manifestFile, /<service android:name="expo[^>]*\/>/, '');
    // Leaving out the messaging library takes its service away, so one service remains and the
    // problem is which one it is, not how many there are. With both libraries listed, the same
    // edit gives the "2 services" problem of the table.
    manifests = manifests.filter((m) => m.library === 'expo-notifications');
    const problems = await check();
    // Compared as an exact string, so the full class name built from the library's namespace is
    // checked too.
    expect(problems).toEqual([
      `messaging: ${MESSAGING_SERVICE} does not receive FCM's messages (found: expo.modules.notifications.service.ExpoFirebaseMessagingService)`,
    ]);
  });
});
