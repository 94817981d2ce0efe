/**
 * The start of an e-mail sign-up: asks for the address and requests a one-time code for it,
 * then opens the code screen.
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
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { RichTextAuth, RichTextAuthType } from '@/ui/widgets/ui/authLines/RichTextAuth';
import { RichTextTerms, RichTextTermsType } from '@/ui/widgets/ui/authLines/RichTextTerms';
import { AppFormEmailInput } from '@/ui/widgets/ui/form/AppFormReadyInputs';
import { useFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { CloseIcon } from '@/ui/widgets/ui/header/CloseIcon';
import { failureText } from '@/ui/utils/failureTexts';

import { Flexible, FormColumn, formTexts, TitleLines } from '../components/wayInParts';

/**
 * `submit` sends the address and the `otp` slot of `SignupCubit` brings the answer back; the
 * flash, the move to the code screen and the loader all hang on that slot, not on the promise of
 * the call.
 */
export function CreateAccountScreen(): ReactNode {
  useAppMetrics();
  const formKey = useFormKey();
  const router = useAppRouter();
  const signup = useCubit(SignupCubit);
  useSlotOutcome(SignupCubit, (s) => s.otp, {
    // A failure leaves the user on this page with the address still typed, ready for another try.
    failure: (otp) => void UIFlash.error(failureText(otp.message, 'Global/actionFailed')),
    success: (otp) => {
      void UIFlash.success(trKey('CreateAccountScreen/success', { email: otp.data?.email ?? '' }));
      // Pushed rather than replaced, so this page stays beneath the code screen.
      void SuperString.push(router, '/otpVerify');
    },
  });

  // The order matters: the loading check, then validation, then the event, then the request. An
  // invalid address stops before the event is logged.
  const submit = () => {
    const form = formKey.current;
    // A second tap while the request runs sends nothing.
    if (signup.state.otp.isLoading || !form?.saveAndValidate()) return;
    // Logged before the answer is known, so it counts valid addresses sent off, including those
    // the back-end then refuses.
    void AppAnalytics.log('EMAIL_ENTERED');
    void signup.otp(formTexts(form.value));
  };

  // One flexible space stands above the form and two below it, so spare height is split one to
  // two: of 300 free points, 100 go above the title and 200 between the terms and the login link.
  // This keeps the form above the middle and the link at the bottom.
  const content = (
    <FormColumn testID="CreateAccountScreen" safeArea>
      <Flexible />
      <TitleLines title={trKey('CreateAccountScreen/title')} text={trKey('CreateAccountScreen/subTitle')} />
      {Space.y.t30}
      <AppFormEmailInput testID="create-account-email" />
      {Space.y.t30}
      <AppButton
        testID="create-account-submit"
        label={trKey('CreateAccountScreen/createAccountCTA')}
        size={AppButtonSize.medium}
        style={AppButtonStyle.primary}
        mainAxisSize="max"
        onTap={submit}
      />
      {Space.y.t20}
      <RichTextTerms type={RichTextTermsType.signup} testID="create-account-terms" />
      {Space.y.t20}
      <Flexible />
      <Flexible />
      <RichTextAuth
        type={RichTextAuthType.login}
        testID="create-account-login"
        onTap={() => SuperString.replace(router, '/login')}
      />
      {Space.y.t20}
    </FormColumn>
  );

  // The form key given here is the one `submit` reads; without it `formKey.current` would stay
  // unset and the button would do nothing.
  return (
    <CoreScreen
      formKey={formKey}
      initialValue={{}}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[
        <CloseIcon key="close" testID="create-account-close" />,
        <SlotLoader key="loader" cubit={SignupCubit} slot={(s) => s.otp} />,
      ]}
    />
  );
}
