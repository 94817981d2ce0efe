import { platform } from '@/platform/registry';
import type { Box } from '@/platform/boxStore/types';
import { reportNonFatal } from '@/platform/reportNonFatal';

/**
 * The opened boxes of the reference lists. Several lists and city loads start at once, so
 * opening a box is shared: one pending open per box name.
 */
export class MiscCache {
  private static readonly pending = new Map<string, Promise<Box>>();

  static open(name: string): Promise<Box> {
    const store = platform.boxStore;
    if (store.isBoxOpen(name)) return Promise.resolve(store.box(name));
    let opening = MiscCache.pending.get(name);
    if (!opening) {
      opening = store.openBox(name).finally(() => MiscCache.pending.delete(name));
      MiscCache.pending.set(name, opening);
    }
    return opening;
  }

  static initCities(): Promise<Box> {
    return MiscCache.open(CITIES_BOX);
  }

  /**
   * The box, or none when it cannot be opened: the cache only saves a fetch, so the list is
   * then fetched and not kept, and the failure goes to the crash reporter.
   */
  static async tryOpen(name: string): Promise<Box | null> {
    try {
      return await MiscCache.open(name);
    } catch (error) {
      reportNonFatal(error, `The cache box "${name}" could not be opened`);
      return null;
    }
  }

  /** Stores a fetched copy; a failed write is reported and costs only a fetch at the next start. */
  static async write(box: Box, key: string, value: unknown): Promise<void> {
    try {
      await box.put(key, value);
    } catch (error) {
      reportNonFatal(error, `The cache entry "${key}" could not be written`);
    }
  }
}

export const CITIES_BOX = 'cities';

export class MiscCacheKeys {
  /** The key of a list in its own box: "api/" followed by the box name. */
  static list(box: string): string {
    return `api/${box}`;
  }

  /** The key of a country's cities in the box "cities". */
  static city(countryId: number): string {
    return `api/cities/${countryId}`;
  }
}
