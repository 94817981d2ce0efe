// Decided when the app is built: production bundles leave the page's log-out out.
const hook =
  process.env.EXPO_PUBLIC_FLAVOR !== 'prod'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./testing/pageLogOut') as typeof import('./testing/pageLogOut'))
    : null;

/** Outside production, end-to-end tests log out from the page; the result takes the hook away. */
export function exposePageLogOut(run: () => Promise<void>): () => void {
  return hook?.exposeLogOut(run) ?? (() => {});
}
