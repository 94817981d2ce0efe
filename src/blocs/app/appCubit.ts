import { Env } from '@/core/env/env';
import type { AppDevice } from '@/core/models/device/appDevice';
import { AppSession } from '@/core/models/session/appSession';
import { platform } from '@/platform/registry';

import { AppMachine } from './appMachine';
import { AppDataAccess } from './appDataAccess';
import { AppState } from './appState';

export interface AppCubitOptions {
  /** This installation's push token, or null when there is none. */
  pushToken?: () => Promise<string | null>;
  /**
   * Runs at log-out once the cookies are cleared and before its success is emitted: the
   * place where the holders of the signed-in user are reset.
   */
  onLoggedOut?: () => void | Promise<void>;
}

const CHANNEL = 'ANDROID';

function findDevice(
  devices: readonly AppDevice[],
  deviceId: string,
  token: string | null,
): AppDevice | undefined {
  const wanted = deviceId.toLowerCase();
  return devices.find(
    (device) =>
      device.deviceId !== null && device.deviceId.toLowerCase() === wanted && device.registrationId === token,
  );
}

/** What belongs to the app as a whole: notifications, this device's registration, the session, the log-out. */
export class AppCubit extends AppMachine {
  private readonly pushToken: () => Promise<string | null>;
  private readonly onLoggedOut: (() => void | Promise<void>) | undefined;

  constructor(initial: AppState = AppState.def(), options: AppCubitOptions = {}) {
    super(initial);
    this.pushToken = options.pushToken ?? (() => platform.firebase.messaging.getToken());
    this.onLoggedOut = options.onLoggedOut;
  }

  async getNotifications(): Promise<void> {
    this._getNotificationsLoading();
    try {
      this._getNotificationsSuccess(await AppDataAccess.getNotifications());
    } catch (error) {
      this._getNotificationsFailed(error);
    }
  }

  /**
   * Finds this device (device id in any letter case, the same push token) among the user's
   * devices, creates it when missing, and activates it. Failures are silent.
   */
  async initDevice(): Promise<void> {
    try {
      const deviceId = Env.deviceId;
      const token = await this.pushToken();
      let device = findDevice(await AppDataAccess.getDevices(), deviceId, token);
      if (!device) {
        await AppDataAccess.createDevice({ device_id: deviceId, registration_id: token, channel: CHANNEL });
        device = findDevice(await AppDataAccess.getDevices(), deviceId, token);
        if (!device) return;
      }
      await AppDataAccess.activateDevice(device.id);
      this._activateDeviceSuccess(device);
    } catch {
      // The device stays unregistered until the next try.
    }
  }

  async session(): Promise<void> {
    this._sessionLoading();
    try {
      this._sessionSuccess(await AppDataAccess.session());
    } catch (error) {
      this._sessionFailed(error);
    }
  }

  /**
   * The back-end no longer knows the session: the slot says so at once, then the cookies and
   * the CSRF pair are renewed as the log-out does (the device cannot be deleted any more).
   */
  async endSession(): Promise<void> {
    this._sessionSuccess(new AppSession({}));
    try {
      await AppDataAccess.reset();
    } catch {
      // Offline: the jar stays as it is; the back-end refuses the old session anyway.
    }
  }

  /**
   * Logs out: deletes the registered device from the back-end when there is one (best
   * effort: offline or already gone does not stop the log-out), clears the cookie jar and
   * reports the emptied session. After the account's deletion (`afterDeletion`) the back-end
   * has already removed the device and ended the session: the session is empty at once and
   * only the device's own part is done.
   */
  async reset(options: { afterDeletion?: boolean } = {}): Promise<void> {
    if (options.afterDeletion) this._sessionSuccess(new AppSession({}));
    this._resetLoading();
    try {
      const device = options.afterDeletion ? undefined : this.state.activateDevice.data;
      if (device) await AppDataAccess.deleteDevice(device.id).catch(() => undefined);
      const session = await AppDataAccess.reset();
      await this.onLoggedOut?.();
      this._resetSuccess(session);
    } catch (error) {
      this._resetFailed(error);
    }
  }
}
