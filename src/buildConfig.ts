import Constants from 'expo-constants';

export type FlavorName = 'prod' | 'qa' | 'dev' | 'local';

/** The Firebase project's options for one Android app of it. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildConfig {
  flavor: FlavorName;
  applicationId: string;
  /** Back-end origin; empty means the flavour's default (on web: the page's own origin). */
  apiOrigin: string;
  /** Origin of the remote switch document; empty means the flavour's default. */
  databaseOrigin: string;
  firebase: Omit<FirebaseOptions, 'appId'> & { appIds: Record<FlavorName, string> };
}

interface RuntimeOverrides {
  apiOrigin?: string;
  databaseOrigin?: string;
}

/**
 * Values fixed when the app is built (app.config.ts). The web build of the
 * local flavour may also be handed origins by the page that serves it
 * (`window.__VELUNOR_RUNTIME__`), so the same export runs against a back-end
 * double on any port.
 */
export function buildConfig(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildConfig>;
  const base: BuildConfig = {
    flavor: extra.flavor ?? 'prod',
    applicationId: extra.applicationId ?? 'com.velunor.talent.app',
    apiOrigin: extra.apiOrigin ?? '',
    databaseOrigin: extra.databaseOrigin ?? '',
    firebase: extra.firebase ?? {
      apiKey: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
      appIds: { prod: '', qa: '', dev: '', local: '' },
    },
  };
  if (base.flavor === 'prod') return base;
  const runtime = (globalThis as { __VELUNOR_RUNTIME__?: RuntimeOverrides }).__VELUNOR_RUNTIME__;
  return {
    ...base,
    apiOrigin: runtime?.apiOrigin || base.apiOrigin,
    databaseOrigin: runtime?.databaseOrigin || base.databaseOrigin,
  };
}
