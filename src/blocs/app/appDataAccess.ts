import { AppDevice } from '@/core/models/device/appDevice';
import { AppNotification } from '@/core/models/notification/appNotification';
import { AppSession } from '@/core/models/session/appSession';
import { reportNonFatal } from '@/platform/reportNonFatal';
import { AppApi } from '@/services/appApi';
import { guarded } from '@/services/appException';
import { readList } from '@/services/responseReaders';
import { markSignedOut, readSession } from '@/services/sessionPlatformRead';

/** The body that registers a device for push messages. */
export interface DeviceBody {
  device_id: string;
  registration_id: string | null;
  channel: 'ANDROID';
}

/** The back-end calls of the app as a whole: notifications, devices, the session. */
export class AppDataAccess {
  static getNotifications(): Promise<AppNotification[]> {
    return guarded(async () =>
      readList((await AppApi.ins.get('/vnapi/v3/notifications')).data, AppNotification),
    );
  }

  static getDevices(): Promise<AppDevice[]> {
    return guarded(async () => readList((await AppApi.ins.get('/vnapi/v3/devices')).data, AppDevice));
  }

  static createDevice(body: DeviceBody): Promise<void> {
    return guarded(async () => {
      await AppApi.ins.post('/vnapi/v3/devices/', body);
    });
  }

  static activateDevice(id: number): Promise<void> {
    return guarded(async () => {
      await AppApi.ins.patch(`/vnapi/v3/devices/${id}/activate`);
    });
  }

  static deleteDevice(id: number): Promise<void> {
    return guarded(async () => {
      await AppApi.ins.delete(`/vnapi/v3/devices/${id}/delete`);
    });
  }

  /**
   * The session: on Android the jar's "sessionid" cookie, in the browser the back-end's answer
   * for the signed-in account. Also sets the app's own cookie "i18n_redirected" = "en" for the
   * back-end, without waiting for the save.
   */
  static session(): Promise<AppSession> {
    return guarded(async () => {
      const url = `${AppApi.getApi()}/`;
      AppApi.cookieJar.save(url, 'i18n_redirected', 'en').catch(() => undefined);
      return new AppSession({ id: await readSession() });
    });
  }

  /**
   * Clears every cookie of the jar, in memory and in its files, then renews the CSRF cookie and
   * header; in the browser, whose session cookie no script can remove, the app is marked signed
   * out until the next sign-in. A jar whose storage cannot be cleared does not stop it.
   */
  static reset(): Promise<AppSession> {
    return guarded(async () => {
      await AppApi.cookieJar
        .deleteAll()
        .catch((error: unknown) => reportNonFatal(error, 'The cookie jar could not be cleared'));
      await AppApi.renewCSRF();
      await markSignedOut();
      return new AppSession({});
    });
  }
}
