import { platform } from './registry';

/**
 * Sends an error the app has recovered from to the crash reporter as a non-fatal event.
 * Reporting never fails the caller: without a crash reporter, or when it fails, nothing happens.
 */
export function reportNonFatal(error: unknown, reason: string): void {
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    void platform.firebase.crashlytics
      .recordError(error, stack, { fatal: false, reason })
      .catch(() => undefined);
  } catch {
    // No crash reporter installed: nothing more to do with it.
  }
}
