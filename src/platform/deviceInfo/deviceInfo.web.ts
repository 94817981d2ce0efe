import type { DeviceInfoService, RandomService } from '../types';

export const WEB_BUILD_ID_KEY = 'velunor.device.buildId';

/**
 * A browser has no build identifier; the web build makes one up once and keeps
 * it in localStorage, so the device id stays the same for this browser profile.
 */
export function createDeviceInfoService(
  random: RandomService,
  storage: Storage | null = webStorage(),
): DeviceInfoService {
  let generated: string | null = null;
  return {
    async get() {
      let buildId = storage?.getItem(WEB_BUILD_ID_KEY) ?? generated;
      if (!buildId || !/^[\x21-\x7e]{10,}$/.test(buildId)) {
        buildId = `WEB.${[...random.bytes(8)].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
        generated = buildId;
        try {
          storage?.setItem(WEB_BUILD_ID_KEY, buildId);
        } catch {
          // Storage full or blocked: the id lasts for this page only.
        }
      }
      return { buildId, model: 'web' };
    },
  };
}

function webStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
