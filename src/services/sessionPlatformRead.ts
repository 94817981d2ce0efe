/**
 * The signed-in session as Android keeps it: the "sessionid" cookie of the app's own jar, which
 * the log-out empties.
 */
import { AppApi } from './appApi';

/** The value of the "sessionid" cookie the jar holds for the back-end, or null. */
export async function readSession(): Promise<string | null> {
  const cookies = await AppApi.cookieJar.getCookies(`${AppApi.getApi()}/`);
  return cookies.find((cookie) => cookie.name === 'sessionid')?.value ?? null;
}

/** The session read is the jar's: nothing to ask the back-end ahead of it. */
export async function startSessionReads(): Promise<void> {}

/** The emptied jar already holds no session. */
export async function markSignedOut(): Promise<void> {}

/** A sign-in's new cookie is the session. */
export function clearSignedOut(): void {}
