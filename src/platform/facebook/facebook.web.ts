/**
 * The browser build's Facebook sign-in: there is no Facebook SDK on the web, so the log-in
 * succeeds at once with a stand-in token that the back-end double accepts ("local-fb:demo",
 * the demo talent). Outside production a page (an end-to-end test, a developer against a test
 * back-end) may give the token text beforehand; it is sent exactly as given:
 *
 *   window.__velunorFacebookToken = 'local-fb:new';   // the double's person without an account
 *   window.__velunorFacebookToken = 'EAAG…';          // a test back-end's own test token
 *   window.__velunorFacebookToken = null;             // the person cancels the dialog
 */
import type { FacebookLoginResult, FacebookService } from './types';

/** The token of the double's demo talent, sent when the page gave none. */
export const DEFAULT_TOKEN = 'local-fb:demo';

export interface WebFacebookOptions {
  /** Whether the page may give the token (non-production builds only). */
  choosable: boolean;
}

type TokenChoice = string | null | undefined;

function pageChoice(): TokenChoice {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { __velunorFacebookToken?: TokenChoice }).__velunorFacebookToken;
}

/** The result of a stand-in log-in with a token text; null or an empty text means cancelled. */
export function localLogIn(token: string | null, permissions: readonly string[]): FacebookLoginResult {
  if (token === null || token === '') return { status: 'cancelled', accessToken: null };
  return { status: 'success', accessToken: { token, permissions: [...permissions] } };
}

export function createFacebookService({ choosable }: WebFacebookOptions): FacebookService {
  return {
    async logIn(permissions) {
      const choice = choosable ? pageChoice() : undefined;
      return localLogIn(choice === undefined ? DEFAULT_TOKEN : choice, permissions);
    },
    async logOut() {},
  };
}
