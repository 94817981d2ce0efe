import { SignInResp } from '@/core/models/signup/signup';
import { AppApi } from '@/services/appApi';
import { guarded } from '@/services/appException';
import { MultipartForm } from '@/services/httpClient';

/** The login form's values: the e-mail under "username" and the password under "password". */
export type SignInForm = Readonly<Record<string, string>>;

/** The back-end's login check. */
export class _SignInProvider {
  /** Posts the form as multipart text fields, in the map's order. */
  static verify(form: SignInForm): Promise<SignInResp> {
    return guarded(async () => {
      const response = await AppApi.ins.post('/accounts/login_validate/', new MultipartForm(form));
      return SignInResp.fromJson(response.data);
    });
  }
}
