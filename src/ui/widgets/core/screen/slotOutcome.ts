/**
 * What a screen does when one of its holder's operations ends: a failure usually shows an error
 * flash, a success a flash or a move to another page. Said once per slot with `useSlotOutcome`,
 * instead of a listener component per screen.
 */
import { useCubitListener, type AnyCubit, type CubitType, type StateOf } from '@/blocs/hooks';
import type { CubitState } from '@/configs/operationState';

import { usePageInStack } from './usePageInStack';

export interface SlotOutcome<S, T> {
  /** The slot has failed (called once per new failed state). */
  readonly failure?: (slot: CubitState<T>, state: S) => void;
  /** The slot has succeeded (called once per new successful state). */
  readonly success?: (slot: CubitState<T>, state: S) => void;
  /** Any other new state of the slot (loading, or back to not started). */
  readonly other?: (slot: CubitState<T>, state: S) => void;
  /**
   * Whether to act once the screen's page has left the stack while it animates away (default
   * false: a closing screen never acts on behalf of the one that took its place).
   */
  readonly whileLeaving?: boolean;
}

/**
 * Calls the outcome's handlers when the selected slot of the holder changes (never for the
 * slot present when the screen mounts). The handlers are read at each call, so they may close
 * over the screen's latest values.
 */
export function useSlotOutcome<C extends AnyCubit, T>(
  cubit: CubitType<C>,
  select: (state: StateOf<C>) => CubitState<T>,
  outcome: SlotOutcome<StateOf<C>, T>,
): void {
  const inStack = usePageInStack();
  useCubitListener(
    cubit,
    (state) => {
      if (!outcome.whileLeaving && !inStack()) return;
      const slot = select(state);
      if (slot.isFailed) outcome.failure?.(slot, state);
      else if (slot.isSuccess) outcome.success?.(slot, state);
      else outcome.other?.(slot, state);
    },
    (previous, state) => !select(previous).equals(select(state)),
  );
}
