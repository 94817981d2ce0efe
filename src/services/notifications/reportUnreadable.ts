import { platform } from '@/platform/registry';

/**
 * Push data the app cannot read is reported to the crash reporter as a non-fatal event and
 * otherwise ignored: a bad message never ends the app.
 */
export function reportUnreadable(error: unknown, what: string): void {
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    void platform.firebase.crashlytics
      .recordError(error, stack, { fatal: false, reason: `Unreadable ${what}` })
      .catch(() => undefined);
  } catch {
    // No crash reporter installed: nothing more to do with it.
  }
}
