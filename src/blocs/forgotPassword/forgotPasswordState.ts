import type { CubitState } from '@/configs/operationState';

import { defineState, defSlot } from '../cubit';

/** Form values, as the recovery screens send them. */
export type RecoveryValues = Readonly<Record<string, unknown>>;

export interface ForgotPasswordFields {
  /** The code request by e-mail. */
  sendOtp: CubitState<null>;
  /** The check of the code. */
  verifyOtp: CubitState<null>;
  /** The new password. */
  reset: CubitState<null>;
  /** The values of the earlier steps ("email", then "otp"), added to the later requests. */
  data: RecoveryValues;
}

export class ForgotPasswordState extends defineState<ForgotPasswordFields>('ForgotPasswordState', () => ({
  sendOtp: defSlot(),
  verifyOtp: defSlot(),
  reset: defSlot(),
  data: {},
})) {}

/** The names of the three step slots. */
export type ForgotPasswordStep = 'sendOtp' | 'verifyOtp' | 'reset';
