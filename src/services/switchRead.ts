/**
 * The remote switch document's request, sent as the app's first act (`src/firstRead.ts`, which
 * `index.ts` imports before the app itself) while the rest of the start bundle is still to be
 * evaluated: everything the splash screen's chain asks for waits for that answer. The flavour
 * and the origin are read as start-up reads them later (the installed package's name, the build
 * configuration); the switch's data access takes the read.
 */
import { type AppFlavor, flavorOfPackageName } from '@/core/env/env';
import { switchDatabaseOrigin } from '@/core/env/switchOrigin';
import { installedPackageName } from '@/platform/packageInfo/packageInfo';

import { HttpClient, type HttpResponse } from './httpClient';

/** The switch document of a flavour. */
export function switchDocumentUrl(flavor: AppFlavor): string {
  return `${switchDatabaseOrigin(flavor)}/android.json`;
}

let sent: { flavor: AppFlavor; response: Promise<HttpResponse> } | null = null;

/**
 * Sends the read through a plain client (no cookies, no default headers, as every read of the
 * document), unless one was sent already.
 */
export function sendSwitchRead(): void {
  if (sent) return;
  const flavor = flavorOfPackageName(installedPackageName());
  const response = new HttpClient().get(switchDocumentUrl(flavor));
  // Its failure is reported to whoever takes it.
  response.catch(() => undefined);
  sent = { flavor, response };
}

/** The read sent first, once, when it asked for this flavour's document; else null. */
export function takeSwitchRead(flavor: AppFlavor): Promise<HttpResponse> | null {
  const read = sent;
  sent = null;
  return read !== null && read.flavor === flavor ? read.response : null;
}
