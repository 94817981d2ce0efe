import Constants from 'expo-constants';

import type { PackageInfoService } from '../types';

interface WebExtra {
  applicationId?: string;
}

/** The web build has no package: it reports the application id its build was configured with. */
export function createPackageInfoService(): PackageInfoService {
  return {
    async get() {
      const config = Constants.expoConfig;
      const extra = (config?.extra ?? {}) as WebExtra;
      return {
        packageName: extra.applicationId ?? '',
        appName: config?.name ?? '',
        version: config?.version ?? '',
        buildNumber: '',
      };
    },
  };
}
