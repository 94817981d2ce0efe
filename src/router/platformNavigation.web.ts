/**
 * Browser binding of the router. React Navigation keeps the address and the history in step
 * with the stack (see `linking.ts`); this binding adds what it cannot do:
 *
 * - the address the page was loaded (or reloaded) with is kept for the splash screen to open,
 *   since every run starts at the splash screen;
 * - a base entry under the app's first history entry, so a Back on the bottom page reaches the
 *   router instead of leaving the app: its guards are asked, and the browser returns to the
 *   app's entry, ready for the next Back. The app is left by closing it or through the
 *   browser's own history list.
 */
import type { AppRouter } from './router';

const MARK = 'velunorBase';

const isBase = (state: unknown) => !!state && typeof state === 'object' && MARK in state;

export function bindPlatformNavigation(router: AppRouter): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const { history, location } = window;

  const loaded = location.pathname + location.search;
  if (loaded !== router.topMatch.uri) router.setPendingRoute(loaded);
  if (!isBase(history.state)) history.replaceState({ [MARK]: true }, '', loaded);
  history.pushState(null, '', loaded);

  let returning = false;

  const onPopState = (event: PopStateEvent) => {
    if (!isBase(event.state)) {
      // Our own step forward from the base entry: the navigator's history is where it was.
      if (returning) {
        returning = false;
        event.stopImmediatePropagation();
      }
      return;
    }
    event.stopImmediatePropagation();
    // The bottom page has nothing to pop; a guard of its own may still take the Back.
    if (!router.canPop()) router.handleBack();
    returning = true;
    history.forward();
  };
  window.addEventListener('popstate', onPopState);

  return () => window.removeEventListener('popstate', onPopState);
}
