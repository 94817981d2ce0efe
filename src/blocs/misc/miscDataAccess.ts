import {
  ApiCategory,
  ApiCity,
  ApiCountry,
  ApiCSRF,
  ApiDialect,
  ApiEthnicity,
  ApiEyeColor,
  ApiHairColor,
  ApiHairLength,
  ApiHairType,
  ApiIP,
  ApiLanguage,
} from '@/core/models/reference';
import { AppApi } from '@/services/appApi';
import { earlyReads } from '@/services/earlyReads';
import { guarded } from '@/services/appException';
import type { QueryMap } from '@/services/httpClient';
import { type ReadableKind, readList } from '@/services/responseReaders';

import type { MiscListName } from './miscState';

/** Where each reference list comes from and how it is read and cached. */
export interface ListSource<T = unknown> {
  /** The box, also the last part of the cache key. */
  box: string;
  path: string;
  query?: QueryMap;
  kind: ReadableKind<T>;
}

/** The client's country, as the back-end reads it from the address it is asked from. */
export const IP_PATH = '/vnapi/v3/ip/';

const all = { all: true } as const;

export const LIST_SOURCES: { readonly [K in MiscListName]: ListSource } = {
  categories: { box: 'categories', path: '/vnapi/v3/registration-dropdown/category/', kind: ApiCategory },
  countries: { box: 'countries', path: '/vnapi/v3/countries', query: all, kind: ApiCountry },
  dialects: { box: 'dialects', path: '/vnapi/v3/dialects', query: all, kind: ApiDialect },
  ethnicities: { box: 'ethnicities', path: '/vnapi/v3/registration-dropdown/ethnicity/', kind: ApiEthnicity },
  eyeColors: { box: 'eyeColors', path: '/vnapi/v3/registration-dropdown/eye_color/', kind: ApiEyeColor },
  hairColors: { box: 'hairColors', path: '/vnapi/v3/registration-dropdown/hair_color/', kind: ApiHairColor },
  hairLengths: {
    box: 'hairLengths',
    path: '/vnapi/v3/registration-dropdown/hair_length/',
    kind: ApiHairLength,
  },
  hairTypes: { box: 'hairTypes', path: '/vnapi/v3/registration-dropdown/hair_type/', kind: ApiHairType },
  languages: { box: 'languages', path: '/vnapi/v3/languages/', query: all, kind: ApiLanguage },
};

/** The back-end calls of the reference lists. */
export class MiscDataAccess {
  static list<T>(source: ListSource<T>): Promise<T[]> {
    return guarded(async () =>
      readList((await AppApi.ins.get(source.path, { query: source.query })).data, source.kind),
    );
  }

  static cities(countryId: number): Promise<ApiCity[]> {
    return guarded(async () => {
      const response = await AppApi.ins.get('/vnapi/v3/cities/dropdown/', {
        query: { all: true, country: countryId },
      });
      return readList(response.data, ApiCity);
    });
  }

  static csrf(): Promise<ApiCSRF> {
    return guarded(async () => ApiCSRF.fromJson((await AppApi.ins.get('/vnapi/v3/csrf/')).data));
  }

  /** The client's country; a read the start-up began ahead of the splash screen is taken. */
  static ip(): Promise<ApiIP> {
    return guarded(async () => ApiIP.fromJson((await earlyReads.get(IP_PATH)).data));
  }
}
