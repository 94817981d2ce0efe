/**
 * The app's built-in reference lists. Each is read by calling it (`apiCountries()`,
 * `hairColors()`, ...): the first call builds the list from its rows, later calls
 * return the very same read-only list. Nothing is built at start-up.
 */
export { apiCountries, countryById, countryByIso2 } from './countries';
export { languages } from './languages';
export { dialects } from './dialects';
export { ethnicities } from './ethnicities';
export { eyeColors } from './eyeColors';
export { hairColors } from './hairColors';
export { hairLengths } from './hairLengths';
export { hairTypes } from './hairTypes';
export { shoeSizes } from './shoeSizes';
export { years } from './years';
