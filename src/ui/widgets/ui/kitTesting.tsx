/** The kit's router stand-in for component tests. */
import React, { useSyncExternalStore } from 'react';

import { PageContext, RouterContext } from '@/router/context';
import type { AppRouter } from '@/router/router';

/**
 * Shows only the top page of a router, with the router and page contexts a screen sees, so
 * component tests need not load the app's route table.
 */
export function TopPageHost({ router }: { router: AppRouter }): React.ReactElement | null {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const pages = snapshot.entries.filter((entry) => entry.type === 'page');
  const top = pages[pages.length - 1];
  if (!top || top.type !== 'page' || !top.match.route) return null;
  return (
    <RouterContext.Provider value={router}>
      <PageContext.Provider key={top.id} value={{ entryId: top.id, match: top.match, isTop: true }}>
        {top.match.route.build(top.match.args)}
      </PageContext.Provider>
    </RouterContext.Provider>
  );
}
