/**
 * The first screen of a visitor who is not signed in, in three variants: a welcome with one
 * button that leads on, and a sign-in and a sign-up variant with the e-mail, Facebook and
 * e-mail sign-in choices. Its listeners also carry a Facebook sign-in through to the home
 * screen, the first registration step or the registration form, also one started on the
 * login screen over it.
 */
import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitSelector } from '@/blocs/hooks';
import { FACEBOOK_LOGIN_FAILED, SocialCubit } from '@/blocs/social/socialCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { AppColor } from '@/configs/appColor';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space, SpaceToken, SuperEdgeInsets, un } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { CustomPaint, TextLogoPainter } from '@/ui/painters';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { AppButton, AppButtonRadius, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { RichTextTerms, RichTextTermsType } from '@/ui/widgets/ui/authLines/RichTextTerms';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';
import { AppPaper, AppPaperBack, AppPaperType } from '@/ui/widgets/ui/surfaces/AppPaper';

import { LandingScreenType } from './landingScreenType';
import { FACEBOOK_BLUE, LandingCover, SignInIcons } from './signInArt';

export { LandingScreenType } from './landingScreenType';

export interface LandingScreenProps {
  readonly type: LandingScreenType;
}

/** True when the back-end's redirect after a sign-in points to the first registration step. */
export function pointsToStepOne(redirectUrl: string | null | undefined): boolean {
  return typeof redirectUrl === 'string' && redirectUrl.includes('step1');
}

/** The screen's change notifier; nothing reads it. */
class _ScreenState extends ChangeNotifier {}

const ScreenStateContext = createContext<_ScreenState | null>(null);

export function LandingScreen({ type }: LandingScreenProps): ReactNode {
  useAppMetrics();
  const [state] = useState(() => new _ScreenState());
  return (
    <ScreenStateContext.Provider value={state}>
      <Body type={type} />
    </ScreenStateContext.Provider>
  );
}

const DIVIDER_COLOR = new AppColor(0x991c1c1c);

/** A centred row of a short line, the text and the same short line: "or", "Already a member?". */
export function TextDivider({ text, testID }: { text: string; testID?: string }): ReactNode {
  const line = <View style={{ width: un(20), height: 1, backgroundColor: DIVIDER_COLOR.css }} />;
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      {line}
      {Space.x.t10}
      <Text style={kitText(AppText.b3, 500)}>{text}</Text>
      {Space.x.t10}
      {line}
    </View>
  );
}

/** Starts the Facebook sign-in; the landing screen's listener carries its result on. */
export function FacebookButton({ labelKey, testID }: { labelKey: string; testID: string }): ReactNode {
  const social = useCubit(SocialCubit);
  return (
    <AppButton
      testID={testID}
      label={trKey(labelKey)}
      size={AppButtonSize.medium}
      style={AppButtonStyle.surfaceShadow}
      icon={SignInIcons.facebook}
      iconColor={FACEBOOK_BLUE}
      mainAxisSize="max"
      onTap={() => void social.verifyToken()}
    />
  );
}

const HEADINGS: ReadonlyMap<LandingScreenType, string> = new Map<LandingScreenType, string>([
  [LandingScreenType.landing, 'LandingScreen/heading'],
  [LandingScreenType.login, 'LandingScreen/headingLogin'],
  [LandingScreenType.signup, 'LandingScreen/headingSignUp'],
]);

function Body({ type }: { type: LandingScreenType }): ReactNode {
  useContext(ScreenStateContext);
  const router = useAppRouter();
  // Built again on every change of the Facebook sign-in.
  useCubit(SocialCubit, true);
  const welcome = type === LandingScreenType.landing;

  const content = (
    <View
      testID={`LandingScreen-${String(type).slice(String(type).lastIndexOf('.') + 1)}`}
      style={{ flex: 1 }}
    >
      <LandingCover />
      <View style={{ flex: 1 }} />
      <AppPaper
        testID="landing-paper"
        type={AppPaperType.rounded2x}
        back={AppPaperBack.opacity}
        padding={EdgeInsets.all(SpaceToken.t30)}
        margin={EdgeInsets.symmetric(SpaceToken.t20, 0)}
      >
        <View style={{ alignItems: 'stretch' }}>
          <View style={{ alignItems: 'center' }}>
            <CustomPaint
              painter={new TextLogoPainter()}
              size={TextLogoPainter.size(un(70))}
              testID="landing-logo"
            />
          </View>
          {Space.y.t20}
          <Text testID="landing-heading" style={[kitText(AppText.h3, 600), { textAlign: 'center' }]}>
            {trKey(HEADINGS.get(type) ?? 'LandingScreen/heading')}
          </Text>
          {Space.y.t15}
          {welcome ? (
            <Text style={[kitText(AppText.b2), { textAlign: 'center' }]}>
              {trKey('LandingScreen/getStartedDesc')}
            </Text>
          ) : (
            <RichTextTerms
              type={type === LandingScreenType.login ? RichTextTermsType.login : RichTextTermsType.signup}
              testID="landing-terms"
            />
          )}
          {Space.y.t20}
          {welcome ? (
            <AppButton
              testID="landing-get-started"
              label={trKey('LandingScreen/getStarted')}
              size={AppButtonSize.medium}
              style={AppButtonStyle.primary}
              radius={AppButtonRadius.normal}
              onTap={() => router.replaceNamed('/landing', { queryParameters: { type: 'login' } })}
            />
          ) : (
            <View style={{ alignItems: 'stretch' }}>
              <AppButton
                testID="landing-with-email"
                label={trKey('LandingScreen/withEmail')}
                size={AppButtonSize.medium}
                style={AppButtonStyle.surfaceShadow}
                icon={SignInIcons.email}
                mainAxisSize="max"
                onTap={() => void SuperString.push(router, '/createAccount')}
              />
              {Space.y.t15}
              <FacebookButton labelKey="LandingScreen/withFacebook" testID="landing-with-facebook" />
              {Space.y.t15}
              {Space.y.t15}
              <TextDivider text={trKey('LandingScreen/alreadyMember')} />
              {Space.y.t15}
              <AppButton
                testID="landing-login"
                label={trKey('LandingScreen/login')}
                size={AppButtonSize.medium}
                style={AppButtonStyle.blackBorder}
                mainAxisSize="max"
                onTap={() => void SuperString.push(router, '/login')}
              />
            </View>
          )}
        </View>
      </AppPaper>
      <View style={SuperEdgeInsets.sb(EdgeInsets.only({ bottom: SpaceToken.t20 })).padding} />
    </View>
  );

  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[<Loader key="loader" />, <Listener key="listener" />]}
    />
  );
}

/** The full-screen loader while the Facebook sign-in or the user's load runs. */
function Loader(): ReactNode {
  const loading = useCubitSelector(SocialCubit, (s) => s.verifyToken.isLoading);
  const userLoading = useCubitSelector(UserCubit, (s) => s.me.isLoading);
  return <FullScreenLoader loading={loading || userLoading} />;
}

/**
 * The flash text of a failed Facebook sign-in: a log-in that gave no token or a token the
 * back-end refused in the active language, any other failure as the holder tells it.
 */
export function facebookFailureText(message: string | null): string {
  if (message === FACEBOOK_LOGIN_FAILED) return trKey('LandingScreen/facebookFailed');
  return message ?? trKey('ProfileScreen/failureMsg');
}

function Listener(): ReactNode {
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  const social = useCubit(SocialCubit);

  // Every change of the Facebook sign-in, also while another screen lies over this one.
  useCubitListener(
    SocialCubit,
    (state) => {
      const slot = state.verifyToken;
      if (slot.isFailed) {
        void UIFlash.error(facebookFailureText(slot.message));
        return;
      }
      if (!slot.isSuccess) return;
      // A sign-in started on the login screen closes it first.
      if (!SuperString.isSame(router, '/landing')) SuperString.safePop(router);
      if (slot.data?.exists === true) void user.me();
      else void router.pushReplacementNamed('/register');
    },
    (previous, state) => !previous.verifyToken.equals(state.verifyToken),
  );
  // The user's load after a Facebook sign-in, only while this screen is on top.
  useCubitListener(
    UserCubit,
    (state) => {
      if (!SuperString.isSame(router, '/landing')) return;
      const slot = state.me;
      if (slot.isFailed) {
        void UIFlash.error(slot.message ?? trKey('ProfileScreen/failureMsg'));
        return;
      }
      if (!slot.isSuccess) return;
      const toStepOne = pointsToStepOne(social.state.verifyToken.data?.redirectUrl);
      SuperString.safePop(router);
      router.replaceNamed(toStepOne ? '/signUpStep1' : '/home');
    },
    (previous, state) => !previous.me.equals(state.me),
  );
  return null;
}
