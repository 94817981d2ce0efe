import { reportNonFatal } from '@/platform/reportNonFatal';

/**
 * Push data the app cannot read is reported to the crash reporter as a non-fatal event and
 * otherwise ignored: a bad message never ends the app.
 */
export function reportUnreadable(error: unknown, what: string): void {
  reportNonFatal(error, `Unreadable ${what}`);
}
