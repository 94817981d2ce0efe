import { defineRecord, f, t } from '@/core/models/kit';

/** The answer to a sign-up code request. */
export class ApiTalentSignupOtp extends defineRecord('ApiTalentSignupOtp', {
  id: f.int('id'),
  email: f.text('email'),
  method: f.text('method'),
  phone: f.int('phone').optional(),
  talentId: f.int('talent_id').optional(),
  lang: f.text('lang'),
}) {}

/** The answer to a sign-up code check. */
export class ApiTalentSignupOtpVerify extends defineRecord('ApiTalentSignupOtpVerify', {
  method: f.text('method'),
  id: f.int('id'),
  oneTimePassword: f.text('one_time_password'),
  phone: f.int('phone').optional(),
  email: f.text('email'),
}) {}

/** The answer to the e-mail sign-in form. */
export class SignInResp extends defineRecord('SignInResp', {
  redirectUrl: f.text('redirectUrl').optional(),
}) {}

/** The identity that Facebook reported for a token. */
class SocialVerifyTokenData extends defineRecord('SocialVerifyTokenData', {
  sub: f.text('sub').optional(),
  email: f.text('email').optional(),
  name: f.text('name').optional(),
}) {}

/** The code record the back-end opened for a social sign-up. */
class SocialVerifyTokenOtp extends defineRecord('SocialVerifyTokenOtp', {
  id: f.int('id'),
  otp: f.text('otp'),
}) {}

/** The answer to the check of a Facebook access token (its keys mix snake and camel case). */
export class SocialVerifyToken extends defineRecord('SocialVerifyToken', {
  exists: f.bool('exists').optional(),
  isPrivateEmail: f.bool('is_private_email').optional(),
  talentId: f.int('talentId').optional(),
  redirectUrl: f.text('redirectUrl').optional(),
  data: f.record('data', () => SocialVerifyTokenData).optional(),
  otp: f.record('otp', () => SocialVerifyTokenOtp).optional(),
}) {}

/**
 * The saved registration step one. Start-up reads the writer's output as data
 * (is any value filled?), so it always holds exactly these fifteen keys.
 */
export class SignUpStep1 extends defineRecord('SignUpStep1', {
  gender: f.text('gender').optional(),
  nationality: f.int('nationality').optional(),
  birthdate: f.text('birthdate').optional(),
  height: f.int('height').optional(),
  weight: f.int('weight').optional(),
  hairColor: f.int('hair_color').optional(),
  hairLength: f.int('hair_length').optional(),
  hairType: f.int('hair_type').optional(),
  shoeSize: f.int('shoe_size').optional(),
  eyeColor: f.int('eye_color').optional(),
  ethnicity: f.int('ethnicity').optional(),
  chestSize: f.int('chest_size').optional(),
  waistSize: f.int('waist_size').optional(),
  dialects: f.list('dialects', t.int).optional(),
  languages: f.list('languages', t.int).optional(),
}) {}

/** The saved registration step three. */
export class SignUpStep3 extends defineRecord('SignUpStep3', {
  bio: f.text('bio').optional(),
  categories: f.list('categories', t.int).optional(),
}) {}

/** The answer to the headshot file upload. */
export class ImageUploadResp extends defineRecord('ImageUploadResp', {
  thumbnail: f.text('thumbnail'),
  origin: f.text('origin'),
  id: f.int('id'),
}) {}

/** The answer to the headshot save. */
export class ImageSaveResp extends defineRecord('ImageSaveResp', {
  successUrl: f.text('success_url'),
  headshotUrl: f.text('headshot_url'),
}) {}
