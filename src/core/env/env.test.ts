import { FakeDeviceInfoService, FakePackageInfoService, installFakePlatform } from '@/platform/fakes';

import { AppFlavor, Env, flavorOfPackageName } from './env';
import { deviceIdFromBuildId } from './deviceId';

async function initWith(packageName: string, buildId = 'ABCDEFGHIJ'): Promise<void> {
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

  it('is prod before Env.init has run', () => {
    expect(Env.f).toBe(AppFlavor.prod);
    expect(Env.isProd()).toBe(true);
  });
});

describe('the device id', () => {
  it('packs the letters of a ten-letter build identifier and their sum into the id', async () => {
    expect(deviceIdFromBuildId('ABCDEFGHIJ')).toBe('00000000-02b7-7142-8344-45464748494a');
    await initWith('com.example.dev.app', 'ABCDEFGHIJ');
    expect(Env.deviceId).toBe('00000000-02b7-7142-8344-45464748494a');
  });

  it('is a canonical version-7 UUID for a real build label', () => {
    const id = deviceIdFromBuildId('TP1A.220624.014');
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('is the same on every run for the same build identifier', () => {
    expect(deviceIdFromBuildId('UQ1A.240205.004')).toBe(deviceIdFromBuildId('UQ1A.240205.004'));
  });

  it('uses bytes after the tenth only through the sum', () => {
    const ten = deviceIdFromBuildId('ABCDEFGHIJ');
    const eleven = deviceIdFromBuildId('ABCDEFGHIJK');
    // "K" is 0x4B: the sum 695 + 75 = 770 = 0x0302.
    expect(eleven).toBe('00000000-0302-7142-8344-45464748494a');
    expect(eleven.slice(14)).toBe(ten.slice(14));
    expect(deviceIdFromBuildId('ABCDEFGHIJX')).not.toBe(eleven);
  });

  it('counts UTF-8 bytes, not characters', () => {
    // "é" is two bytes (C3 A9), so nine characters are ten bytes.
    expect(deviceIdFromBuildId('éABCDEFGH')).toMatch(/^00000000-0[0-9a-f]{3}-73a9-8142-434445464748$/);
  });

  it('refuses a build identifier shorter than ten bytes instead of padding it', () => {
    expect(() => deviceIdFromBuildId('ABCDEFGHI')).toThrow(/at least 10/);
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
    await expect(Env.init()).rejects.toThrow(/already set/);
    expect(Env.packageName).toBe('com.example.qa.app');
  });
});
