import type { CubitState } from '@/configs/operationState';

import { Cubit, slotFailed, slotLoading, slotSuccess } from '../cubit';
import { type SignupData, type SignupSlot, SignupState } from './signupState';

/** Emits the phases of the sign-up operations, each over the state current at that moment. */
export abstract class SignupMachine extends Cubit<SignupState> {
  private slot<K extends SignupSlot>(name: K): CubitState<SignupData<K>> {
    return this.state[name] as CubitState<SignupData<K>>;
  }

  protected _loading(name: SignupSlot): void {
    this.emit(this.state.copyWith({ [name]: slotLoading(this.slot(name)) }));
  }

  protected _success<K extends SignupSlot>(name: K, data: SignupData<K>): void {
    this.emit(this.state.copyWith({ [name]: slotSuccess(this.slot(name), data) }));
  }

  protected _failed(name: SignupSlot, error: unknown): void {
    this.emit(this.state.copyWith({ [name]: slotFailed(this.slot(name), error) }));
  }

  /** Every slot back to def; an operation under way lands its later phases in the new state. */
  reset(): void {
    this.emit(SignupState.def());
  }
}
