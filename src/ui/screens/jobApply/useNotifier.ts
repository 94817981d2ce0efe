import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/providers/appProvider';

/** Re-renders the caller whenever the notifier notifies; gives the notifier back. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
