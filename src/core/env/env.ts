/**
 * The process-wide environment: the flavour of this build, the installed package
 * and the device id. Filled once by start-up (`Env.init`) and read-only afterwards.
 */
import { platform } from '@/platform/registry';
import type { PackageInfo } from '@/platform/types';
import { EnumUtils } from '@/utils/enumUtils';

import { AppFlavor } from './appFlavor';
import { deviceIdFromBuildId } from './deviceId';

export { AppFlavor } from './appFlavor';

/** The flavour named by an application id: its next-to-last dot-separated segment, exactly; prod otherwise. */
export function flavorOfPackageName(packageName: string): AppFlavor {
  const segments = packageName.split('.');
  const segment = segments.length >= 2 ? segments[segments.length - 2] : '';
  return EnumUtils.valueFromString(segment, AppFlavor.values) ?? AppFlavor.prod;
}

function writeOnce<T>(name: string) {
  let value: T | undefined;
  return {
    get(): T {
      if (value === undefined) throw new Error(`Env.${name} is read before Env.init set it`);
      return value;
    },
    set(next: T): void {
      if (value !== undefined) throw new Error(`Env.${name} is already set`);
      value = next;
    },
    isSet: () => value !== undefined,
    reset(): void {
      value = undefined;
    },
  };
}

const packageInfo = writeOnce<PackageInfo>('i');
const packageName = writeOnce<string>('packageName');
const deviceId = writeOnce<string>('deviceId');

export class Env {
  private constructor() {}

  /** The flavour; prod until `Env.init` sets it. */
  static f: AppFlavor = AppFlavor.prod;

  /** The platform's information on the installed package; set once. */
  static get i(): PackageInfo {
    return packageInfo.get();
  }
  static set i(value: PackageInfo) {
    packageInfo.set(value);
  }

  /** The application id; set once. */
  static get packageName(): string {
    return packageName.get();
  }
  static set packageName(value: string) {
    packageName.set(value);
  }

  /** The device id, a version-7 UUID in canonical text form; set once. */
  static get deviceId(): string {
    return deviceId.get();
  }
  static set deviceId(value: string) {
    deviceId.set(value);
  }

  /** True when `Env.init` has filled the environment. */
  static get isReady(): boolean {
    return deviceId.isSet();
  }

  static isProd(): boolean {
    return Env.f === AppFlavor.prod;
  }

  /** Reads the package and device information and fills every member; start-up calls it once. */
  static async init(): Promise<void> {
    const info = await platform.packageInfo.get();
    Env.i = info;
    Env.packageName = info.packageName;
    Env.f = flavorOfPackageName(info.packageName);
    const device = await platform.deviceInfo.get();
    Env.deviceId = deviceIdFromBuildId(device.buildId);
  }

  /** Tests only: forgets everything `Env.init` set. */
  static resetForTests(): void {
    packageInfo.reset();
    packageName.reset();
    deviceId.reset();
    Env.f = AppFlavor.prod;
  }
}
