import type { ShakeDetector } from './types';

/** The browser build is not shaken: listeners are kept but never called. */
export function createShakeDetector(): ShakeDetector {
  return {
    onShake: () => () => {},
  };
}
