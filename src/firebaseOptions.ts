/**
 * The Firebase options of the app. All flavours share one Firebase project; only
 * the Android app id differs, chosen by the flavour. The values themselves are
 * the deployment's and come from the build configuration (app.config.ts).
 */
import { buildConfig } from '@/buildConfig';
import { Env } from '@/core/env/env';
import type { FirebaseOptions } from '@/buildConfig';

export class DefaultFirebaseOptions {
  private constructor() {}

  /** The options of this platform; there is one set, Android's, used everywhere. */
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.android;
  }

  /** Read when asked, so the flavour set by `Env.init` is the one used. */
  static get android(): FirebaseOptions {
    // The table has an entry for every flavour, so the lookup always succeeds.
    const { apiKey, messagingSenderId, projectId, storageBucket, appIds } = buildConfig().firebase;
    return { apiKey, appId: appIds[Env.f.name], messagingSenderId, projectId, storageBucket };
  }
}
