import { AppApi } from '@/services/appApi';
import { refusalMessage } from '@/services/appException';

import { RECOVERY_CHECK_PASSWORD } from './forgotPasswordSettings';
import type { RecoveryValues } from './forgotPasswordState';

/**
 * The back-end calls of the password recovery; none of the answers is read. A refusal (an
 * unknown e-mail, a wrong or expired code, a weak password) fails with the back-end's first message.
 */
export class ForgotPasswordDataAccess {
  static sendOtp(body: RecoveryValues): Promise<void> {
    return refusalMessage(async () => {
      await AppApi.ins.post('/vnapi/v3/password-otp/', body);
    });
  }

  /** Sends the body with "password" set to the check's placeholder, over any password given. */
  static verifyOtp(body: RecoveryValues): Promise<void> {
    return refusalMessage(async () => {
      await AppApi.ins.patch('/vnapi/v3/password-otp/otp/verify/', {
        ...body,
        password: RECOVERY_CHECK_PASSWORD,
      });
    });
  }

  static reset(body: RecoveryValues): Promise<void> {
    return refusalMessage(async () => {
      await AppApi.ins.patch('/vnapi/v3/password-otp/otp/reset/', body);
    });
  }
}
