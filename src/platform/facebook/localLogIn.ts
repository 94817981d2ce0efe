/** The stand-in log-in of the browser build and of the tests' fake. */
import type { FacebookLoginResult } from './types';

/** The token of the double's demo talent, sent when the page gave none. */
export const DEFAULT_TOKEN = 'local-fb:demo';

/** The result of a stand-in log-in with a token text; null or an empty text means cancelled. */
export function localLogIn(token: string | null, permissions: readonly string[]): FacebookLoginResult {
  if (token === null || token === '') return { status: 'cancelled', accessToken: null };
  return { status: 'success', accessToken: { token, permissions: [...permissions] } };
}
