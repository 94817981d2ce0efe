/*
 * Reads expo-device's values on each call, falling back from the internal build id to osBuildId,
 * then to empty text.
 */
import * as Device from 'expo-device';

import type { DeviceInfoService } from '../types';

/** Android's Build.ID as the build identifier. */
export function createDeviceInfoService(): DeviceInfoService {
  return {
    async get() {
      return { buildId: Device.osInternalBuildId ?? Device.osBuildId ?? '', model: Device.modelName ?? '' };
    },
  };
}
