import { CubitAction, type CubitState } from '@/configs/operationState';
import type { User } from '@/core/models/user/user';

import { Cubit, slotFailed, slotSuccess } from '../cubit';
import { type UserFields, type UserSlotName, UserState } from './userState';

type SlotData<K extends UserSlotName> = UserFields[K] extends CubitState<infer T> ? T : never;

/**
 * Emits the phases of the account's operations. Each emitter reads the state as it is when
 * it runs, so what other operations emitted in the meantime survives.
 */
export abstract class UserMachine extends Cubit<UserState> {
  private slot<K extends UserSlotName>(name: K): CubitState<SlotData<K>> {
    return this.state[name] as CubitState<SlotData<K>>;
  }

  /** Loading; `data`, when given, replaces the slot's data (the experience entry's id). */
  protected _slotLoading<K extends UserSlotName>(name: K, data?: SlotData<K>): void {
    this.emit(
      this.state.copyWith({ [name]: this.slot(name).copyWith({ action: CubitAction.loading, data }) }),
    );
  }

  /** Success; without a result the slot keeps its data. */
  protected _slotSuccess<K extends UserSlotName>(name: K, data?: SlotData<K>): void {
    this.emit(this.state.copyWith({ [name]: slotSuccess(this.slot(name), data) }));
  }

  protected _slotFailed(name: UserSlotName, error: unknown): void {
    this.emit(this.state.copyWith({ [name]: slotFailed(this.slot(name), error) }));
  }

  /**
   * One state: `me` holding the account read again (its phase and message unchanged) and
   * the operation's success.
   */
  protected _accountChanged<K extends 'updateProfile' | 'updatePhone'>(
    name: K,
    user: User,
    data?: SlotData<K>,
  ): void {
    this.emit(
      this.state.copyWith({
        me: this.state.me.copyWith({ data: user }),
        [name]: slotSuccess(this.slot(name), data),
      }),
    );
  }

  /** Back to the initial state; operations under way land their later phases in it. */
  protected _reset(): void {
    this.emit(UserState.def());
  }
}
