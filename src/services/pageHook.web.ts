import type { HttpClient } from './httpClient';

// Decided when the app is built: production bundles leave the page's test hook out.
const hook =
  process.env.EXPO_PUBLIC_FLAVOR !== 'prod'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./testing/pageHook') as typeof import('./testing/pageHook'))
    : null;

/** Outside production, end-to-end tests reach the main client from the page. */
export function installPageHook(main: () => HttpClient): void {
  hook?.exposeHttpClient(main);
}
