/**
 * `window.__velunor.logOut()`: the log-out for end-to-end tests, which reach it from the page.
 * Production bundles leave this module out (see `exposePageLogOut`).
 */
type TestPage = { __velunor?: Record<string, unknown> };

export function exposeLogOut(run: () => Promise<void>): () => void {
  const page = globalThis as unknown as TestPage;
  page.__velunor = { ...page.__velunor, logOut: run };
  return () => {
    if (page.__velunor?.logOut === run) delete page.__velunor.logOut;
  };
}
