/**
 * The start of an e-mail sign-up: asks for the address and requests a one-time code for it,
 * then opens the code screen.
 */
import React, { useState, type ReactNode } from 'react';

import { useCubit, useCubitListener, useCubitSelector } from '@/blocs/hooks';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { EdgeInsets } from '@/configs/geometry';
import { Space } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { AppAnalytics } from '@/services/appAnalytics';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { RichTextAuth, RichTextAuthType } from '@/ui/widgets/ui/authLines/RichTextAuth';
import { RichTextTerms, RichTextTermsType } from '@/ui/widgets/ui/authLines/RichTextTerms';
import { AppFormEmailInput } from '@/ui/widgets/ui/form/AppFormReadyInputs';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { CloseIcon } from '@/ui/widgets/ui/header/CloseIcon';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';

import { usePageInStack } from '@/ui/widgets/core/screen/usePageInStack';
import { Flexible, FormColumn, formTexts, screenStateContext, TitleLines } from '../components/wayInParts';
import { failureText } from '@/ui/utils/failureTexts';

class _ScreenState extends ChangeNotifier {
  readonly formKey: AppFormKey = createFormKey();
}

const ScreenState = screenStateContext<_ScreenState>('create-account');

export function CreateAccountScreen(): ReactNode {
  useAppMetrics();
  const [state] = useState(() => new _ScreenState());
  return (
    <ScreenState.Provider value={state}>
      <Body />
    </ScreenState.Provider>
  );
}

function Body(): ReactNode {
  const state = ScreenState.use();
  const router = useAppRouter();
  const signup = useCubit(SignupCubit);

  const submit = () => {
    const form = state.formKey.current;
    // A second tap while the request runs sends nothing.
    if (signup.state.otp.isLoading || !form?.saveAndValidate()) return;
    void AppAnalytics.log('EMAIL_ENTERED');
    void signup.otp(formTexts(form.value));
  };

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

  return (
    <CoreScreen
      formKey={state.formKey}
      initialValue={{}}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      leading={[<Listener key="listener" />]}
      trailing={[<CloseIcon key="close" testID="create-account-close" />, <Loader key="loader" />]}
    />
  );
}

function Loader(): ReactNode {
  const loading = useCubitSelector(SignupCubit, (s) => s.otp.isLoading);
  return <FullScreenLoader loading={loading} />;
}

function Listener(): ReactNode {
  const router = useAppRouter();
  const inStack = usePageInStack();
  useCubitListener(
    SignupCubit,
    ({ otp }) => {
      if (!inStack()) return;
      if (otp.isFailed) void UIFlash.error(failureText(otp.message, 'Global/actionFailed'));
      else if (otp.isSuccess) {
        void UIFlash.success(trKey('CreateAccountScreen/success', { email: otp.data?.email ?? '' }));
        void SuperString.push(router, '/otpVerify');
      }
    },
    (previous, state) => !previous.otp.equals(state.otp),
  );
  return null;
}
