import { Cubit, slotFailed, slotLoading, slotSuccess } from '../cubit';
import type { ForgotPasswordState, ForgotPasswordStep, RecoveryValues } from './forgotPasswordState';

/** Emits the phases of the three recovery steps, each over the state current at that moment. */
export abstract class ForgotPasswordMachine extends Cubit<ForgotPasswordState> {
  protected _stepLoading(step: ForgotPasswordStep): void {
    this.emit(this.state.copyWith({ [step]: slotLoading(this.state[step]) }));
  }

  /** The step's success and the collected values, in one state. */
  protected _stepSuccess(step: ForgotPasswordStep, data: RecoveryValues): void {
    this.emit(this.state.copyWith({ [step]: slotSuccess(this.state[step]), data }));
  }

  /** The collected values stay as they were. */
  protected _stepFailed(step: ForgotPasswordStep, error: unknown): void {
    this.emit(this.state.copyWith({ [step]: slotFailed(this.state[step], error) }));
  }
}
