/**
 * The code the first screens (splash, landing, home's feed) do not need: every other screen, the
 * feed's filter sheet, the notifications' markup reader and the phone-number library. The start
 * bundle imports this module only through `import()`, so in the browser it is one script of its
 * own, fetched when one of its parts is first shown or a while after the start (one module, so
 * that the bundler has no code shared between later scripts to move into the start).
 */
export { AddAudiosScreen } from './addAudios/AddAudiosScreen';
export { AddBioScreen } from './addBio/AddBioScreen';
export { AddExperiencesScreen } from './addExperiences/AddExperiencesScreen';
export { AddPhotosScreen } from './addPhotos/AddPhotosScreen';
export { AddVideosScreen } from './addVideos/AddVideosScreen';
export { AllPhotosScreen } from './allPhotos/AllPhotosScreen';
export { AppHtml } from '@/ui/widgets/ui/html/AppHtml';
export { ChangePasswordScreen } from './changePassword/ChangePasswordScreen';
export { CreateAccountScreen } from './createAccount/CreateAccountScreen';
export { DeleteAccountScreen } from './deleteAccount/DeleteAccountScreen';
export { EditProfileScreen } from './editProfile/EditProfileScreen';
export { EmailNotificationsScreen } from './emailNotifications/EmailNotificationsScreen';
export { FiltersModal } from './home/FiltersModal';
export { ForgotPasswordScreen } from './forgotPassword/ForgotPasswordScreen';
export { ForgotPasswordVerifyScreen } from './forgotPasswordVerify/ForgotPasswordVerifyScreen';
export { IntlLoadingScreen } from './intlLoading/IntlLoadingScreen';
export { JobApplyScreen } from './jobApply/JobApplyScreen';
export { JobDetailsScreen } from './jobDetails/JobDetailsScreen';
export { LanguageScreen } from './language/LanguageScreen';
export { LoginScreen } from './login/LoginScreen';
export { ManageAccountScreen } from './manageAccount/ManageAccountScreen';
export { NewPasswordScreen } from './newPassword/NewPasswordScreen';
export { OtpVerifyScreen } from './otpVerify/OtpVerifyScreen';
export { PersonalDetailsScreen } from './personalDetails/PersonalDetailsScreen';
export { PhotoViewerScreen } from './photoViewer/PhotoViewerScreen';
export { PreviewAudioScreen } from './previewAudio/PreviewAudioScreen';
export { PreviewVideoScreen } from './previewVideo/PreviewVideoScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { PushNotificationsScreen } from './pushNotifications/PushNotificationsScreen';
export { RegisterScreen } from './register/RegisterScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { SignUpStep1Screen } from './signUpStep1/SignUpStep1Screen';
export { SignUpStep3Screen } from './signUpStep3/SignUpStep3Screen';
export { UploadHeadshotScreen } from './uploadHeadshot/UploadHeadshotScreen';
