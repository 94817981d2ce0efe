/**
 * Sign-in with e-mail and password, pushed over the landing screen. After a successful
 * sign-in it loads the user and goes to the home screen or the first registration step, as
 * the back-end's redirect says. Its Facebook button starts the same sign-in as the landing
 * screen, which lies beneath, closes this screen and carries on.
 */
import React, { useRef, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubit } from '@/blocs/hooks';
import { SIGN_IN_REFUSED_MESSAGE, SignInCubit } from '@/blocs/signIn/signInCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { RichTextTerms, RichTextTermsType } from '@/ui/widgets/ui/authLines/RichTextTerms';
import { AppFormEmailInput, AppFormPasswordInput } from '@/ui/widgets/ui/form/AppFormReadyInputs';
import { AutofillForm, type AutofillFormHandle } from '@/ui/widgets/ui/form/AutofillForm';
import { useFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { CloseIcon } from '@/ui/widgets/ui/header/CloseIcon';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { failureText } from '@/ui/utils/failureTexts';

import { FacebookButton, pointsToStepOne, TextDivider } from '../components/signInParts';
import { formTexts } from '../components/wayInParts';

/** The sign-in or the user's load after it cover the screen. */
const LOADING = [slotOf(SignInCubit, (s) => s), slotOf(UserCubit, (s) => s.me)];

export function LoginScreen(): ReactNode {
  useAppMetrics();
  const formKey = useFormKey();
  const router = useAppRouter();
  const signIn = useCubit(SignInCubit);
  useSignInOutcome();

  const forgotPassword = () => {
    const form = formKey.current;
    form?.save();
    const email = form?.value.username;
    void SuperString.push(router, '/forgotPassword', { email: typeof email === 'string' ? email : '' });
  };
  const submit = () => {
    const form = formKey.current;
    if (!form?.saveAndValidate()) return;
    const { username = '', password = '' } = formTexts(form.value);
    void signIn.verify({ username, password });
  };
  // The button and the password's submit key go through the fields' form, which the platform's
  // password manager watches, and it submits.
  const fields = useRef<AutofillFormHandle>(null);
  const submitFields = () => (fields.current ? fields.current.submit() : submit());

  const content = (
    <ScrollColumnExpandable
      testID="LoginScreen"
      crossAxisAlignment="stretch"
      padding={SuperEdgeInsets.sa(EdgeInsets.symmetric(SpaceToken.t30, 0))}
    >
      {Space.y.t100}
      <Text style={[kitText(AppText.h2, 600), { textAlign: 'center' }]}>{trKey('LoginScreen/title')}</Text>
      {Space.y.t10}
      <Text style={[kitText(AppText.b3), { textAlign: 'center' }]}>{trKey('LoginScreen/subTitle')}</Text>
      {Space.y.t30}
      <AutofillForm ref={fields} onSubmit={submit} testID="login-form">
        <AppFormEmailInput name="username" autofill="username" testID="login-email" />
        {Space.y.t20}
        <AppFormPasswordInput autofill="currentPassword" onSubmitted={submitFields} testID="login-password" />
        {Space.y.t15}
        <View style={{ flexDirection: 'row' }}>
          <Pressable
            testID="login-forgot-password"
            accessibilityRole="link"
            onPress={forgotPassword}
            style={({ pressed }) => ({ opacity: pressed ? 0.2 : 1 })}
          >
            <Text style={[kitText(AppText.b3, 500), { textDecorationLine: 'underline' }]}>
              {trKey('LoginScreen/forgotPassword')}
            </Text>
          </Pressable>
        </View>
        {Space.y.t30}
        <AppButton
          testID="login-continue"
          label={trKey('Global/cont')}
          size={AppButtonSize.medium}
          style={AppButtonStyle.primary}
          mainAxisSize="max"
          onTap={submitFields}
        />
      </AutofillForm>
      {Space.y.t20}
      <TextDivider text={trKey('LoginScreen/or')} testID="login-or" />
      {Space.y.t20}
      <FacebookButton labelKey="LoginScreen/facebook" testID="login-facebook" />
      {Space.y.t30}
      <RichTextTerms type={RichTextTermsType.login} testID="login-terms" />
      {Space.y.t30}
    </ScrollColumnExpandable>
  );

  return (
    <CoreScreen
      formKey={formKey}
      initialValue={{}}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[<CloseIcon key="close" testID="login-close" />, <SlotLoader key="loader" slots={LOADING} />]}
    />
  );
}

/** The flash text of a failed sign-in. */
function signInFailureText(message: string | null): string {
  return message === SIGN_IN_REFUSED_MESSAGE
    ? trKey('LoginScreen/failed')
    : failureText(message, 'LoginScreen/failed');
}

/** Loads the user after a sign-in, then goes where the back-end's redirect says. */
function useSignInOutcome(): void {
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  const signIn = useCubit(SignInCubit);
  // Once this screen has been popped or replaced (a Facebook sign-in closes it), it stays
  // silent while it animates away: the landing screen goes on from there.
  useSlotOutcome(SignInCubit, (s) => s, {
    // A refusal asks the talent to check what was typed; a server or network failure says what failed.
    failure: (slot) => void UIFlash.error(signInFailureText(slot.message)),
    success: () => void user.me(),
  });
  useSlotOutcome(UserCubit, (s) => s.me, {
    failure: () => router.replaceNamed('/signUpStep1'),
    success: () => {
      const redirectUrl = signIn.state.data?.redirectUrl;
      if (redirectUrl === null || redirectUrl === undefined) return;
      SuperString.safePop(router);
      router.replaceNamed(pointsToStepOne(redirectUrl) ? '/signUpStep1' : '/home');
    },
  });
}
