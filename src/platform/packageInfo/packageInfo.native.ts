import * as Application from 'expo-application';

import type { PackageInfoService } from '../types';

/** The installed package's application id, as Android reports it. */
export function installedPackageName(): string {
  return Application.applicationId ?? '';
}

/** The installed package as Android reports it. */
export function createPackageInfoService(): PackageInfoService {
  return {
    async get() {
      return {
        packageName: installedPackageName(),
        appName: Application.applicationName ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
  };
}
