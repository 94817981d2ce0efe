import * as Application from 'expo-application';

import type { PackageInfoService } from '../types';

/** The installed package as Android reports it. */
export function createPackageInfoService(): PackageInfoService {
  return {
    async get() {
      return {
        packageName: Application.applicationId ?? '',
        appName: Application.applicationName ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
  };
}
