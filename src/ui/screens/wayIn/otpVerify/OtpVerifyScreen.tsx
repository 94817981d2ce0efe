/**
 * The check of the sign-up code sent by e-mail. A correct code opens a confirmation sheet
 * whose button leaves the registration form as the only page.
 */
import React, { type ReactNode } from 'react';

import { useCubit } from '@/blocs/hooks';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { EdgeInsets } from '@/configs/geometry';
import { Space } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { SuperString, useAppRouter } from '@/router';
import { AppAnalytics } from '@/services/appAnalytics';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, useSlotOutcome } from '@/ui/widgets/core/screen';
import { AppAlertType } from '@/ui/widgets/ui/alert/AppAlert';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppPinCodeInput } from '@/ui/widgets/ui/form/AppPinCodeInput';
import { useFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { CloseIcon } from '@/ui/widgets/ui/header/CloseIcon';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';
import { failureText } from '@/ui/utils/failureTexts';

import { Flexible, FormColumn, formTexts, showAlertSheet, TitleLines } from '../components/wayInParts';

/**
 * Two slots of the shared sign-up cubit drive this screen. `otp` holds the record of the code
 * request, with the id and address to check against, and `otpVerify` follows the check itself:
 * submit starts it, the loader covers it, and the outcome listener ends it with a flash or the
 * sheet.
 */
export function OtpVerifyScreen(): ReactNode {
  useAppMetrics();
  const formKey = useFormKey();
  const router = useAppRouter();
  const signup = useCubit(SignupCubit);
  useSlotOutcome(SignupCubit, (s) => s.otpVerify, {
    // Nothing is popped on failure, so the screen stays open for another try.
    failure: (otpVerify) => void UIFlash.error(failureText(otpVerify.message, 'ProfileScreen/failureMsg')),
    success: () =>
      showAlertSheet(router, {
        testID: 'otp-verify-success',
        type: AppAlertType.accent,
        icon: ScreenIcons.celebration,
        title: trKey('OtpVerifyScreen/accountSuccess'),
        text: trKey('OtpVerifyScreen/accountSuccessSubtitle'),
        button: trKey('Global/okay'),
        // From landing, e-mail screen, this screen and sheet, three pops leave the landing screen
        // on top.
        onTap: (sheet) => {
          // The sheet, this screen and the e-mail screen; the landing screen gives way to the form.
          for (let i = 0; i < 3; i++) SuperString.pop(sheet);
          // Replacing, not pushing, is what leaves the form alone on the stack. It has to follow
          // the pops, or it would replace the sheet and not the landing screen.
          SuperString.replace(sheet, '/register');
        },
      }),
  });
  // Opened only once the code request has succeeded.
  const record = signup.state.otp.data;

  const submit = () => {
    const form = formKey.current;
    // The loading check comes first, so a second tap during a running check neither sends the code
    // again nor validates the form. Validation runs before the record is tested, so field errors
    // appear even without a record.
    if (signup.state.otpVerify.isLoading || !form?.saveAndValidate() || !record) return;
    void AppAnalytics.log('OTP_SUCCESSFUL');
    // The form's texts are spread last and would win over `email` if a field had that name. With
    // the code 123456 the body holds the record's address and one_time_password '123456', the key
    // being the name of the code field.
    void signup.otpVerify(record.id, { email: record.email ?? '', ...formTexts(form.value) });
  };

  // One flexible spacer above and three below split the free height one to three, which puts the
  // form above the middle.
  const content = (
    <FormColumn testID="OtpVerifyScreen" safeArea>
      <Flexible />
      {Space.y.t30}
      <TitleLines
        title={trKey('OtpVerifyScreen/title')}
        text={trKey('OtpVerifyScreen/subTitle', { email: record?.email ?? '' })}
      />
      {Space.y.t30}
      <AppPinCodeInput name="one_time_password" length={6} testID="otp-verify-code" />
      {Space.y.t30}
      <AppButton
        testID="otp-verify-submit"
        label={trKey('Global/cont')}
        size={AppButtonSize.medium}
        style={AppButtonStyle.primary}
        mainAxisSize="max"
        onTap={submit}
      />
      {Space.y.t30}
      <Flexible />
      <Flexible />
      <Flexible />
    </FormColumn>
  );

  // The loader watches `otpVerify` alone, so a code request running in `otp` does not cover this
  // screen.
  return (
    <CoreScreen
      formKey={formKey}
      initialValue={{}}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[
        <CloseIcon key="close" testID="otp-verify-close" />,
        <SlotLoader key="loader" cubit={SignupCubit} slot={(s) => s.otpVerify} />,
      ]}
    />
  );
}
