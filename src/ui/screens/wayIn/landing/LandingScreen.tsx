/**
 * The first screen of a visitor who is not signed in, in three variants: a welcome with one
 * button that leads on, and a sign-in and a sign-up variant with the e-mail, Facebook and
 * e-mail sign-in choices. It also carries a Facebook sign-in through to the home screen, the
 * first registration step or the registration form, also one started on the login screen
 * over it.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useCubit } from '@/blocs/hooks';
import { FACEBOOK_LOGIN_FAILED, SocialCubit } from '@/blocs/social/socialCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space, SpaceToken, SuperEdgeInsets, un } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { SuperString, useAppRouter } from '@/router';
import { CustomPaint, TextLogoPainter } from '@/ui/painters';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';
import { AppButton, AppButtonRadius, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { RichTextTerms, RichTextTermsType } from '@/ui/widgets/ui/authLines/RichTextTerms';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { AppPaper, AppPaperBack, AppPaperType } from '@/ui/widgets/ui/surfaces/AppPaper';
import { failureText } from '@/ui/utils/failureTexts';

import { LandingCover, SignInIcons } from '../components/signInArt';
import { FacebookButton, pointsToStepOne, TextDivider } from '../components/signInParts';
import { LandingScreenType } from './landingScreenType';

export interface LandingScreenProps {
  readonly type: LandingScreenType;
}

const HEADINGS: ReadonlyMap<LandingScreenType, string> = new Map<LandingScreenType, string>([
  [LandingScreenType.landing, 'LandingScreen/heading'],
  [LandingScreenType.login, 'LandingScreen/headingLogin'],
  [LandingScreenType.signup, 'LandingScreen/headingSignUp'],
]);

/** The Facebook sign-in and the user's load after it cover the screen. */
const LOADING = [slotOf(SocialCubit, (s) => s.verifyToken), slotOf(UserCubit, (s) => s.me)];

export function LandingScreen({ type }: LandingScreenProps): ReactNode {
  useAppMetrics();
  const router = useAppRouter();
  // Built again on every change of the Facebook sign-in.
  useCubit(SocialCubit, true);
  useFacebookSignIn();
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
      trailing={[<SlotLoader key="loader" slots={LOADING} />]}
    />
  );
}

/**
 * The flash text of a failed Facebook sign-in: a log-in that gave no token or a token the
 * back-end refused in the active language, any other failure as the holder tells it.
 */
function facebookFailureText(message: string | null): string {
  if (message === FACEBOOK_LOGIN_FAILED) return trKey('LandingScreen/facebookFailed');
  return failureText(message, 'ProfileScreen/failureMsg');
}

/** Carries a Facebook sign-in on to the registration form, or loads the user and goes on. */
function useFacebookSignIn(): void {
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  const social = useCubit(SocialCubit);

  // Every change of the Facebook sign-in, also while another screen lies over this one.
  useSlotOutcome(SocialCubit, (s) => s.verifyToken, {
    whileLeaving: true,
    failure: (slot) => void UIFlash.error(facebookFailureText(slot.message)),
    success: (slot) => {
      // A sign-in started on the login screen closes it first.
      if (!SuperString.isSame(router, '/landing')) SuperString.safePop(router);
      if (slot.data?.exists === true) void user.me();
      else void router.pushReplacementNamed('/register');
    },
  });
  // The user's load after a Facebook sign-in, only while a landing screen is on top.
  useSlotOutcome(UserCubit, (s) => s.me, {
    whileLeaving: true,
    failure: (slot) => {
      if (!SuperString.isSame(router, '/landing')) return;
      void UIFlash.error(failureText(slot.message, 'ProfileScreen/failureMsg'));
    },
    success: () => {
      if (!SuperString.isSame(router, '/landing')) return;
      const toStepOne = pointsToStepOne(social.state.verifyToken.data?.redirectUrl);
      SuperString.safePop(router);
      router.replaceNamed(toStepOne ? '/signUpStep1' : '/home');
    },
  });
}
