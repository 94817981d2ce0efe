import { ApiHairLength } from '@/core/models/reference';

import { lazy, readRows } from './staticList';

/** The rows in the back-end's JSON shape, in stored order (ascending id). */
const _hairLengthsMap = `[
{"value":1,"label":"Bald"},
{"value":2,"label":"Very short"},
{"value":3,"label":"Short"},
{"value":4,"label":"Shoulder length"},
{"value":5,"label":"Long"},
{"value":6,"label":"Very Long"}
]`;

/** Builds the list afresh from its rows (the lazy list below calls it once). */
export const buildHairLengths = () => readRows(JSON.parse(_hairLengthsMap), ApiHairLength);

/** The hair lengths offered by the physical-details forms, ids 1 to 6, labels as written. */
export const hairLengths = lazy(buildHairLengths);
