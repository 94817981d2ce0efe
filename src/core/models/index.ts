/** The data model: every record the back-end sends or receives, and the record kit they are built with. */
export * from './kit';
export * from './reference';
export * from './boxAdapters';
export * from './filters';

export { Job, JobCity, JobUrlPath, JobApplicationStates, JobCompany, SuperJob } from './job/job';
export { JobsResp, JobsCount } from './job/jobsResp';
export {
  JobRole,
  RoleQuestion,
  RoleQuestionData,
  JobRolePaymentPeriod,
  JobRoleEthnicity,
  SuperJobRole,
  SuperRoleQuestion,
} from './role/jobRole';
export { JobMatch, SuperJobMatch } from './match/jobMatch';
export { JobApply } from './match/jobApply';
export { User, UserTalent, PhoneObj, SuperTalent } from './user/user';
export {
  UserDetails,
  UserDetailsProfileQuality,
  UserDetailsPhoneCode,
  UserCity,
  UserDetailsAccount,
  UserDetailPhoneObj,
  UserDetailWhatsappObj,
} from './talent/userDetails';
export { UserNotificationSettings } from './notificationSettings/userNotificationSettings';
export {
  TalentProfilePhoto,
  TalentProfileVideo,
  TalentProfileAudio,
  TalentProfileExperience,
} from './media/media';
export {
  Notification,
  NotificationType,
  ProfileScreenTab,
  CastingDetailsPayload,
  CastingListPayload,
  ProfilePayload,
  SuperNotification,
} from './push/notification';
export { AppNotification } from './notification/appNotification';
export { AppDevice } from './device/appDevice';
export { AppSession } from './session/appSession';
export {
  ApiTalentSignupOtp,
  ApiTalentSignupOtpVerify,
  SignInResp,
  SocialVerifyToken,
  SocialVerifyTokenData,
  SocialVerifyTokenOtp,
  SignUpStep1,
  SignUpStep3,
  ImageUploadResp,
  ImageSaveResp,
} from './signup/signup';
