/**
 * Browser binding of the router. React Navigation keeps the address and the history in step
 * with the stack (see `linking.ts`); this binding adds what it cannot do:
 *
 * - the address the page was loaded (or reloaded) with is kept for the splash screen to open,
 *   since every run starts at the splash screen;
 * - a base entry under the app's first history entry, so a Back on the bottom page reaches the
 *   router instead of leaving the app: its guards are asked, and the browser returns to the
 *   app's entry, ready for the next Back. The app is left by closing it or through the
 *   browser's own history list;
 * - a click on a link of the page to one of the app's own addresses opens it in the running app,
 *   by the same rules as a link from outside (`AppRouter.openLink`), instead of loading the page
 *   anew.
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

  const onClick = (event: MouseEvent) => {
    const location = ownLocation(event);
    if (location === null) return;
    event.preventDefault();
    router.openLink(location);
  };
  document.addEventListener('click', onClick);

  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('click', onClick);
  };
}

/** The in-app location of a plain click on a link to the app's own origin, else null. */
function ownLocation(event: MouseEvent): string | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
  const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!(anchor instanceof HTMLAnchorElement) || anchor.hasAttribute('download')) return null;
  if (anchor.target && anchor.target !== '_self') return null;
  const url = new URL(anchor.href, window.location.href);
  return url.origin === window.location.origin ? url.pathname + url.search : null;
}
