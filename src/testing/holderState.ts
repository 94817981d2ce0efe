/**
 * Putting a state into a holder from a test, and the slot values tests build states from.
 *
 * A holder changes its state only through its own protected `emit`. Tests that need a holder in
 * a given state use, in this order of preference:
 * 1. a holder constructed with that state (`new UserCubit(UserState.def().copyWith(...))`);
 * 2. the holder's own operation, run against the back-end double (src/testing/holderHarness.ts);
 * 3. `putState(holder, state)`: for a state that arrives while a screen is shown (a slot turning
 *    loading, then failed). It runs the holder's own `emit`, so the equality rule and the
 *    listeners behave exactly as after one of its operations; this file is the one place that
 *    reaches it, through a subclass, with no cast.
 */
import { Cubit } from '@/blocs/cubit';
import { CubitAction, CubitState } from '@/configs/operationState';

class StateDoor extends Cubit<unknown> {
  constructor() {
    super(undefined);
  }

  putInto<S>(holder: Cubit<S>, state: S): void {
    super.emit.call(holder, state);
  }
}

const door = new StateDoor();

/** Makes `state` the holder's state and tells its listeners, as its own operation would. */
export function putState<S>(holder: Cubit<S>, state: S): void {
  door.putInto(holder, state);
}

/** A slot with the action, data and message given. */
export function slot<T>(action: CubitAction, data?: T | null, message?: string | null): CubitState<T> {
  return new CubitState<T>({ action, data, message });
}

export const { loading, success, failed } = CubitAction;
