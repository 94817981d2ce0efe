import type { CubitState } from '@/configs/operationState';
import type {
  ApiTalentSignupOtp,
  ApiTalentSignupOtpVerify,
  ImageSaveResp,
  SignUpStep1,
  SignUpStep3,
} from '@/core/models/signup/signup';

import { defineState, defSlot } from '../cubit';

/** The registration's answer, kept as it arrived. */
export type RegisterAnswer = Readonly<Record<string, unknown>>;

export interface SignupFields {
  submitStep3: CubitState<SignUpStep3>;
  /** The answer of the headshot save. */
  imageUpload: CubitState<ImageSaveResp>;
  submitStep1: CubitState<SignUpStep1>;
  /** Step one as read, or as saved by `submitStep1`. */
  fetchStep1: CubitState<SignUpStep1>;
  /** The code record; its id addresses the check and the registration. */
  otp: CubitState<ApiTalentSignupOtp>;
  otpVerify: CubitState<ApiTalentSignupOtpVerify>;
  register: CubitState<RegisterAnswer>;
}

export class SignupState extends defineState<SignupFields>('SignupState', () => ({
  submitStep3: defSlot(),
  imageUpload: defSlot(),
  submitStep1: defSlot(),
  fetchStep1: defSlot(),
  otp: defSlot(),
  otpVerify: defSlot(),
  register: defSlot(),
})) {}

export type SignupSlot = keyof SignupFields;
/** The data of a slot. */
export type SignupData<K extends SignupSlot> = SignupFields[K] extends CubitState<infer T> ? T : never;
