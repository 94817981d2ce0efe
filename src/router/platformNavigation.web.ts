/**
 * Browser binding of the router. React Navigation keeps the address and the history in step
 * with the stack (see `linking.ts`); this binding adds what it cannot do:
 *
 * - the address the page was loaded (or reloaded) with is kept for the splash screen to open,
 *   since every run starts at the splash screen;
 * - a base entry under the app's first history entry, so a Back on the bottom page reaches the
 *   router: a Back it refuses (a guard took it) returns to the app's entry, ready for the next
 *   Back; one nothing takes leaves the app.
 */
import type { AppRouter } from './router';

const MARK = 'velunorBase';

/** How long the page waits for the browser to leave before it returns to the app's entry. */
const LEAVE_WAIT_MS = 400;

const isBase = (state: unknown) => !!state && typeof state === 'object' && MARK in state;

export function bindPlatformNavigation(router: AppRouter): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const { history, location } = window;

  const loaded = location.pathname + location.search;
  if (loaded !== router.topMatch.uri) router.setPendingRoute(loaded);
  if (!isBase(history.state)) history.replaceState({ [MARK]: true }, '', loaded);
  history.pushState(null, '', loaded);

  let returning = false;
  let leaveTimer: ReturnType<typeof setTimeout> | null = null;
  const returnToApp = () => {
    returning = true;
    history.forward();
  };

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
    if (router.handleBack()) {
      returnToApp();
      return;
    }
    history.back();
    // Nothing to leave to (the tab's first page): back to the app's entry.
    leaveTimer = setTimeout(() => {
      if (isBase(window.history.state)) returnToApp();
    }, LEAVE_WAIT_MS);
  };
  window.addEventListener('popstate', onPopState);

  return () => {
    if (leaveTimer) clearTimeout(leaveTimer);
    window.removeEventListener('popstate', onPopState);
  };
}
