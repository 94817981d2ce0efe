import type { CubitState } from '@/configs/operationState';
import type { AppDevice } from '@/core/models/device/appDevice';
import type { AppNotification } from '@/core/models/notification/appNotification';
import type { AppSession } from '@/core/models/session/appSession';

import { defineState, defSlot } from '../cubit';

export interface AppFields {
  getNotifications: CubitState<readonly AppNotification[]>;
  /** The device registered for push messages on this run (success only). */
  activateDevice: CubitState<AppDevice>;
  session: CubitState<AppSession>;
  /** The last log-out; carries no data. */
  reset: CubitState<null>;
}

export class AppState extends defineState<AppFields>('AppState', () => ({
  getNotifications: defSlot(),
  activateDevice: defSlot(),
  session: defSlot(),
  reset: defSlot(),
})) {}
