import type { ExpoConfig } from 'expo/config';

import { writeGoogleServicesFile } from './plugins/googleServices';

/**
 * Build configuration per flavour. The flavour is chosen at build time with
 * APP_FLAVOR (prod, qa, dev, local); the app itself derives it again from the
 * application id, whose next-to-last segment names the flavour.
 *
 * Deployment values (Firebase, Facebook, origins) come from the environment; the
 * defaults below are obviously fake and only serve local runs, prebuilds and tests.
 * The README lists every variable.
 */
type Flavor = 'prod' | 'qa' | 'dev' | 'local';

const flavor = (process.env.APP_FLAVOR ?? 'local') as Flavor;
const flavors: Flavor[] = ['prod', 'qa', 'dev', 'local'];
if (!flavors.includes(flavor)) throw new Error(`Unknown APP_FLAVOR "${flavor}"`);

const applicationIdOf = (f: Flavor) =>
  f === 'prod' ? 'com.velunor.talent.app' : `com.velunor.talent.${f}.app`;
const applicationId = applicationIdOf(flavor);
const env = (name: string, fallback: string): string => process.env[name] || fallback;

/** The back-end's web origin: the development one for dev, the production one otherwise. */
const webOrigin = env(
  'VELUNOR_API_ORIGIN',
  flavor === 'dev' ? 'https://dev.velunor.com' : 'https://app.velunor.com',
);
/** The brand green, behind the white notification icon. */
const NOTIFICATION_COLOR = '#76A76F';

const firebase = {
  apiKey: env('VELUNOR_FIREBASE_API_KEY', 'AIzaFAKE-local-api-key-000000000000000'),
  messagingSenderId: env('VELUNOR_FIREBASE_SENDER_ID', '000000000000'),
  projectId: env('VELUNOR_FIREBASE_PROJECT_ID', 'velunor-local-fake'),
  storageBucket: env('VELUNOR_FIREBASE_STORAGE_BUCKET', 'velunor-local-fake.appspot.com'),
  appIds: {
    prod: env('VELUNOR_FIREBASE_APP_ID_PROD', '1:000000000000:android:fake0000000000prod'),
    qa: env('VELUNOR_FIREBASE_APP_ID_QA', '1:000000000000:android:fake00000000000qa'),
    dev: env('VELUNOR_FIREBASE_APP_ID_DEV', '1:000000000000:android:fake0000000000dev'),
    local: env('VELUNOR_FIREBASE_APP_ID_LOCAL', '1:000000000000:android:fake000000000local'),
  },
};

/**
 * The Firebase service file the Gradle plugin reads: a downloaded one (GOOGLE_SERVICES_JSON),
 * or one written now, into the git-ignored .generated/ folder, from the same values the
 * app's Firebase options use.
 */
const googleServicesFile =
  process.env.GOOGLE_SERVICES_JSON ||
  writeGoogleServicesFile(__dirname, {
    ...firebase,
    clients: flavors.map((f) => ({ packageName: applicationIdOf(f), appId: firebase.appIds[f] })),
  });

const facebook = {
  appID: env('VELUNOR_FACEBOOK_APP_ID', '000000000000000'),
  clientToken: env('VELUNOR_FACEBOOK_CLIENT_TOKEN', 'fake-local-client-token'),
  displayName: env('VELUNOR_FACEBOOK_DISPLAY_NAME', 'Velunor'),
};

const config: ExpoConfig = {
  name: flavor === 'prod' ? 'Velunor' : `Velunor ${flavor}`,
  slug: 'velunor-talent',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'velunor',
  userInterfaceStyle: 'light',
  android: {
    package: applicationId,
    googleServicesFile,
    // Only what the app uses (expo-audio adds MODIFY_AUDIO_SETTINGS for playback); the blocked
    // ones come from the template or from libraries whose features the app leaves out
    // (recording, the camera, pedometer, scheduled notifications, shared storage, drawing over
    // other apps, advertising ids).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'android.permission.POST_NOTIFICATIONS',
      // Notifications vibrate; Android 7 asks for this permission for that.
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.ACTIVITY_RECOGNITION',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'com.google.android.gms.permission.AD_ID',
    ],
    // Links of the back-end's web origin open the app (verified through the origin's
    // /.well-known/assetlinks.json); the "velunor" scheme comes from `scheme`.
    intentFilters: webOrigin.startsWith('https://')
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: new URL(webOrigin).host }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
    // Android 13+ shows its back preview; the back itself still goes through the navigator.
    predictiveBackGestureEnabled: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Velunor',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    // The app plays clips in the foreground only and never records.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    // The headshot comes from the gallery; the app never opens the camera.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/perf',
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: NOTIFICATION_COLOR }],
    // After expo-notifications, whose mods run later: it marks the notification colour, which
    // the messaging library also declares, as replacing the library's, so Gradle's manifest
    // merge does not fail on the clash.
    '@react-native-firebase/messaging',
    ['react-native-fbsdk-next', { ...facebook, isAutoInitEnabled: true }],
    './plugins/withSingleMessagingService',
    './plugins/withBackupRules',
    './plugins/withReleaseSigning',
    // Plain HTTP only to the phone's own loopback addresses (a back-end double reached through
    // `adb reverse`), and only outside production.
    [
      './plugins/withNetworkSecurity',
      { cleartextHosts: flavor === 'prod' ? [] : ['127.0.0.1', 'localhost'] },
    ],
  ],
  extra: {
    flavor,
    applicationId,
    /** Origins of the back-end and of the remote switch document; empty means the flavour's default. */
    apiOrigin: env('VELUNOR_API_ORIGIN', ''),
    databaseOrigin: env('VELUNOR_DATABASE_ORIGIN', ''),
    /** The origin whose HTTPS links open the app. */
    webOrigin,
    firebase,
  },
};

export default config;
