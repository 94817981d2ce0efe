import type { SocialVerifyToken } from '@/core/models/signup/signup';

import { Cubit, slotFailed, slotLoading, slotSuccess } from '../cubit';
import type { SocialState } from './socialState';

/** Emits the phases of the social sign-in, each over the state current at that moment. */
export abstract class SocialMachine extends Cubit<SocialState> {
  protected _verifyTokenLoading(): void {
    this.emit(this.state.copyWith({ verifyToken: slotLoading(this.state.verifyToken) }));
  }

  protected _verifyTokenSuccess(answer: SocialVerifyToken): void {
    this.emit(this.state.copyWith({ verifyToken: slotSuccess(this.state.verifyToken, answer) }));
  }

  /** `error` is what was thrown, or the fixed text of a log-in that did not succeed. */
  protected _verifyTokenFailed(error: unknown): void {
    this.emit(this.state.copyWith({ verifyToken: slotFailed(this.state.verifyToken, error) }));
  }
}
