import { ApiEthnicity } from '@/core/models/reference';

import { lazy, readRows } from './staticList';

/** The rows in the back-end's JSON shape, in stored order (ascending id). */
const _ethnicitiesMap = `[
{"value":1,"label":"Asian"},
{"value":2,"label":"Latino"},
{"value":3,"label":"Filipino"},
{"value":4,"label":"Indian"},
{"value":5,"label":"Caucasian"},
{"value":6,"label":"Middle Eastern"},
{"value":7,"label":"African"},
{"value":8,"label":"Other"},
{"value":9,"label":"Coloured"}
]`;

/** Builds the list afresh from its rows (the lazy list below calls it once). */
export const buildEthnicities = () => readRows(JSON.parse(_ethnicitiesMap), ApiEthnicity);

/** The ethnicities offered by the personal-details forms, ids 1 to 9. */
export const ethnicities = lazy(buildEthnicities);
