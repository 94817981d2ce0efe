import type { LayoutDirectionService } from './types';

/**
 * In the browser the root element's "dir" carries the direction and takes effect at once (the
 * root sets it on every change of the language), so there is nothing to do here.
 */
export function createLayoutDirection(): LayoutDirectionService {
  return { follow: async () => false };
}
