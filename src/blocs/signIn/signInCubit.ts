import { CubitAction, CubitState } from '@/configs/operationState';
import type { SignInResp } from '@/core/models/signup/signup';
import { AppApi } from '@/services/appApi';
import { clearSignedOut } from '@/services/sessionPlatformRead';

import { Cubit, slotFailed, slotLoading, slotSuccess } from '../cubit';
import { SignInDataAccess, SIGN_IN_REFUSED, type SignInForm } from './signInDataAccess';

/** The slot message of a sign-in the back-end refused; the login screen shows its own text for it. */
export const SIGN_IN_REFUSED_MESSAGE = `Exception: ${SIGN_IN_REFUSED}`;

/** Signs a talent in with e-mail and password; its single slot holds the login check's answer. */
export class SignInCubit extends Cubit<CubitState<SignInResp>> {
  constructor() {
    super(new CubitState<SignInResp>({ action: CubitAction.def }));
  }

  async verify(form: SignInForm): Promise<void> {
    this.emit(slotLoading(this.state));
    let answer: SignInResp;
    try {
      answer = await SignInDataAccess.verify(form);
    } catch (error) {
      this.emit(slotFailed(this.state, error));
      return;
    }
    clearSignedOut();
    // The answer set a new "csrftoken" with the session; what follows at once are reads.
    refreshCsrfInBackground();
    this.emit(slotSuccess(this.state, answer));
  }
}

/** Starts the CSRF refresh without waiting for it; a failed read of the jar changes nothing. */
export function refreshCsrfInBackground(): void {
  AppApi.updateCSRF().catch(() => undefined);
}
