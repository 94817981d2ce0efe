import { SignInResp } from '@/core/models/signup/signup';
import { AppApi } from '@/services/appApi';
import { AppException, guarded, isRefusal } from '@/services/appException';
import { MultipartForm } from '@/services/httpClient';

/** The login form's values: the e-mail under "username" and the password under "password". */
export type SignInForm = Readonly<Record<string, string>>;

/** The failure of a sign-in that the back-end answered with a refusal (a 4xx status). */
export const SIGN_IN_REFUSED = 'Sign-in refused';

export { isRefusal };

/** The back-end's login check. */
export class SignInDataAccess {
  /**
   * Posts the form as multipart text fields, in the map's order. A refusal (wrong e-mail or
   * password, a form the back-end rejects) fails with `SIGN_IN_REFUSED`; any other failure
   * with the generic text.
   */
  static async verify(form: SignInForm): Promise<SignInResp> {
    let response;
    try {
      response = await AppApi.ins.post('/accounts/login_validate/', new MultipartForm(form));
    } catch (error) {
      throw isRefusal(error) ? new AppException(SIGN_IN_REFUSED) : new AppException();
    }
    return guarded(async () => SignInResp.fromJson(response.data));
  }
}
