/**
 * The route a URL opens: its path and query. For web addresses the host is
 * dropped ("https://velunor.com/jobDetails/3?x=1" gives "/jobDetails/3?x=1");
 * for the app's own scheme the part after "//" is all route
 * ("velunor://jobDetails/3" gives "/jobDetails/3"). The fragment is dropped.
 */
export function routeOfUrl(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):(?:\/\/)?(.*)$/i.exec(url.trim());
  let rest = match ? match[2] : url.trim();
  if (match && /^https?$/i.test(match[1])) rest = rest.replace(/^[^/?#]*/, '');
  rest = rest.replace(/#.*$/, '');
  return rest.startsWith('/') ? rest : `/${rest}`;
}
