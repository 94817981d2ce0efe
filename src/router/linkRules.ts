/**
 * Where a location from outside the app (a link, or the address the browser loaded) may open,
 * given who uses the app. The sign-in and sign-up screens are for visitors only; the screens of
 * a talent open over home, and for a visitor or a talent still registering they wait until home
 * is reached. The registration steps are never kept for later: the start-up itself picks the step
 * a talent still owes, so an address of step one (reloaded in the browser, say) is dropped, and
 * one of the categories step takes home's place for a talent whose step one is saved, so that
 * finishing it reaches home.
 */

/** Who the app serves, by the first screen the start-up chose: a visitor, a talent, or a talent still registering. */
export type LinkAudience = 'landing' | 'home' | 'signUpStep1';

/** What becomes of the location: opened over the first screen, put in its place, kept until home is reached, or dropped. */
export type LinkAction = 'push' | 'replace' | 'afterHome' | null;

/** The screens of the way in: signing in, signing up and recovering a password. */
const WAY_IN_ROUTES: readonly string[] = [
  '/landing',
  '/login',
  '/createAccount',
  '/forgotPassword',
  '/forgotPasswordVerify',
  '/newPassword',
  '/register',
  '/otpVerify',
];

/** The way-in screens a visitor may be sent to from outside, over the landing screen. */
const VISITOR_PUSHED: readonly string[] = ['/login', '/createAccount', '/forgotPassword'];

/** The registration steps a new talent goes through before home. */
const REGISTRATION_ROUTES: readonly string[] = ['/signUpStep1', '/signUpStep3', '/uploadHeadshot'];

const STEP_ONE = '/signUpStep1';
const STEP_THREE = '/signUpStep3';
const HOME = '/home';

/** The action for a location (its matched path, no query) given the audience; null audience: not known yet. */
export function linkAction(audience: LinkAudience | null, path: string): LinkAction {
  if (WAY_IN_ROUTES.includes(path)) {
    if (audience !== 'landing') return null;
    if (path === '/landing') return 'replace';
    return VISITOR_PUSHED.includes(path) ? 'push' : null;
  }
  if (path === HOME || path === STEP_ONE) return null;
  if (path === STEP_THREE) return audience === 'home' ? 'replace' : null;
  return audience === 'home' ? 'push' : 'afterHome';
}

/** The audience read from the root page of the stack, once the start-up has put its first screen there. */
export function stackAudience(rootPath: string): LinkAudience | null {
  if (rootPath === HOME) return 'home';
  if (rootPath === '/landing') return 'landing';
  if (REGISTRATION_ROUTES.includes(rootPath)) return 'signUpStep1';
  return null;
}
