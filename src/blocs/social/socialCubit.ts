import { platform } from '@/platform/registry';
import { clearSignedOut } from '@/services/sessionPlatformRead';
import type { FacebookService } from '@/platform/facebook/types';

import { refreshCsrfInBackground } from '../signIn/signInCubit';
import { SocialMachine } from './socialMachine';
import { SocialDataAccess, SocialTokenRefused } from './socialDataAccess';
import { SocialState } from './socialState';

/** The permissions the Facebook sign-in asks for. */
const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
/**
 * The slot message of a Facebook log-in that was cancelled or gave no token, or whose token the
 * back-end refused; the landing screen shows its own text for it.
 */
export const FACEBOOK_LOGIN_FAILED = 'Failed to login';

/** Signs a talent in with Facebook and has the back-end check the access token. */
export class SocialCubit extends SocialMachine {
  private readonly facebook: () => FacebookService;

  /** `facebook` defaults to the installed platform's Facebook sign-in, read at each attempt. */
  constructor(facebook?: FacebookService) {
    super(SocialState.def());
    this.facebook = facebook ? () => facebook : () => platform.facebook;
  }

  async verifyToken(): Promise<void> {
    this._verifyTokenLoading();
    try {
      const facebook = this.facebook();
      const login = await facebook.logIn(FACEBOOK_PERMISSIONS);
      if (login.status !== 'success' || !login.accessToken) {
        await facebook.logOut();
        this._verifyTokenFailed(FACEBOOK_LOGIN_FAILED);
        return;
      }
      const answer = await SocialDataAccess.verifyToken({ token: login.accessToken.token, type: 'facebook' });
      // Forget the Facebook session, so that the next social sign-in asks Facebook again.
      await facebook.logOut();
      clearSignedOut();
      refreshCsrfInBackground();
      this._verifyTokenSuccess(answer);
    } catch (error) {
      // A refused token reads like a failed log-in; the Facebook session is kept as it is.
      this._verifyTokenFailed(error instanceof SocialTokenRefused ? FACEBOOK_LOGIN_FAILED : error);
    }
  }
}
