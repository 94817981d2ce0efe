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
import { DEFAULT_TOKEN, localLogIn } from './localLogIn';
import type { FacebookService } from './types';

export interface WebFacebookOptions {
  /** Whether the page may give the token (non-production builds only). */
  choosable: boolean;
}

type TokenChoice = string | null | undefined;

function pageChoice(): TokenChoice {
  // Decided when the app is built as well: production bundles never read the page's token.
  if (process.env.EXPO_PUBLIC_FLAVOR === 'prod' || typeof window === 'undefined') return undefined;
  return (window as unknown as { __velunorFacebookToken?: TokenChoice }).__velunorFacebookToken;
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
