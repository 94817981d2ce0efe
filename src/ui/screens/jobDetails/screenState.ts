import { createContext, useContext } from 'react';

import { ChangeNotifier } from '@/providers/changeNotifier';

/** The casting details screen's notifier; the screen keeps no state of its own. */
export class _ScreenState extends ChangeNotifier {}

export const ScreenStateContext = createContext<_ScreenState | null>(null);

/** The screen's notifier from the tree. */
export function useDetailsScreenState(): _ScreenState {
  const state = useContext(ScreenStateContext);
  if (!state) throw new Error('The casting details screen state is not provided');
  return state;
}
