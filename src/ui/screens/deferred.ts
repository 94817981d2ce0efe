/**
 * The code the first screens (splash, landing, home's feed) do not need: every other screen, the
 * feed's filter sheet, the notifications' markup reader, the application flow's leave question and
 * the phone-number check's numbering plans. The start bundle imports this module only through `import()`, so in
 * the browser it is one script of its own, fetched when one of its parts is first shown or a while
 * after the start (one module, so that the bundler has no code shared between later scripts to
 * move into the start).
 */
export { AddAudiosScreen } from './profile/addAudios/AddAudiosScreen';
export { AddBioScreen } from './profile/addBio/AddBioScreen';
export { AddExperiencesScreen } from './profile/addExperiences/AddExperiencesScreen';
export { AddPhotosScreen } from './profile/addPhotos/AddPhotosScreen';
export { AddVideosScreen } from './profile/addVideos/AddVideosScreen';
export { AllPhotosScreen } from './profile/allPhotos/AllPhotosScreen';
export { AppHtml } from '@/ui/widgets/ui/html/AppHtml';
export { ChangePasswordScreen } from './account/changePassword/ChangePasswordScreen';
export { CreateAccountScreen } from './wayIn/createAccount/CreateAccountScreen';
export { DeleteAccountScreen } from './account/deleteAccount/DeleteAccountScreen';
export { EditProfileScreen } from './profile/editProfile/EditProfileScreen';
export { EmailNotificationsScreen } from './account/emailNotifications/EmailNotificationsScreen';
export { FiltersModal } from './castings/home/FiltersModal';
export { ForgotPasswordScreen } from './wayIn/forgotPassword/ForgotPasswordScreen';
export { ForgotPasswordVerifyScreen } from './wayIn/forgotPasswordVerify/ForgotPasswordVerifyScreen';
export { IntlLoadingScreen } from './shell/intlLoading/IntlLoadingScreen';
export { JobApplyScreen } from './castings/jobApply/JobApplyScreen';
export { JobDetailsScreen } from './castings/jobDetails/JobDetailsScreen';
export { LanguageScreen } from './account/language/LanguageScreen';
export { LoginScreen } from './wayIn/login/LoginScreen';
export { ManageAccountScreen } from './account/manageAccount/ManageAccountScreen';
export { NewPasswordScreen } from './wayIn/newPassword/NewPasswordScreen';
export { OtpVerifyScreen } from './wayIn/otpVerify/OtpVerifyScreen';
export { PersonalDetailsScreen } from './profile/personalDetails/PersonalDetailsScreen';
export { PhotoViewerScreen } from './profile/photoViewer/PhotoViewerScreen';
export { PreviewAudioScreen } from './profile/previewAudio/PreviewAudioScreen';
export { PreviewVideoScreen } from './profile/previewVideo/PreviewVideoScreen';
export { ProfileScreen } from './profile/profile/ProfileScreen';
export { PushNotificationsScreen } from './account/pushNotifications/PushNotificationsScreen';
export { QuestionScreenBackDialog } from './castings/jobApply/QuestionScreenBackDialog';
export { RegisterScreen } from './wayIn/register/RegisterScreen';
export { SettingsScreen } from './account/settings/SettingsScreen';
export { SignUpStep1Screen } from './wayIn/signUpStep1/SignUpStep1Screen';
export { SignUpStep3Screen } from './wayIn/signUpStep3/SignUpStep3Screen';
export { UploadHeadshotScreen } from './wayIn/uploadHeadshot/UploadHeadshotScreen';
