/** Facebook sign-in on Android through the Facebook SDK. */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginResult, FacebookService } from './types';

/**
 * Shared by an SDK error and a missing token, so callers get a status to handle in both cases
 * instead of an exception.
 */
const failed = (message: string): FacebookLoginResult => ({ status: 'failed', accessToken: null, message });

export function createFacebookService(): FacebookService {
  return {
    async logIn(permissions) {
      let result: { isCancelled?: boolean; grantedPermissions?: string[] };
      try {
        // The spread gives the SDK a mutable copy of the caller's readonly list.
        result = await LoginManager.logInWithPermissions([...permissions]);
      } catch (error) {
        return failed(error instanceof Error ? error.message : String(error));
      }
      // Tested before the token lookup, so a cancelled dialog cannot report a token left from an
      // earlier log-in.
      if (result.isCancelled) return { status: 'cancelled', accessToken: null };
      const current = await AccessToken.getCurrentAccessToken();
      // An empty token text counts as no token.
      if (!current?.accessToken) return failed('Facebook gave no access token');
      return {
        status: 'success',
        accessToken: {
          token: current.accessToken,
          permissions: current.permissions ?? result.grantedPermissions ?? [],
        },
      };
    },
    async logOut() {
      LoginManager.logOut();
    },
  };
}
