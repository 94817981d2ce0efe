import { SocialVerifyToken } from '@/core/models/signup/signup';
import { AppApi } from '@/services/appApi';
import { guarded } from '@/services/appException';

export interface SocialTokenBody {
  token: string;
  type: 'facebook';
}

/** The back-end's check of a social access token. */
export class _SocialProvider {
  static verifyToken(body: SocialTokenBody): Promise<SocialVerifyToken> {
    return guarded(async () =>
      SocialVerifyToken.fromJson((await AppApi.ins.post('/vnapi/v3/verify-token', body)).data),
    );
  }
}
