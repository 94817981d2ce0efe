/**
 * Browser binding of the router: the address bar follows the top page, the browser's back button
 * pops, and the address the page was loaded with is kept for the splash screen to open, since the
 * app always starts at the splash screen (a reload therefore returns to the same place).
 *
 * History holds two entries of ours: a base entry under the current one. Going back lands on the
 * base entry; when the router takes the back action the current entry is pushed again.
 */
import type { AppRouter } from './router';

const MARK = 'velunorRouter';
type Mark = 'base' | 'top';

function markOf(state: unknown): Mark | null {
  if (state && typeof state === 'object' && MARK in state) return (state as Record<string, Mark>)[MARK];
  return null;
}

export function bindPlatformNavigation(router: AppRouter): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const { history, location } = window;
  const here = () => router.topMatch.uri;

  // The address the page was loaded (or reloaded) with; a second binding finds its own address.
  const loaded = location.pathname + location.search;
  if (loaded !== here()) router.setPendingRoute(loaded);
  if (markOf(history.state) === 'top') {
    history.replaceState(history.state, '', here());
  } else {
    history.replaceState({ [MARK]: 'base' }, '', here());
    history.pushState({ [MARK]: 'top' }, '', here());
  }

  const unsubscribe = router.subscribe(() => {
    if (window.location.pathname + window.location.search !== here())
      history.replaceState(history.state, '', here());
  });

  const onPopState = (event: PopStateEvent) => {
    if (markOf(event.state) !== 'base') {
      history.replaceState(event.state, '', here());
      return;
    }
    if (router.handleBack()) history.pushState({ [MARK]: 'top' }, '', here());
    else history.replaceState(event.state, '', here());
  };
  window.addEventListener('popstate', onPopState);

  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
