import { createContext } from 'react';

import { ChangeNotifier } from '@/providers/changeNotifier';

/** The casting details screen's notifier; the screen keeps no state of its own. */
export class _ScreenState extends ChangeNotifier {}

export const ScreenStateContext = createContext<_ScreenState | null>(null);
