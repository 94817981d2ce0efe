import Constants from 'expo-constants';

import type { PackageInfoService } from '../types';

interface WebExtra {
  applicationId?: string;
}

/** The application id the web build was configured with (it has no package of its own). */
export function installedPackageName(): string {
  return ((Constants.expoConfig?.extra ?? {}) as WebExtra).applicationId ?? '';
}

/** The web build has no package: it reports the application id its build was configured with. */
export function createPackageInfoService(): PackageInfoService {
  return {
    async get() {
      const config = Constants.expoConfig;
      return {
        packageName: installedPackageName(),
        appName: config?.name ?? '',
        version: config?.version ?? '',
        buildNumber: '',
      };
    },
  };
}
