/*
 * Checks the text encoding against known results and the random text against scripted bytes,
 * served by a fake platform that each random test installs before its first draw.
 */
import { installPlatform } from '@/platform/registry';
import type { PlatformServices } from '@/platform/types';

import { base64UrlEncode, RandString } from './randString';

function installRandom(draws: number[][]) {
  const asked: number[] = [];
  const random = {
    bytes(count: number) {
      asked.push(count);
      // Once the scripted draws run out, the modulus keeps each value below 255, so one draw is
      // enough.
      const next = draws.shift() ?? Array.from({ length: count }, (_, i) => (i * 37) % 255);
      return Uint8Array.from(next.slice(0, count));
    },
  };
  installPlatform({ random } as unknown as PlatformServices);
  // The live array: it fills as later calls request bytes.
  return asked;
}

describe('RandString.getRandString', () => {
  it('encodes ten random values as 16 base64url characters ending in "=="', () => {
    installRandom([[251, 239, 190, 0, 1, 2, 3, 4, 5, 6]]);
    expect(RandString.getRandString()).toBe('----AAECAwQFBg==');
  });

  it('draws again for a byte of 255, so each value is from 0 to 254', () => {
    const asked = installRandom([
      [255, 1, 2, 3, 4, 5, 6, 7, 8, 255],
      [9, 10],
    ]);
    expect(RandString.getRandString()).toBe(base64UrlEncode([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    // Two of the first ten bytes are 255 and dropped, so only the two missing values are
    // requested.
    expect(asked).toEqual([10, 2]);
  });

  it('always gives 16 URL-safe characters before the padding', () => {
    installRandom([]);
    for (let i = 0; i < 20; i++) {
      expect(RandString.getRandString()).toMatch(/^[A-Za-z0-9_-]{14}==$/);
    }
  });
});

describe('base64UrlEncode', () => {
  // Lengths 0 to 3 cover each padding case; 0xfb, 0xff yields indexes 62, 63 and 60.
  it.each([
    [[], ''],
    [[102], 'Zg=='],
    [[102, 111], 'Zm8='],
    [[102, 111, 111], 'Zm9v'],
    [[0xfb, 0xff], '-_8='],
  ])('encodes %p as %p', (bytes, text) => {
    expect(base64UrlEncode(bytes)).toBe(text);
  });
});
