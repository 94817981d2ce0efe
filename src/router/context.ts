/** Hooks through which screens reach the router and their own page. */
import { createContext, useContext, useEffect, useRef } from 'react';

import type { AppRouter, RouteMatch } from './router';

export const RouterContext = createContext<AppRouter | null>(null);

export interface PageInfo {
  /** The stack entry the component is shown in (a page, or a dialog or sheet). */
  readonly entryId: number;
  /** The match of the page (for a dialog or sheet: of the page under it). */
  readonly match: RouteMatch;
  /** True while the entry is the top of the stack. */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

/** The router of the navigator the component is shown in. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter is used outside the AppNavigator');
  return router;
}

/** The match of the page that shows the component: its full path pattern, location, parameters and extra. */
export function useRouteMatch(): RouteMatch {
  const page = useContext(PageContext);
  if (!page) throw new Error('useRouteMatch is used outside a page of the AppNavigator');
  return page.match;
}

/** True while the component's page (or dialog) is the top of the stack. */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? false;
}

/**
 * Guards the system back action (Android back, the browser's back) while the component's page is
 * on top: the handler returns true to consume it, false to let the page be popped as usual.
 */
export function useBackGuard(handler: () => boolean, enabled = true): void {
  const router = useContext(RouterContext);
  const page = useContext(PageContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const entryId = page?.entryId;
  useEffect(() => {
    if (!router || entryId === undefined || !enabled) return;
    return router.addBackGuard(entryId, () => latest.current());
  }, [router, entryId, enabled]);
}
