/**
 * What the landing and login screens share: the Facebook sign-in button, the divider with a
 * word between two short lines, and where the back-end's redirect after a sign-in points.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useCubit } from '@/blocs/hooks';
import { SocialCubit } from '@/blocs/social/socialCubit';
import { AppColor } from '@/configs/appColor';
import { AppText, Space, un } from '@/configs/tokens';
import { trKey } from '@/localizations';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { kitText } from '@/ui/widgets/ui/kitStyle';

import { FACEBOOK_BLUE, SignInIcons } from './signInArt';

/** True when the back-end's redirect after a sign-in points to the first registration step. */
export function pointsToStepOne(redirectUrl: string | null | undefined): boolean {
  return typeof redirectUrl === 'string' && redirectUrl.includes('step1');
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

/** Starts the Facebook sign-in; the landing screen carries its result on, also from the login screen. */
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
