import { ApiHairType } from '@/core/models/reference';

import { lazy, readRows } from './staticList';

/** The rows in the back-end's JSON shape, in stored order (ascending id); the name keeps its long-standing spelling. */
const _hardTypesMap = `[
{"value":1,"label":"Bald"},
{"value":2,"label":"Straight"},
{"value":3,"label":"Curly"},
{"value":4,"label":"Afro"},
{"value":5,"label":"Wavy"},
{"value":6,"label":"Other"}
]`;

/** Builds the list afresh from its rows (the lazy list below calls it once). */
export const buildHairTypes = () => readRows(JSON.parse(_hardTypesMap), ApiHairType);

/** The hair types offered by the physical-details forms, ids 1 to 6. */
export const hairTypes = lazy(buildHairTypes);
