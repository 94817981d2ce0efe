/** The shared rule of back and close controls: the caller's action, else pop when the router can. */
import { useContext } from 'react';

import { RouterContext } from '@/router/context';
import { SuperString } from '@/router/superString';

export function useBackAction(action?: (() => void) | null): () => void {
  const router = useContext(RouterContext);
  return () => {
    if (action) action();
    else if (router) SuperString.safePop(router);
  };
}
