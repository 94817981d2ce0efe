import type { CubitState } from '@/configs/operationState';
import type {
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

import { defineState, defSlot } from '../cubit';

type ListSlot<T> = CubitState<readonly T[]>;

export interface MiscFields {
  categories: ListSlot<ApiCategory>;
  /** One slot per country asked for, by country id. */
  cities: ReadonlyMap<number, ListSlot<ApiCity>>;
  countries: ListSlot<ApiCountry>;
  dialects: ListSlot<ApiDialect>;
  ethnicities: ListSlot<ApiEthnicity>;
  eyeColors: ListSlot<ApiEyeColor>;
  hairColors: ListSlot<ApiHairColor>;
  hairLengths: ListSlot<ApiHairLength>;
  hairTypes: ListSlot<ApiHairType>;
  languages: ListSlot<ApiLanguage>;
  /** The token answer, or an empty token when the cookie was already there. */
  csrf: CubitState<ApiCSRF>;
  ip: CubitState<ApiIP>;
}

/** The nine reference lists that are fetched and cached in the box store. */
export type MiscListName =
  | 'categories'
  | 'countries'
  | 'dialects'
  | 'ethnicities'
  | 'eyeColors'
  | 'hairColors'
  | 'hairLengths'
  | 'hairTypes'
  | 'languages';

/** The slots that hold one value each (everything but the cities map). */
export type MiscSlotName = MiscListName | 'csrf' | 'ip';

export class MiscState extends defineState<MiscFields>('MiscState', () => ({
  categories: defSlot(),
  cities: new Map(),
  countries: defSlot(),
  dialects: defSlot(),
  ethnicities: defSlot(),
  eyeColors: defSlot(),
  hairColors: defSlot(),
  hairLengths: defSlot(),
  hairTypes: defSlot(),
  languages: defSlot(),
  csrf: defSlot(),
  ip: defSlot(),
})) {}
