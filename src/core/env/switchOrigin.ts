import { buildConfig } from '@/buildConfig';

import { AppFlavor } from './appFlavor';

/** An origin as configured, without the slashes it may end with. */
export function trimOrigin(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** The Realtime Database that holds the remote switch document. */
const SWITCH_DATABASE_ORIGIN = 'https://velunor-switch-default-rtdb.firebaseio.com';

/**
 * The origin of the remote switch document for a flavour: the local flavour's build
 * configuration may name its own; every other flavour reads the one database.
 */
export function switchDatabaseOrigin(flavor: AppFlavor): string {
  if (flavor === AppFlavor.local) {
    const configured = buildConfig().databaseOrigin;
    if (configured) return trimOrigin(configured);
  }
  return SWITCH_DATABASE_ORIGIN;
}
