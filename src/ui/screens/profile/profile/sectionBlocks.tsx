/** The blocks the profile's sections share: an empty list, a failed load and a load in progress. */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { AppColor } from '@/configs/appColor';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperInt } from '@/configs/tokens';
import { trKey } from '@/localizations';
import { AppButton, AppButtonRadius, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import type { AppIcon } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';

import { ProfileIcons } from '../components/profileIcons';

/**
 * Tints the spinner of LoadingResults and nothing else here; the buttons take their colours from
 * AppButtonStyle.
 */
const ACCENT = new AppColor(0xff5d92ff);

function Circle({ color, children }: { color: string; children: ReactNode }): ReactNode {
  // The diameter. The radius below is half of it, so the square view stays a full circle at
  // whatever scale `SuperInt.un` yields: were un(12) 12, the view would be 24 by 24 with a radius
  // of 12.
  const size = 2 * SuperInt.un(12);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/**
 * Shows a title and one button, and leaves the action to the caller through `onAction`, so the
 * block needs no router. The `icon` prop is renamed to `Icon` because JSX treats a lower-case tag
 * as a built-in element.
 */
export function EmptyResults({
  icon: Icon,
  title,
  label,
  onAction,
  padding = Space.h.t25,
  testID = 'profile-empty',
}: {
  icon: AppIcon;
  title: string;
  label: string;
  onAction: () => void;
  /**
   * Replaces the default inset instead of adding to it; the experiences section passes
   * `Space.h.t30` here.
   */
  padding?: EdgeInsets;
  /**
   * Also the stem of the button's ID: 'profile-videos-empty' gives 'profile-videos-empty-action'.
   * Changing the suffix breaks lookups by that ID.
   */
  testID?: string;
}): ReactNode {
  return (
    <View testID={testID} style={[padding.padding, { alignItems: 'center' }]}>
      <Circle color={AppTheme.c.backgroundPage.css}>
        <Icon size={SuperInt.un(15)} color="#9e9e9e" />
      </Circle>
      {Space.y.t20}
      <Text style={[kitText(AppText.b1), { textAlign: 'center' }]}>{title}</Text>
      {Space.y.t20}
      <AppButton
        testID={`${testID}-action`}
        label={label}
        icon={ProfileIcons.addCircle}
        size={AppButtonSize.medium}
        style={AppButtonStyle.accent}
        radius={AppButtonRadius.capsule}
        mainAxisSize="max"
        onTap={onAction}
      />
    </View>
  );
}

/**
 * Same layout as EmptyResults in the error colours, with the fixed label `ProfileScreen/tryAgain`.
 * It holds no retry state: the block goes away when the caller stops rendering it.
 */
export function FailedResults({
  message,
  onRetry,
  testID = 'profile-failed',
}: {
  message: string;
  onRetry: () => void;
  /**
   * The retry button's ID adds '-retry' to this one, so 'profile-failed' gives
   * 'profile-failed-retry'.
   */
  testID?: string;
}): ReactNode {
  return (
    <View testID={testID} style={[Space.h.t25.padding, { alignItems: 'center' }]}>
      <Circle color={AppTheme.c.red.css}>
        <ProfileIcons.warning size={SuperInt.un(10)} color="#ffffff" />
      </Circle>
      {Space.y.t20}
      <Text style={[kitText(AppText.b1, 400, AppTheme.c.red.css), { textAlign: 'center' }]}>{message}</Text>
      {Space.y.t20}
      <AppButton
        testID={`${testID}-retry`}
        label={trKey('ProfileScreen/tryAgain')}
        size={AppButtonSize.medium}
        style={AppButtonStyle.error}
        radius={AppButtonRadius.capsule}
        mainAxisSize="max"
        onTap={onRetry}
      />
    </View>
  );
}

/**
 * Has no button, so a load in progress can't be cancelled or started again from here.
 */
export function LoadingResults({
  text,
  testID = 'profile-loading',
}: {
  /**
   * Shown as given, so the caller translates it first.
   */
  text: string;
  testID?: string;
}): ReactNode {
  return (
    <View testID={testID} style={{ alignItems: 'center', padding: SpaceToken.t25 }}>
      <ActivityIndicator color={ACCENT.css} />
      {Space.y.t20}
      <Text style={kitText(AppText.b1)}>{text}</Text>
    </View>
  );
}

/** The add button above a section's content. */
export function AddButton({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void;
  /**
   * Put on the button itself and not on the padded wrapper, so a press sent to this ID reaches
   * `onTap`. It has no default, unlike the IDs of the blocks above.
   */
  testID: string;
}): ReactNode {
  return (
    <View style={Space.h.t30.padding}>
      <AppButton
        testID={testID}
        label={label}
        icon={ProfileIcons.addCircle}
        size={AppButtonSize.medium}
        style={AppButtonStyle.accent}
        radius={AppButtonRadius.capsule}
        mainAxisSize="max"
        onTap={onTap}
      />
    </View>
  );
}
