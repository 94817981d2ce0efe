/** The platform services of the Android app. */
import { createBoxStore } from './boxStore/fileBoxStore';
import { createClipboardService } from './clipboard/clipboard.native';
import { createDeviceInfoService } from './deviceInfo/deviceInfo.native';
import { createFacebookService } from './facebook/facebook.native';
import { createFileService } from './files/appFiles.native';
import { createFirebaseServices } from './firebase/firebase.native';
import { createLinkingService } from './linking/linking.native';
import { createPackageInfoService } from './packageInfo/packageInfo.native';
import { createRandomService } from './random/random.native';
import { installPlatform } from './registry';
import { createShakeDetector } from './shake/shakeDetector.native';
import { createSharingService } from './sharing/sharing.native';
import type { PlatformConfig } from './install.types';
import type { PlatformServices } from './types';

export type { PlatformConfig };

/**
 * Hands the same services object to the registry and to the caller, so both work on one set; a
 * further call builds a new set and registers that. The config is not read here: the parameter
 * keeps the signature equal to the browser build's, where the flavour decides what is exposed.
 */
export function installDefaultPlatform(_config: PlatformConfig): PlatformServices {
  // Made ahead of the object literal because two entries need the same instance: it is the files
  // service itself and the storage that the box store is built on.
  const files = createFileService();
  const services: PlatformServices = {
    packageInfo: createPackageInfoService(),
    deviceInfo: createDeviceInfoService(),
    files,
    linking: createLinkingService(),
    sharing: createSharingService(),
    clipboard: createClipboardService(),
    random: createRandomService(),
    boxStore: createBoxStore({ files }),
    firebase: createFirebaseServices(),
    facebook: createFacebookService(),
    shake: createShakeDetector(),
  };
  installPlatform(services);
  return services;
}
