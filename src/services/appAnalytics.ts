import { platform } from '@/platform/registry';

/** Parameter values of analytics events are integers (ids). */
export type AnalyticsParameters = Readonly<Record<string, number>>;

/** Firebase Analytics, through the platform layer. */
class AppFireAnalytics {
  static logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return parameters === undefined
      ? platform.firebase.analytics.logEvent(name)
      : platform.firebase.analytics.logEvent(name, { ...parameters });
  }

  static logUserId(id: string): Promise<void> {
    return platform.firebase.analytics.setUserId(id);
  }
}

/**
 * The one door for analytics. Callers do not wait: a failure is still given to a caller that
 * awaits, but never surfaces as an unhandled rejection.
 */
export class AppAnalytics {
  /** Sends an event with an upper-case name; without parameters no parameter map is sent. */
  static log(event: string, parameters?: AnalyticsParameters): Promise<void> {
    return quiet(() => AppFireAnalytics.logEvent(event, parameters));
  }

  /** Sets the analytics user id; the empty text when the user is cleared. */
  static logUserId(id: string): Promise<void> {
    return quiet(() => AppFireAnalytics.logUserId(id));
  }
}

function quiet(call: () => Promise<void>): Promise<void> {
  let result: Promise<void>;
  try {
    result = call();
  } catch (error) {
    result = Promise.reject(error);
  }
  result.catch(() => undefined);
  return result;
}
