import { ApiHairColor } from '@/core/models/reference';

import { lazy, readRows } from './staticList';

/** The rows in the back-end's JSON shape, in stored order (ascending id). */
const _hairColorsMap = `[
{"value":1,"label":"Blonde"},
{"value":2,"label":"Brown"},
{"value":3,"label":"Copper"},
{"value":4,"label":"Red"},
{"value":5,"label":"Dark Brown"},
{"value":6,"label":"Black"},
{"value":7,"label":"Gray"},
{"value":8,"label":"Other"},
{"value":9,"label":"Gray"}
]`;

/** Builds the list afresh from its rows (the lazy list below calls it once). */
export const buildHairColors = () => readRows(JSON.parse(_hairColorsMap), ApiHairColor);

/** The hair colours offered by the physical-details forms, ids 1 to 9 (7 and 9 are both "Gray": two distinct choices). */
export const hairColors = lazy(buildHairColors);
