/** The platform services of the browser build. */
import { createBoxStore } from './boxStore/fileBoxStore';
import { createClipboardService } from './clipboard/clipboard.web';
import { createDeviceInfoService } from './deviceInfo/deviceInfo.web';
import { createFacebookService } from './facebook/facebook.web';
import { createFileService } from './files/appFiles.web';
import { createFirebaseServices } from './firebase/firebase.web';
import { createLinkingService } from './linking/linking.web';
import { createPackageInfoService } from './packageInfo/packageInfo.web';
import { createRandomService } from './random/random.web';
import { installPlatform } from './registry';
import { createShakeDetector } from './shake/shakeDetector.web';
import { createSharingService } from './sharing/sharing.web';
import type { PlatformConfig } from './install.types';
import type { PlatformServices } from './types';

export type { PlatformConfig };

export function installDefaultPlatform(config: PlatformConfig): PlatformServices {
  const files = createFileService();
  // One random service serves both as an entry of the set and as the source handed to the device
  // info service, so it has to exist before the literal is built.
  const random = createRandomService();
  // The flavour reaches two services, each as a yes or no: 'prod' gives false for both `expose`
  // and `choosable`, while any other flavour, such as 'qa' or 'local', gives true. The box store
  // gets the same files instance that the set offers.
  const services: PlatformServices = {
    packageInfo: createPackageInfoService(),
    deviceInfo: createDeviceInfoService(random),
    files,
    linking: createLinkingService(),
    sharing: createSharingService(),
    clipboard: createClipboardService(),
    random,
    boxStore: createBoxStore({ files }),
    firebase: createFirebaseServices({ expose: config.flavor !== 'prod' }),
    facebook: createFacebookService({ choosable: config.flavor !== 'prod' }),
    shake: createShakeDetector(),
  };
  // Registered before returning, so callers that go through the registry find the set as soon as
  // this function is done.
  installPlatform(services);
  return services;
}
