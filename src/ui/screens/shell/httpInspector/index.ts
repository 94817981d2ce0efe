/**
 * The HTTP inspector's tools of the non-production builds: its screen, the notification with
 * the number of recorded calls, and shake-to-open. Start-up loads this module only in those
 * builds, so a production bundle does not contain it.
 */
import { platform } from '@/platform/registry';
import { AppHttpInspector } from '@/services/appHttpInspector';
import { attachInspectorNotification } from '@/services/inspectorNotification';

import { openHttpInspector } from './openHttpInspector';

/**
 * Lets `AppHttpInspector.showInspector` open the screen, keeps the notification up to date and
 * opens the screen on a shake; nothing in production. Gives the function that stops the
 * notification and the shake listening.
 */
export function attachHttpInspectorTools(): () => void {
  const inspector = AppHttpInspector.ins;
  if (!inspector.enabled) return () => {};
  AppHttpInspector.setOpener(openHttpInspector);
  const detachNotification = attachInspectorNotification(inspector);
  const stopShake = platform.shake.onShake(() => AppHttpInspector.showInspector());
  return () => {
    stopShake();
    detachNotification();
  };
}
