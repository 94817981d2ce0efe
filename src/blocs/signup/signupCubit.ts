import { SignupMachine } from './signupMachine';
import { type HeadshotImage, SignupDataAccess, type SignupFields } from './signupDataAccess';
import { type SignupData, type SignupSlot, SignupState } from './signupState';

/**
 * Carries a new talent from the e-mail address to a filled-in profile: the e-mail code, its
 * check, the registration, registration steps one and three, and the headshot.
 */
export class SignupCubit extends SignupMachine {
  constructor(initial: SignupState = SignupState.def()) {
    super(initial);
  }

  /** `fields`: {"email"}; sent with "method" = "em". */
  otp(fields: SignupFields): Promise<void> {
    return this.run('otp', () => SignupDataAccess.otp(fields));
  }

  /** `id`: the code record's id; `fields`: {"email", "one_time_password"}, sent with "method" = "em". */
  otpVerify(id: number, fields: SignupFields): Promise<void> {
    return this.run('otpVerify', () => SignupDataAccess.otpVerify(id, fields));
  }

  /**
   * `id`: the checked code record's id (or the one a Facebook token check opened). Succeeds
   * only once the new CSRF token is in the header, so a request sent on success carries it.
   */
  register(id: number, fields: SignupFields): Promise<void> {
    return this.run('register', () => SignupDataAccess.register(id, fields));
  }

  /** `talentId`: the talent's id, not the account's. */
  fetchStep1(talentId: number): Promise<void> {
    return this.run('fetchStep1', () => SignupDataAccess.fetchStep1(talentId));
  }

  /** Saves step one; the saved record then also becomes what `fetchStep1` holds, in a second state. */
  async submitStep1(talentId: number, fields: SignupFields): Promise<void> {
    this._loading('submitStep1');
    try {
      const saved = await SignupDataAccess.submitStep1(talentId, fields);
      this._success('submitStep1', saved);
      this._success('fetchStep1', saved);
    } catch (error) {
      this._failed('submitStep1', error);
    }
  }

  submitStep3(talentId: number, fields: SignupFields): Promise<void> {
    return this.run('submitStep3', () => SignupDataAccess.submitStep3(talentId, fields));
  }

  /** Uploads the cropped headshot and saves it; the slot holds the save's answer. */
  imageUpload(image: HeadshotImage): Promise<void> {
    return this.run('imageUpload', () => SignupDataAccess.imageUpload(image));
  }

  private async run<K extends SignupSlot>(name: K, call: () => Promise<SignupData<K>>): Promise<void> {
    this._loading(name);
    try {
      this._success(name, await call());
    } catch (error) {
      this._failed(name, error);
    }
  }
}
