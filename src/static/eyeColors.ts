import { ApiEyeColor } from '@/core/models/reference';

import { lazy, readRows } from './staticList';

/** The rows in the back-end's JSON shape, in stored order (ascending id). */
const _eyeColorsMap = `[
{"value":1,"label":"Blue"},
{"value":2,"label":"Brown"},
{"value":3,"label":"Black"},
{"value":4,"label":"Gray"},
{"value":5,"label":"Green"},
{"value":6,"label":"Hazel"},
{"value":7,"label":"Other"}
]`;

/** Builds the list afresh from its rows (the lazy list below calls it once). */
export const buildEyeColors = () => readRows(JSON.parse(_eyeColorsMap), ApiEyeColor);

/** The eye colours offered by the physical-details forms, ids 1 to 7. */
export const eyeColors = lazy(buildEyeColors);
