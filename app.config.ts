import type { ExpoConfig } from 'expo/config';

/**
 * Build configuration per flavour. The flavour is chosen at build time with
 * APP_FLAVOR (prod, qa, dev, local); the app itself derives it again from the
 * application id, whose next-to-last segment names the flavour.
 *
 * Deployment values (Firebase, origins) come from the environment; the defaults
 * below are obviously fake and only serve local runs and tests.
 */
type Flavor = 'prod' | 'qa' | 'dev' | 'local';

const flavor = (process.env.APP_FLAVOR ?? 'local') as Flavor;
const flavors: Flavor[] = ['prod', 'qa', 'dev', 'local'];
if (!flavors.includes(flavor)) throw new Error(`Unknown APP_FLAVOR "${flavor}"`);

const applicationId = flavor === 'prod' ? 'com.velunor.talent.app' : `com.velunor.talent.${flavor}.app`;
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: flavor === 'prod' ? 'Velunor' : `Velunor ${flavor}`,
  slug: 'velunor-talent',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'velunor',
  userInterfaceStyle: 'light',
  android: {
    package: applicationId,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    // Android 13+ shows its back preview; the back itself still goes through the navigator.
    predictiveBackGestureEnabled: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Velunor',
  },
  plugins: ['expo-font', 'expo-localization'],
  extra: {
    flavor,
    applicationId,
    /** Origins of the back-end and of the remote switch document; empty means the flavour's default. */
    apiOrigin: env('VELUNOR_API_ORIGIN', ''),
    databaseOrigin: env('VELUNOR_DATABASE_ORIGIN', ''),
    firebase: {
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
    },
  },
};

export default config;
