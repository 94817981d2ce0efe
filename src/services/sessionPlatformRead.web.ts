/**
 * The signed-in session in the browser. The back-end sets "sessionid" HttpOnly, so no script
 * sees it: the session read asks the back-end for the signed-in account instead (401 or 403
 * means there is none). Nor can a script remove that cookie, so the log-out leaves a marker in
 * the page's storage that keeps the app signed out, across reloads, until the next sign-in
 * replaces the cookie. The marker holds the CSRF token of the moment: the back-end rotates that
 * token at every sign-in (here, in another tab, or through the registration), so a marker whose
 * token is no longer the cookie's is out of date.
 */
import { ACCOUNT_PATH, TALENT_PROFILE_PATH } from './accountPaths';
import { AppApi } from './appApi';
import { earlyReads } from './earlyReads';
import { HttpError } from './httpClient';

/** The page storage key of the signed-out marker. */
export const SIGNED_OUT_KEY = 'velunor.signedOut';

/** The session's stand-in id: the real one is hidden from scripts. */
export const BROWSER_SESSION_ID = 'browser-session';

/** The account read that tells whether the browser holds a session. */
export const SESSION_PROBE_PATH = ACCOUNT_PATH;

type MarkerStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

let storageOverride: MarkerStorage | null = null;

function storage(): MarkerStorage | null {
  if (storageOverride) return storageOverride;
  try {
    return (globalThis as { localStorage?: MarkerStorage }).localStorage ?? null;
  } catch {
    // Storage refused (a private window's settings): no marker can be kept.
    return null;
  }
}

async function csrfToken(): Promise<string> {
  return (await AppApi.getCsrfCookie())?.value ?? '';
}

/** True while the marker of a log-out holds; a marker outdated by a sign-in is dropped. */
async function signedOut(): Promise<boolean> {
  const store = storage();
  const marker = store?.getItem(SIGNED_OUT_KEY);
  if (!store || marker === null || marker === undefined) return false;
  const token = await csrfToken();
  if (marker === '') {
    // Logged out without a CSRF token (offline): from now on the token at hand is the one to outlive.
    if (token) store.setItem(SIGNED_OUT_KEY, token);
    return true;
  }
  if (marker === token) return true;
  store.removeItem(SIGNED_OUT_KEY);
  return false;
}

/**
 * `BROWSER_SESSION_ID` when the back-end knows the browser's session, null when it answers 401
 * or 403 or the app was logged out since; other failures are thrown.
 */
export async function readSession(): Promise<string | null> {
  if (await signedOut()) return null;
  startProbe();
  try {
    // The account's load that follows at once takes this answer instead of asking again.
    earlyReads.offer(SESSION_PROBE_PATH, await earlyReads.get(SESSION_PROBE_PATH));
    return BROWSER_SESSION_ID;
  } catch (error) {
    if (error instanceof HttpError && (error.status === 401 || error.status === 403)) return null;
    throw error;
  }
}

/**
 * The probe, unless it is under way already. The account's load that follows a found session
 * asks for the talent profile too: that read leaves as soon as the probe has found the session
 * (without one it would be no one's).
 */
function startProbe(): void {
  if (earlyReads.peek(SESSION_PROBE_PATH)) return;
  earlyReads.start(SESSION_PROBE_PATH);
  earlyReads.peek(SESSION_PROBE_PATH)?.then(
    () => earlyReads.start(TALENT_PROFILE_PATH),
    () => undefined,
  );
}

/**
 * Starts the session read's requests ahead of the read itself (the start-up, as soon as the
 * remote switch allows), which then takes them; nothing while the app is logged out.
 */
export async function startSessionReads(): Promise<void> {
  if (!(await signedOut())) startProbe();
}

/** After the log-out has renewed the CSRF token: the app stays signed out until a sign-in. */
export function markSignedOut(): Promise<void> {
  return csrfToken().then((token) => storage()?.setItem(SIGNED_OUT_KEY, token));
}

/** A sign-in has replaced the session cookie. */
export function clearSignedOut(): void {
  storage()?.removeItem(SIGNED_OUT_KEY);
}

/** Test support: the storage the marker is kept in (null: the page's own). */
export function setMarkerStorageForTests(store: MarkerStorage | null): void {
  storageOverride = store;
}
