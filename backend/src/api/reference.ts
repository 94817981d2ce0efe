/*
 * Answers the lookup requests that fill registration and profile forms, along with the CSRF token
 * and the caller's address. Handlers read seed constants and reshape them into the field names a
 * client receives, so nothing here changes stored state. The false passed as the third argument of
 * route is the auth flag, which the request handler reads to decide whether the account is looked
 * up before the handler runs.
 */
import { countryJson } from '../serializers';
import {
  CATEGORIES,
  CITIES,
  COUNTRIES,
  HOME_COUNTRY,
  DIALECTS,
  ETHNICITIES,
  EYE_COLORS,
  HAIR_COLORS,
  HAIR_LENGTHS,
  HAIR_TYPES,
  LANGUAGES,
  type Choice,
} from '../seed/reference';
import { CSRF_COOKIE, route, type Route } from './context';

/**
 * Copies just value and label, so any other property on a seed item stays out of the reply.
 */
const dropdown = (items: Choice[]) => items.map((c) => ({ value: c.value, label: c.label }));

export const referenceRoutes: Route[] = [
  route('GET', '/vnapi/v3/csrf/', false, (ctx) => {
    // Keeps a token that is already held, as the framework does; issues one otherwise.
    const held = ctx.cookies.get(CSRF_COOKIE);
    // A held cookie is reused only if it is 32 to 64 ASCII letters or digits; a 20-character
    // value, or one with a dash, is replaced through rotateCsrf.
    const token = held && /^[A-Za-z0-9]{32,64}$/.test(held) ? held : ctx.rotateCsrf();
    return { json: { csrftoken: token } };
  }),
  route('GET', '/vnapi/v3/registration-dropdown/category/', false, () => ({
    json: CATEGORIES.map((c) => ({ label: c.name, value: c.id })),
  })),
  route('GET', '/vnapi/v3/countries', false, () => ({ json: COUNTRIES.map(countryJson) })),
  route('GET', '/vnapi/v3/dialects', false, () => ({
    json: DIALECTS.map((d) => ({ label: d.label, value: d.value, language_id: d.languageId })),
  })),
  route('GET', '/vnapi/v3/registration-dropdown/ethnicity/', false, () => ({ json: dropdown(ETHNICITIES) })),
  route('GET', '/vnapi/v3/registration-dropdown/eye_color/', false, () => ({ json: dropdown(EYE_COLORS) })),
  route('GET', '/vnapi/v3/registration-dropdown/hair_color/', false, () => ({ json: dropdown(HAIR_COLORS) })),
  route('GET', '/vnapi/v3/registration-dropdown/hair_length/', false, () => ({
    json: dropdown(HAIR_LENGTHS),
  })),
  route('GET', '/vnapi/v3/registration-dropdown/hair_type/', false, () => ({ json: dropdown(HAIR_TYPES) })),
  route('GET', '/vnapi/v3/languages/', false, () => ({
    json: LANGUAGES.map((l) => ({ label: l.label, value: l.value })),
  })),
  route('GET', '/vnapi/v3/cities/dropdown/', false, (ctx) => {
    const country = ctx.query.int('country');
    // Without a country the whole list is returned; a country no city belongs to gives an empty
    // list, not an error.
    const cities = country === undefined ? CITIES : CITIES.filter((c) => c.country === country);
    return { json: cities.map((c) => ({ label: c.name, value: c.id, slug: c.slug })) };
  }),
  route('GET', '/vnapi/v3/ip/', false, (ctx) => {
    const ip = ctx.req.socket.remoteAddress?.replace(/^::ffff:/, '') || '127.0.0.1';
    return { json: { country: countryJson(HOME_COUNTRY), ip } };
  }),
];
