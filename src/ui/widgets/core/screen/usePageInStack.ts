/**
 * Whether the calling screen's page is still in the router's stack. A page that was popped or
 * replaced stays mounted while it animates away; its listeners use this to stay silent then,
 * so a closing screen never navigates on behalf of the one that took its place.
 */
import { useCallback, useContext } from 'react';

import { useAppRouter } from '@/router';
import { PageContext } from '@/router/context';

export function usePageInStack(): () => boolean {
  const router = useAppRouter();
  const page = useContext(PageContext);
  const entryId = page?.entryId;
  return useCallback(
    () => entryId === undefined || router.entries.some((entry) => entry.id === entryId),
    [router, entryId],
  );
}
