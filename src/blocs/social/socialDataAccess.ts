import { SocialVerifyToken } from '@/core/models/signup/signup';
import { AppApi } from '@/services/appApi';
import { AppException, guarded } from '@/services/appException';

import { isRefusal } from '../signIn/signInDataAccess';

export interface SocialTokenBody {
  token: string;
  type: 'facebook';
}

/** The back-end refused the token (a 4xx answer). */
export class SocialTokenRefused extends AppException {}

/** The back-end's check of a social access token. */
export class SocialDataAccess {
  /** A refused token fails with `SocialTokenRefused`; any other failure with the generic text. */
  static async verifyToken(body: SocialTokenBody): Promise<SocialVerifyToken> {
    let response;
    try {
      response = await AppApi.ins.post('/vnapi/v3/verify-token', body);
    } catch (error) {
      throw isRefusal(error) ? new SocialTokenRefused() : new AppException();
    }
    return guarded(async () => SocialVerifyToken.fromJson(response.data));
  }
}
