import type { CubitState } from '@/configs/operationState';
import type { UserDetails } from '@/core/models/talent/userDetails';
import type { User } from '@/core/models/user/user';

import { defineState, defSlot } from '../cubit';

export interface UserFields {
  /** Carries no data. */
  addXp: CubitState<boolean>;
  /** The id of the experience entry being changed. */
  updateXp: CubitState<number>;
  /** The id of the experience entry being removed. */
  removeXp: CubitState<number>;
  /** The talent profile; only ever success, filled by the reads that follow `me` and the changes. */
  details: CubitState<UserDetails>;
  /** The signed-in account; its data is also replaced by `updateProfile` and `updatePhone`. */
  me: CubitState<User>;
  /** The account as read again after the change. */
  updateProfile: CubitState<User>;
  updatePhone: CubitState<null>;
  deleteProfile: CubitState<null>;
  changePassword: CubitState<null>;
}

export type UserSlotName = keyof UserFields;

export class UserState extends defineState<UserFields>('UserState', () => ({
  addXp: defSlot(),
  updateXp: defSlot(),
  removeXp: defSlot(),
  details: defSlot(),
  me: defSlot(),
  updateProfile: defSlot(),
  updatePhone: defSlot(),
  deleteProfile: defSlot(),
  changePassword: defSlot(),
})) {}
