/*
 * Serves random bytes through expo-crypto's synchronous getRandomBytes, passing the count on
 * unchanged.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomService } from '../types';

export function createRandomService(): RandomService {
  return { bytes: (count) => getRandomBytes(count) };
}
