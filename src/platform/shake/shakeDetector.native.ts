/** Shakes on Android, told from the accelerometer (expo-sensors). */
import { Accelerometer, type AccelerometerMeasurement } from 'expo-sensors';

import type { ShakeDetector } from './types';

/** A reading whose total acceleration passes this many g counts as a shake (gravity alone is 1 g). */
export const SHAKE_THRESHOLD_G = 2.7;
/** Readings closer than this after a shake belong to the same shake. */
export const SHAKE_DEBOUNCE_MS = 1000;
/** How often the accelerometer reports while someone listens. */
const UPDATE_INTERVAL_MS = 100;

/** True when the reading is strong enough to be a shake. */
export function isShake({ x, y, z }: Pick<AccelerometerMeasurement, 'x' | 'y' | 'z'>): boolean {
  return Math.sqrt(x * x + y * y + z * z) > SHAKE_THRESHOLD_G;
}

/** The sensor runs only while there is a listener, so the app pays nothing when no one asks. */
export function createShakeDetector(now: () => number = Date.now): ShakeDetector {
  const listeners = new Set<() => void>();
  let subscription: { remove(): void } | null = null;
  let lastShake = Number.NEGATIVE_INFINITY;

  const onReading = (reading: AccelerometerMeasurement) => {
    if (!isShake(reading)) return;
    const at = now();
    if (at - lastShake < SHAKE_DEBOUNCE_MS) return;
    lastShake = at;
    for (const listener of [...listeners]) listener();
  };

  return {
    onShake(listener) {
      const entry = () => listener();
      listeners.add(entry);
      if (!subscription) {
        Accelerometer.setUpdateInterval(UPDATE_INTERVAL_MS);
        subscription = Accelerometer.addListener(onReading);
      }
      return () => {
        listeners.delete(entry);
        if (listeners.size === 0 && subscription) {
          subscription.remove();
          subscription = null;
        }
      };
    },
  };
}
