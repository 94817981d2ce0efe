/** What the benchmarks that drive the web build share: options, ports, the signed-in profile. */
import type { Browser, BrowserContext } from 'playwright-core';

import type { DoubleHandle } from '../backend/src/index';

/** The value of "--name value" on the command line, else the fallback. */
export function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

function port(variable: string, fallback: number): number {
  const value = Number(process.env[variable] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535)
    throw new Error(`${variable} must be a port number, got "${process.env[variable]}"`);
  return value;
}

/** The fixed ports of the double's three hosts, from BENCH_API_PORT, BENCH_STORAGE_PORT, BENCH_DATABASE_PORT. */
export function benchPorts(): { port: number; storagePort: number; databasePort: number } {
  return {
    port: port('BENCH_API_PORT', 18480),
    storagePort: port('BENCH_STORAGE_PORT', 18481),
    databasePort: port('BENCH_DATABASE_PORT', 18482),
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const VIEWPORT = { width: 412, height: 860 };

function demoSession(double: DoubleHandle): { sessionid: string; csrftoken: string } {
  return double.sessionFor(double.demo.email);
}

/**
 * Asks the double once for each read of the start-up and the feed, outside the browser: its
 * first answer of a kind is slow while Node compiles that path, which would be counted against
 * the app otherwise.
 */
export async function warmUp(double: DoubleHandle): Promise<void> {
  const session = demoSession(double);
  const headers = { cookie: `sessionid=${session.sessionid}; csrftoken=${session.csrftoken}` };
  const get = async (url: string) => void (await (await fetch(url, { headers })).arrayBuffer());
  await get(`${double.databaseOrigin}/android.json`);
  const ip = (await (await fetch(`${double.apiOrigin}/vnapi/v3/ip/`)).json()) as { country: { id: number } };
  const country = ip.country.id;
  const talentId = double.state.accountByEmail(double.demo.email)?.talentId;
  const paths = [
    '/vnapi/v3/user/me/',
    '/vnapi/v3/talent-profile/',
    '/vnapi/v3/countries?all=true',
    '/vnapi/v3/dialects?all=true',
    '/vnapi/v3/languages/',
    '/vnapi/v3/registration-dropdown/category/',
    `/vnapi/v3/cities/dropdown/?country=${country}`,
    '/vnapi/v3/jobs/counts/',
    `/vnapi/v4/jobs/?page=1&country=${country}`,
    `/vnapi/v4/jobs/?page=2&country=${country}`,
    '/vnapi/v3/notifications',
    '/vnapi/v3/devices',
  ];
  if (talentId != null) paths.push(`/vnapi/v3/talent-registration/${talentId}/step_one/`);
  for (const path of paths) await get(`${double.apiOrigin}${path}`);
}

/** A fresh browser profile holding the demo talent's session cookies. */
export async function signedInContext(browser: Browser, double: DoubleHandle): Promise<BrowserContext> {
  const session = demoSession(double);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addCookies([
    { name: 'sessionid', value: session.sessionid, url: double.apiOrigin },
    { name: 'csrftoken', value: session.csrftoken, url: double.apiOrigin },
  ]);
  return context;
}
