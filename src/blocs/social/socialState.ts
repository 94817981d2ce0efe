import type { CubitState } from '@/configs/operationState';
import type { SocialVerifyToken } from '@/core/models/signup/signup';

import { defineState, defSlot } from '../cubit';

export interface SocialFields {
  /** The Facebook sign-in and the back-end's check of its token. */
  verifyToken: CubitState<SocialVerifyToken>;
}

export class SocialState extends defineState<SocialFields>('SocialState', () => ({
  verifyToken: defSlot(),
})) {}
