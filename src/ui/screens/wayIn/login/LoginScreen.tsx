/**
 * Sign-in with e-mail and password, pushed over the landing screen. After a successful
 * sign-in it loads the user and goes to the home screen or the first registration step, as
 * the back-end's redirect says. Its Facebook button starts the same sign-in as the landing
 * screen, whose listener beneath closes this screen and carries on.
 */
import React, { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitSelector } from '@/blocs/hooks';
import { SIGN_IN_REFUSED_MESSAGE, SignInCubit } from '@/blocs/signIn/signInCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { RichTextTerms, RichTextTermsType } from '@/ui/widgets/ui/authLines/RichTextTerms';
import { AppFormEmailInput, AppFormPasswordInput } from '@/ui/widgets/ui/form/AppFormReadyInputs';
import { AutofillForm, type AutofillFormHandle } from '@/ui/widgets/ui/form/AutofillForm';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { CloseIcon } from '@/ui/widgets/ui/header/CloseIcon';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';

import { FacebookButton, pointsToStepOne, TextDivider } from '../landing/LandingScreen';
import { usePageInStack } from '@/ui/widgets/core/screen/usePageInStack';

/** Holds the form's key, for the whole life of the screen. */
class _ScreenState extends ChangeNotifier {
  readonly formKey: AppFormKey = createFormKey();
}

const ScreenStateContext = createContext<_ScreenState | null>(null);

function useScreenState(): _ScreenState {
  const state = useContext(ScreenStateContext);
  if (!state) throw new Error('The login screen body needs its screen state');
  return state;
}

export function LoginScreen(): ReactNode {
  useAppMetrics();
  const [state] = useState(() => new _ScreenState());
  return (
    <ScreenStateContext.Provider value={state}>
      <Body />
    </ScreenStateContext.Provider>
  );
}

/** The form's values as texts (a field left empty gives an empty text). */
function formTexts(values: Readonly<Record<string, unknown>>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) texts[name] = typeof value === 'string' ? value : '';
  return texts;
}

function Body(): ReactNode {
  const state = useScreenState();
  const router = useAppRouter();
  const signIn = useCubit(SignInCubit);

  const forgotPassword = () => {
    const form = state.formKey.current;
    form?.save();
    const email = form?.value.username;
    void SuperString.push(router, '/forgotPassword', { email: typeof email === 'string' ? email : '' });
  };
  const submit = () => {
    const form = state.formKey.current;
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
      formKey={state.formKey}
      initialValue={{}}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      leading={[<Listener key="listener" />]}
      trailing={[<CloseIcon key="close" testID="login-close" />, <Loader key="loader" />]}
    />
  );
}

/** The full-screen loader while the sign-in or the user's load runs. */
function Loader(): ReactNode {
  const signingIn = useCubitSelector(SignInCubit, (s) => s.isLoading);
  const userLoading = useCubitSelector(UserCubit, (s) => s.me.isLoading);
  return <FullScreenLoader loading={signingIn || userLoading} />;
}

/** The flash text of a failed sign-in. */
export function signInFailureText(message: string | null): string {
  return message === null || message === SIGN_IN_REFUSED_MESSAGE ? trKey('LoginScreen/failed') : message;
}

function Listener(): ReactNode {
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  const signIn = useCubit(SignInCubit);
  // Once this screen has been popped or replaced (a Facebook sign-in closes it), it stays
  // silent while it animates away: the landing screen goes on from there.
  const inStack = usePageInStack();

  useCubitListener(
    SignInCubit,
    (slot) => {
      if (!inStack()) return;
      // A refusal asks the talent to check what was typed; a server or network failure says what failed.
      if (slot.isFailed) void UIFlash.error(signInFailureText(slot.message));
      else if (slot.isSuccess) void user.me();
    },
    (previous, slot) => !previous.equals(slot),
  );
  useCubitListener(
    UserCubit,
    (state) => {
      if (!inStack()) return;
      const slot = state.me;
      if (slot.isFailed) {
        router.replaceNamed('/signUpStep1');
        return;
      }
      if (!slot.isSuccess) return;
      const redirectUrl = signIn.state.data?.redirectUrl;
      if (redirectUrl === null || redirectUrl === undefined) return;
      SuperString.safePop(router);
      router.replaceNamed(pointsToStepOne(redirectUrl) ? '/signUpStep1' : '/home');
    },
    (previous, state) => !previous.me.equals(state.me),
  );
  return null;
}
