/**
 * The browser build's Facebook sign-in: there is no Facebook SDK on the web, so the log-in
 * succeeds at once with a local token that the back-end double accepts ("local-fb:demo",
 * the demo talent). Outside production an end-to-end test may pick the identity beforehand:
 *
 *   window.__velunorFacebookIdentity = 'new';   // a person without an account
 *   window.__velunorFacebookIdentity = null;    // the person cancels the dialog
 */
import type { FacebookLoginResult, FacebookService } from './types';

export const LOCAL_TOKEN_PREFIX = 'local-fb:';
export const DEFAULT_IDENTITY = 'demo';

export interface WebFacebookOptions {
  /** Whether the page may choose the identity (non-production builds only). */
  choosable: boolean;
}

type IdentityChoice = string | null | undefined;

function pageChoice(): IdentityChoice {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { __velunorFacebookIdentity?: IdentityChoice }).__velunorFacebookIdentity;
}

/** The result of a local log-in for an identity; null or an empty text means cancelled. */
export function localLogIn(identity: string | null, permissions: readonly string[]): FacebookLoginResult {
  if (identity === null || identity.trim() === '') return { status: 'cancelled', accessToken: null };
  return {
    status: 'success',
    accessToken: { token: `${LOCAL_TOKEN_PREFIX}${identity.trim()}`, permissions: [...permissions] },
  };
}

export function createFacebookService({ choosable }: WebFacebookOptions): FacebookService {
  return {
    async logIn(permissions) {
      const choice = choosable ? pageChoice() : undefined;
      return localLogIn(choice === undefined ? DEFAULT_IDENTITY : choice, permissions);
    },
    async logOut() {},
  };
}
