import type { RandomService } from '../types';

/** The browser's crypto.getRandomValues, which gives at most 65536 bytes per call. */
export function createRandomService(): RandomService {
  return {
    bytes(count) {
      const out = new Uint8Array(count);
      for (let offset = 0; offset < count; offset += 65536) {
        globalThis.crypto.getRandomValues(out.subarray(offset, Math.min(count, offset + 65536)));
      }
      return out;
    },
  };
}
