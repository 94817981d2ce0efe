import { ForgotPasswordMachine } from './forgotPasswordMachine';
import { ForgotPasswordDataAccess } from './forgotPasswordDataAccess';
import { ForgotPasswordState, type ForgotPasswordStep, type RecoveryValues } from './forgotPasswordState';

/**
 * The password recovery in three steps: the code request, the code check and the new
 * password. The values of the earlier steps are collected in `data` and added to the later
 * requests, so each screen sends only its own form.
 */
export class ForgotPasswordCubit extends ForgotPasswordMachine {
  constructor(initial: ForgotPasswordState = ForgotPasswordState.def()) {
    super(initial);
  }

  /** `form`: {"email"}. On success the collected values become this form alone. */
  sendOtp(form: RecoveryValues): Promise<void> {
    return this.step(
      'sendOtp',
      () => ForgotPasswordDataAccess.sendOtp(form),
      () => ({ ...form }),
    );
  }

  /**
   * `form`: {"otp"}. The body is the form with the collected values over it, except that the
   * code typed now is sent even when an earlier check collected another one.
   */
  verifyOtp(form: RecoveryValues): Promise<void> {
    const body = { ...form, ...this.state.data };
    if ('otp' in form) body.otp = form.otp;
    return this.step(
      'verifyOtp',
      () => ForgotPasswordDataAccess.verifyOtp(body),
      (data) => ({ ...data, ...form }),
    );
  }

  /** `form`: {"password", "confirm_password"}; the collected values win. Success empties them. */
  reset(form: RecoveryValues): Promise<void> {
    const body = { ...form, ...this.state.data };
    return this.step(
      'reset',
      () => ForgotPasswordDataAccess.reset(body),
      () => ({}),
    );
  }

  /** Runs one step: loading, the request, then success with the values `next` makes of the collected ones. */
  private async step(
    step: ForgotPasswordStep,
    request: () => Promise<void>,
    next: (data: RecoveryValues) => RecoveryValues,
  ): Promise<void> {
    this._stepLoading(step);
    try {
      await request();
      this._stepSuccess(step, next(this.state.data));
    } catch (error) {
      this._stepFailed(step, error);
    }
  }
}
