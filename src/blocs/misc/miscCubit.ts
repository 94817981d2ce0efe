import { ApiCity, ApiCSRF } from '@/core/models/reference';
import type { Box } from '@/platform/boxStore/types';
import { AppApi } from '@/services/appApi';
import { readList } from '@/services/responseReaders';

import { MiscCache, MiscCacheKeys, CITIES_BOX } from './miscCache';
import { MiscMachine } from './miscMachine';
import { LIST_SOURCES, MiscDataAccess, type ListSource } from './miscDataAccess';
import { type MiscFields, type MiscListName, MiscState } from './miscState';

/**
 * The reference lists the forms and filters offer, the cities of each country, the CSRF
 * token of the start-up chain and the client's IP country. The nine lists and the cities are
 * kept in the box store, so a list seen once shows at once on the next start.
 */
export class MiscCubit extends MiscMachine {
  constructor(initial: MiscState = MiscState.def()) {
    super(initial);
  }

  categories = () => this.list('categories');
  countries = () => this.list('countries');
  dialects = () => this.list('dialects');
  ethnicities = () => this.list('ethnicities');
  eyeColors = () => this.list('eyeColors');
  hairColors = () => this.list('hairColors');
  hairLengths = () => this.list('hairLengths');
  hairTypes = () => this.list('hairTypes');
  languages = () => this.list('languages');

  /**
   * Makes sure of the CSRF cookie: asks the back-end only when none is held, then copies it
   * into the "X-Csrftoken" header before success is reported.
   */
  async csrf(): Promise<void> {
    this._slotLoading('csrf');
    try {
      const cookie = await AppApi.getCsrfCookie();
      const answer = cookie ? new ApiCSRF({ token: '' }) : await MiscDataAccess.csrf();
      await AppApi.updateCSRF();
      this._slotSuccess('csrf', answer);
    } catch (error) {
      this._slotFailed('csrf', error);
    }
  }

  async ip(): Promise<void> {
    this._slotLoading('ip');
    try {
      this._slotSuccess('ip', await MiscDataAccess.ip());
    } catch (error) {
      this._slotFailed('ip', error);
    }
  }

  /**
   * The cities of a country: from the cache when it holds a non-empty list, else fetched and
   * cached. A cache that cannot be opened or written only costs a fetch.
   */
  async cities(countryId: number): Promise<void> {
    this._citiesLoading(countryId);
    const box = await MiscCache.tryOpen(CITIES_BOX);
    const key = MiscCacheKeys.city(countryId);
    const cached = box && (await readCachedCities(box, key));
    if (cached) {
      this._citiesSuccess(countryId, cached);
      return;
    }
    let fetched: ApiCity[];
    try {
      fetched = await MiscDataAccess.cities(countryId);
    } catch (error) {
      this._citiesFailed(countryId, error);
      return;
    }
    this._citiesSuccess(countryId, fetched);
    if (box) await MiscCache.write(box, key, JSON.stringify(fetched.map((city) => city.toJson())));
  }

  /**
   * A list: the cached copy first when there is one, then the fetched one, which replaces
   * the cached copy. A cache that cannot be opened or written only costs the cached copy.
   */
  private async list(name: MiscListName): Promise<void> {
    const source = LIST_SOURCES[name];
    this._slotLoading(name);
    const box = await MiscCache.tryOpen(source.box);
    const key = MiscCacheKeys.list(source.box);
    const cached = box && (await readCachedList(box, key, source));
    if (cached) this._slotSuccess(name, cached as MiscListData);
    let fetched: readonly unknown[];
    try {
      fetched = await MiscDataAccess.list(source);
    } catch (error) {
      this._slotFailed(name, error);
      return;
    }
    this._slotSuccess(name, fetched as MiscListData);
    if (box) await MiscCache.write(box, key, fetched);
  }
}

type MiscListData = MiscFields[MiscListName] extends { data: infer D } ? NonNullable<D> : never;

/** Drops an entry that cannot be read; losing a cache entry only costs a fetch. */
async function drop(box: Box, key: string): Promise<undefined> {
  await box.delete(key).catch(() => undefined);
  return undefined;
}

/**
 * The cached list when it is a non-empty list of the source's records. An empty list is no
 * cache; an entry that cannot be read is dropped and counts as no cache.
 */
async function readCachedList(
  box: Box,
  key: string,
  source: ListSource,
): Promise<readonly unknown[] | undefined> {
  let value: unknown;
  try {
    if (!box.containsKey(key)) return undefined;
    value = box.get(key);
  } catch {
    return drop(box, key);
  }
  if (!Array.isArray(value)) return value === null || value === undefined ? undefined : drop(box, key);
  if (!value.every((item) => item instanceof source.kind)) {
    return drop(box, key);
  }
  return value.length > 0 ? value : undefined;
}

/** The cached cities when the text decodes to a non-empty array of cities; unreadable text is dropped. */
async function readCachedCities(box: Box, key: string): Promise<ApiCity[] | undefined> {
  let text: unknown;
  try {
    if (!box.containsKey(key)) return undefined;
    text = box.get(key);
  } catch {
    return drop(box, key);
  }
  if (typeof text !== 'string') return drop(box, key);
  try {
    const cities = readList(JSON.parse(text), ApiCity);
    return cities.length > 0 ? cities : undefined;
  } catch {
    return drop(box, key);
  }
}
