/** Locations as text: parsing, matching against route patterns and building from a route name. */

export interface ParsedLocation {
  /** The path, with a leading "/" and no trailing "/" (except the root). */
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, string>>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function normalizePath(path: string): string {
  let out = path.startsWith('/') ? path : `/${path}`;
  out = out.replace(/\/{2,}/g, '/');
  if (out.length > 1 && out.endsWith('/')) out = out.slice(0, -1);
  return out;
}

function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decode((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1).replace(/\+/g, ' '));
    if (key && !(key in out)) out[key] = value;
  }
  return out;
}

/** Splits "/landing?type=login#x" into its path and query parameters. */
export function parseLocation(location: string): ParsedLocation {
  const noFragment = location.split('#')[0];
  const q = noFragment.indexOf('?');
  const path = normalizePath(q < 0 ? noFragment : noFragment.slice(0, q));
  return { path, queryParameters: q < 0 ? {} : parseQuery(noFragment.slice(q + 1)) };
}

/** The query text ("a=1&b=2") of the parameters, empty for none. */
export function queryString(parameters: Readonly<Record<string, string>>): string {
  return Object.entries(parameters)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** The location text of a path and its query parameters. */
export function locationOf(path: string, queryParameters: Readonly<Record<string, string>>): string {
  const query = queryString(queryParameters);
  return query ? `${path}?${query}` : path;
}

/** The path parameters when the path matches the pattern ("/jobDetails/:jobId"), else null. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return null;
      params[want[i].slice(1)] = decode(got[i]);
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/** The pattern with every ":name" segment filled in; an error when a parameter is missing. */
export function fillPattern(pattern: string, pathParameters: Readonly<Record<string, string>>): string {
  return pattern
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      const value = pathParameters[name];
      if (value === undefined || value === '')
        throw new Error(`Missing path parameter "${name}" for ${pattern}`);
      return encodeURIComponent(value);
    })
    .join('/');
}

/**
 * The in-app location of a URL the platform hands over: a browser address, a deep link
 * ("velunor://jobDetails/42", "https://host/jobDetails/42") or a plain path.
 */
export function locationFromUrl(url: string): string {
  const text = url.trim();
  if (!text) return '/';
  if (text.startsWith('/')) return text;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(text);
  if (!scheme) return `/${text}`;
  const rest = scheme[2];
  const isWeb = /^https?$/i.test(scheme[1]) || /^exps?$/i.test(scheme[1]);
  // Web addresses carry a host; custom schemes name the route right after "://".
  let location = isWeb
    ? rest.slice(rest.indexOf('/') < 0 ? rest.length : rest.indexOf('/'))
    : `/${rest.replace(/^\/+/, '')}`;
  // Development-client links put the route after "/--".
  const dev = location.indexOf('/--/');
  if (dev >= 0) location = location.slice(dev + 3);
  else if (location.endsWith('/--')) location = '/';
  return location || '/';
}
