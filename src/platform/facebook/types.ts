/**
 * Facebook sign-in as the app uses it: a log-in that asks for permissions and ends with a
 * status and, on success, an access token whose text the back-end checks; and a log-out,
 * so that the next sign-in asks Facebook again.
 */

/** How a Facebook log-in ended. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookAccessToken {
  /** The token's text, as sent to the back-end. */
  readonly token: string;
  /** The permissions the person granted with it. */
  readonly permissions: readonly string[];
}

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** Present only when the status is success and Facebook gave a token. */
  readonly accessToken: FacebookAccessToken | null;
  /** Why a failed log-in failed, when Facebook said. */
  readonly message?: string;
}

export interface FacebookService {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}
