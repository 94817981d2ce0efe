/*
 * These tests cover the flavour taken from an application id, the device id made from a build
 * identifier, and the write-once members of `Env`. `initWith` installs a fake platform and runs
 * `Env.init` on it, so the same expectations can be checked on the plain functions and on the
 * filled environment. `Env` is static and refuses a second fill, which is why it is reset after
 * each test.
 */
import { FakeDeviceInfoService, FakePackageInfoService, installFakePlatform } from '@/platform/fakes';

import { AppFlavor, Env, flavorOfPackageName } from './env';
import { deviceIdFromBuildId } from './deviceId';

async function initWith(packageName: string, buildId = 'ABCDEFGHIJ'): Promise<void> {
  // The fakes have to be in place first, since `Env.init` reads the package and the device through
  // the platform registry.
  installFakePlatform({
    packageInfo: new FakePackageInfoService({ packageName }),
    deviceInfo: new FakeDeviceInfoService({ buildId }),
  });
  await Env.init();
}

afterEach(() => Env.resetForTests());

describe('AppFlavor', () => {
  it('has the four flavours in order with their text form', () => {
    expect(AppFlavor.values.map(String)).toEqual([
      'AppFlavor.prod',
      'AppFlavor.qa',
      'AppFlavor.dev',
      'AppFlavor.local',
    ]);
  });
});

describe('the flavour of an application id', () => {
  // Only the next-to-last segment counts, compared with its exact case. In `com.example.app` it is
  // "example", in `com.dev` it is "com" and in `com.example.app.dev` it is "app"; none names a
  // flavour, so all give prod.
  it.each([
    ['com.example.dev.app', AppFlavor.dev],
    ['com.example.local.app', AppFlavor.local],
    ['com.example.qa.app', AppFlavor.qa],
    ['com.example.prod.app', AppFlavor.prod],
    ['com.example.app', AppFlavor.prod],
    ['com.example.Dev.app', AppFlavor.prod],
    ['com.example..app', AppFlavor.prod],
    ['com.dev', AppFlavor.prod],
    ['com.example.app.dev', AppFlavor.prod],
    ['dev.app', AppFlavor.dev],
  ])('%s gives %s', async (packageName, flavor) => {
    expect(flavorOfPackageName(packageName)).toBe(flavor);
    await initWith(packageName);
    expect(Env.f).toBe(flavor);
    expect(Env.isProd()).toBe(flavor === AppFlavor.prod);
    expect(Env.packageName).toBe(packageName);
    expect(Env.i.packageName).toBe(packageName);
  });

  // The flavour has a starting value, whereas the device id throws when it is read too early.
  it('is prod before Env.init has run', () => {
    expect(Env.f).toBe(AppFlavor.prod);
    expect(Env.isProd()).toBe(true);
  });
});

describe('the device id', () => {
  it('packs the letters of a ten-letter build identifier and their sum into the id', async () => {
    // The letters A to J are 65 to 74 and add up to 695 = 0x02b7, the end of the timestamp field.
    // The version bits turn 0x41 into 0x71 and the variant bits turn 0x43 into 0x83; the other
    // letters appear unchanged.
    expect(deviceIdFromBuildId('ABCDEFGHIJ')).toBe('00000000-02b7-7142-8344-45464748494a');
    await initWith('com.example.dev.app', 'ABCDEFGHIJ');
    expect(Env.deviceId).toBe('00000000-02b7-7142-8344-45464748494a');
  });

  // Build identifiers of real devices, from Android 7 (six bytes) to Android 15.
  it.each([
    ['NRD90M', '00000000-019a-7e52-8439-304d00000000'],
    ['NMF26F', '00000000-018f-7e4d-8632-364600000000'],
    ['N2G48C', '00000000-0176-7e32-8734-384300000000'],
    ['OPM1.171019.011', '00000000-033e-7f50-8d31-2e3137313031'],
    ['PQ3A.190801.002', '00000000-0336-7051-b341-2e3139303830'],
    ['RQ3A.211001.001', '00000000-0329-7251-b341-2e3231313030'],
    ['TP1A.220624.014', '00000000-0337-7450-b141-2e3232303632'],
    ['UQ1A.240205.004', '00000000-0335-7551-b141-2e3234303230'],
    ['AP2A.240805.005', '00000000-0328-7150-b241-2e3234303830'],
  ])('of the build %s is %s', async (buildId, id) => {
    expect(deviceIdFromBuildId(buildId)).toBe(id);
    // The third group starts with the version digit 7. The fourth starts with 8, 9, a or b,
    // because the variant fixes only its two highest bits.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await initWith('com.example.app', buildId);
    expect(Env.deviceId).toBe(id);
  });

  it('is the same on every run for the same build identifier', () => {
    expect(deviceIdFromBuildId('UQ1A.240205.004')).toBe(deviceIdFromBuildId('UQ1A.240205.004'));
  });

  it('uses bytes after the tenth only through the sum', () => {
    const ten = deviceIdFromBuildId('ABCDEFGHIJ');
    const eleven = deviceIdFromBuildId('ABCDEFGHIJK');
    // "K" is 0x4B: the sum 695 + 75 = 770 = 0x0302.
    expect(eleven).toBe('00000000-0302-7142-8344-45464748494a');
    // Position 14 is where the version group starts, so this compares what comes from the first
    // ten bytes and leaves out the sum.
    expect(eleven.slice(14)).toBe(ten.slice(14));
    expect(deviceIdFromBuildId('ABCDEFGHIJX')).not.toBe(eleven);
  });

  it('counts UTF-8 bytes, not characters', () => {
    // "é" is two bytes (C3 A9), so nine characters are ten bytes.
    expect(deviceIdFromBuildId('éABCDEFGH')).toMatch(/^00000000-0[0-9a-f]{3}-73a9-8142-434445464748$/);
  });

  it('pads a build identifier shorter than ten bytes with zero bytes, keeping what it has', () => {
    // Nine letters: the sum of A to I is 0x026D, the tenth byte is zero.
    expect(deviceIdFromBuildId('ABCDEFGHI')).toBe('00000000-026d-7142-8344-454647484900');
    // The two differ only in the sixth byte, which is kept in the id and also moves the sum, from
    // 0x019a to 0x019b.
    expect(deviceIdFromBuildId('NRD90M')).not.toBe(deviceIdFromBuildId('NRD90N'));
    expect(deviceIdFromBuildId('')).toBe('00000000-0000-7000-8000-000000000000');
  });

  it('is an error to read before Env.init', () => {
    expect(() => Env.deviceId).toThrow(/before Env.init/);
  });
});

describe('write-once members', () => {
  it('fail when set a second time', async () => {
    await initWith('com.example.qa.app');
    expect(() => {
      Env.deviceId = 'other';
    }).toThrow(/already set/);
    expect(() => {
      Env.packageName = 'other';
    }).toThrow(/already set/);
    expect(() => {
      Env.i = { packageName: 'x', appName: 'x', version: '1', buildNumber: '1' };
    }).toThrow(/already set/);
    // The second run fails at its first assignment, that of `i`. Since `init` is async, the
    // setter's error arrives as a rejection, and the members filled by the first run keep their
    // values.
    await expect(Env.init()).rejects.toThrow(/already set/);
    expect(Env.packageName).toBe('com.example.qa.app');
  });
});
