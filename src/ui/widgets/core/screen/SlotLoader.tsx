/**
 * The full-screen loader while any of the given operations runs: `<SlotLoader cubit={SignupCubit}
 * slot={(s) => s.otp} />`, or several at once with `slots={[slotOf(...), slotOf(...)]}`.
 */
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useCubitLookup, type AnyCubit, type CubitType, type StateOf } from '@/blocs/hooks';
import type { CubitState } from '@/configs/operationState';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';

/** One operation's slot of a holder, or a test of the holder's state that says it is loading. */
export interface SlotOf<C extends AnyCubit = AnyCubit> {
  readonly cubit: CubitType<C>;
  readonly slot: (state: StateOf<C>) => CubitState<unknown> | boolean;
}

export function slotOf<C extends AnyCubit>(
  cubit: CubitType<C>,
  slot: (state: StateOf<C>) => CubitState<unknown> | boolean,
): SlotOf<C> {
  return { cubit, slot };
}

function isLoading(value: CubitState<unknown> | boolean): boolean {
  return typeof value === 'boolean' ? value : value.isLoading;
}

/**
 * True while any of the slots is loading; re-renders only when that answer changes. The holders
 * are those of the first render (a screen's loader watches the same operations all its life).
 */
export function useSlotsLoading(slots: readonly SlotOf[]): boolean {
  const lookup = useCubitLookup();
  const [types] = useState(() => slots.map((s) => s.cubit));
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = types.map((type) => lookup.get(type).subscribe(onChange));
      return () => stops.forEach((stop) => stop());
    },
    [lookup, types],
  );
  const read = () => slots.some((s) => isLoading(s.slot(lookup.get(s.cubit).state as never)));
  return useSyncExternalStore(subscribe, read, read);
}

export type SlotLoaderProps<C extends AnyCubit> =
  | { readonly cubit: CubitType<C>; readonly slot: SlotOf<C>['slot']; readonly testID?: string }
  | { readonly slots: readonly SlotOf[]; readonly testID?: string };

export function SlotLoader<C extends AnyCubit>(props: SlotLoaderProps<C>): ReactNode {
  const slots = 'slots' in props ? props.slots : [slotOf(props.cubit, props.slot) as SlotOf];
  const loading = useSlotsLoading(slots);
  return <FullScreenLoader loading={loading} testID={props.testID} />;
}
