import {
  ApiTalentSignupOtp,
  ApiTalentSignupOtpVerify,
  ImageSaveResp,
  ImageUploadResp,
  SignUpStep1,
  SignUpStep3,
} from '@/core/models/signup/signup';
import { parseJson } from '@/core/models/kit';
import { AppApi } from '@/services/appApi';
import { guarded, refusalMessage } from '@/services/appException';
import { earlyReads } from '@/services/earlyReads';
import { FilePart, MultipartForm } from '@/services/httpClient';

import type { RegisterAnswer } from './signupState';

export type SignupFields = Readonly<Record<string, unknown>>;

/** The talent's registration step one. */
export const stepOnePath = (talentId: number) => `/vnapi/v3/talent-registration/${talentId}/step_one/`;

/** A cropped square headshot: the local file and its size in pixels. */
export interface HeadshotImage {
  path: string;
  width: number;
  height: number;
}

/** The code requests go by e-mail: "method" is "em" whatever the caller gave. */
function byEmail(fields: SignupFields): Record<string, unknown> {
  return { ...fields, method: 'em' };
}

/** A JSON object, also when it arrives as JSON text (the headshot views answer so). */
function jsonObject(body: unknown): Record<string, unknown> {
  const value: unknown = typeof body === 'string' ? parseJson(body) : body;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('Expected a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The back-end calls of the sign-up. */
export class SignupDataAccess {
  /** A refusal (a taken or invalid e-mail) fails with the back-end's first message. */
  static otp(fields: SignupFields): Promise<ApiTalentSignupOtp> {
    return refusalMessage(async () =>
      ApiTalentSignupOtp.fromJson(
        (await AppApi.ins.post('/vnapi/v3/talent-signup-otp/', byEmail(fields))).data,
      ),
    );
  }

  /** A refusal (a wrong, used or expired code) fails with the back-end's first message. */
  static otpVerify(id: number, fields: SignupFields): Promise<ApiTalentSignupOtpVerify> {
    return refusalMessage(async () =>
      ApiTalentSignupOtpVerify.fromJson(
        (await AppApi.ins.patch(`/vnapi/v3/talent-signup-otp/${id}/verify/`, byEmail(fields))).data,
      ),
    );
  }

  /**
   * Registers the account, then copies the new "csrftoken" into the header before answering.
   * A refusal (a taken e-mail, a weak password, a field left out) fails with the back-end's
   * first message.
   */
  static register(id: number, fields: SignupFields): Promise<RegisterAnswer> {
    return refusalMessage(async () => {
      const answer = jsonObject(
        (await AppApi.ins.patch(`/vnapi/v3/talent-signup-otp/${id}/register/`, fields)).data,
      );
      await AppApi.updateCSRF();
      return answer;
    });
  }

  /** Takes the read the start-up began once the talent id was known, when there is one. */
  static fetchStep1(talentId: number): Promise<SignUpStep1> {
    return guarded(async () => SignUpStep1.fromJson((await earlyReads.get(stepOnePath(talentId))).data));
  }

  /** A refusal (a height or weight out of range, a field left out) fails with the back-end's first message. */
  static submitStep1(talentId: number, fields: SignupFields): Promise<SignUpStep1> {
    return refusalMessage(async () =>
      SignUpStep1.fromJson(
        (await AppApi.ins.patch(`/vnapi/v3/talent-registration/${talentId}/step_one/`, fields)).data,
      ),
    );
  }

  /** A refusal (a bio over the limit) fails with the back-end's first message. */
  static submitStep3(talentId: number, fields: SignupFields): Promise<SignUpStep3> {
    return refusalMessage(async () =>
      SignUpStep3.fromJson(
        (await AppApi.ins.patch(`/vnapi/v3/talent-registration/${talentId}/step_three/`, fields)).data,
      ),
    );
  }

  /** Uploads the headshot, then saves it with the whole image as the crop box, unrotated. */
  static imageUpload(image: HeadshotImage): Promise<ImageSaveResp> {
    return refusalMessage(async () => {
      const filename = image.path.slice(image.path.lastIndexOf('/') + 1);
      const uploaded = ImageUploadResp.fromJson(
        jsonObject(
          (
            await AppApi.ins.post(
              '/talent/headshot/origin-upload/',
              new MultipartForm({ file: new FilePart(image.path, filename) }),
              { headers: { Accept: 'application/json' } },
            )
          ).data,
        ),
      );
      const saved = await AppApi.ins.post('/talent/headshot/origin-save/', {
        x: 0,
        y: 0,
        rotate: 0,
        id: uploaded.id,
        w: image.width,
        h: image.height,
      });
      return ImageSaveResp.fromJson(jsonObject(saved.data));
    });
  }
}
