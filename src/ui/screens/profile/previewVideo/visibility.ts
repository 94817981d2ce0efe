/**
 * How much of the calling page shows: 1 while it is the top of the stack, 0 while another page
 * covers it, and one half while only dialogs or sheets lie over it.
 */
import { useContext, useSyncExternalStore } from 'react';

import { useAppRouter } from '@/router';
import { PageContext } from '@/router/context';
import type { AppRouter } from '@/router/router';

function visibleFraction(router: AppRouter, entryId: number | undefined): number {
  const entries = router.entries;
  const at = entries.findIndex((entry) => entry.id === entryId);
  if (at < 0) return 0;
  const above = entries.slice(at + 1);
  if (above.length === 0) return 1;
  return above.some((entry) => entry.type === 'page') ? 0 : 0.5;
}

export function useVisibleFraction(): number {
  const router = useAppRouter();
  const entryId = useContext(PageContext)?.entryId;
  const read = () => visibleFraction(router, entryId);
  return useSyncExternalStore(router.subscribe, read, read);
}
