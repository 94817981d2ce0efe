/**
 * The app's dialog card: a coloured circle with an icon, a title, and either a body text
 * with one button or the caller's own actions. Screens show it centred in a transparent
 * bottom sheet; closing the sheet is the business of the button's action.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { EdgeInsets } from '@/configs/geometry';
import { AppTheme, type PaletteSlot } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import { trKey } from '@/localizations/appIntl';

import { AppButton, AppButtonRadius, AppButtonSize, AppButtonState, AppButtonStyle } from '../AppButton';
import type { AppIcon } from '../icons';
import { kitText } from '../kitStyle';
import { AppPaper, AppPaperBack, AppPaperType } from '../surfaces/AppPaper';

export enum AppAlertType {
  accent = 'AppAlertType.accent',
  error = 'AppAlertType.error',
  warning = 'AppAlertType.warning',
  primary = 'AppAlertType.primary',
  success = 'AppAlertType.success',
}

/** The circle's palette slot and the button's style of each kind. */
const looks: Record<AppAlertType, { slot: PaletteSlot; button: AppButtonStyle }> = {
  [AppAlertType.accent]: { slot: 'accent', button: AppButtonStyle.accent },
  [AppAlertType.error]: { slot: 'red', button: AppButtonStyle.primary },
  [AppAlertType.warning]: { slot: 'orange', button: AppButtonStyle.primary },
  [AppAlertType.primary]: { slot: 'primary', button: AppButtonStyle.primary },
  [AppAlertType.success]: { slot: 'primary', button: AppButtonStyle.primary },
};

export function alertCircleColor(type: AppAlertType): string {
  return AppTheme.c[looks[type].slot].css;
}

export function alertButtonStyle(type: AppAlertType): AppButtonStyle {
  return looks[type].button;
}

export interface AppAlertProps {
  icon: AppIcon;
  title?: string | null;
  text?: string | null;
  type: AppAlertType;
  /** The single button's label; "OK" in the active language when not given. */
  buttonText?: string | null;
  onTap?: (() => void) | null;
  /** When given, these stand in place of the body text and the button. */
  actions?: readonly ReactNode[] | null;
  testID?: string;
}

export function AppAlert({
  icon: Icon,
  title,
  text,
  type,
  buttonText,
  onTap,
  actions,
  testID = 'app-alert',
}: AppAlertProps): ReactNode {
  const diameter = un(22);
  return (
    <AppPaper
      type={AppPaperType.rounded2x}
      back={AppPaperBack.solid}
      padding={Space.a.t30}
      margin={Space.h.t30}
    >
      <View testID={testID} style={{ alignItems: 'center' }}>
        <View
          testID={`${testID}-circle`}
          style={{
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: alertCircleColor(type),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon size={diameter * 0.55} color={AppTheme.c.background.css} />
        </View>
        {Space.y.t30}
        <Text testID={`${testID}-title`} style={[kitText(AppText.b1, 600), { textAlign: 'center' }]}>
          {title ?? ''}
        </Text>
        {actions ? (
          actions.map((action, i) => <React.Fragment key={i}>{action}</React.Fragment>)
        ) : (
          <>
            <Text
              testID={`${testID}-text`}
              style={[
                kitText(AppText.b3, 400, AppTheme.c.textTertiary.css),
                { textAlign: 'center', paddingHorizontal: SpaceToken.t30 },
              ]}
            >
              {text ?? ''}
            </Text>
            {Space.y.t60}
            <View style={{ alignSelf: 'stretch' }}>
              <AppButton
                testID={`${testID}-button`}
                label={buttonText ?? trKey('Global/okay')}
                onTap={onTap ?? null}
                style={alertButtonStyle(type)}
                size={AppButtonSize.medium}
                radius={AppButtonRadius.normal}
                state={AppButtonState.def}
                mainAxisSize="max"
                mainAxisAlignment="center"
                margin={EdgeInsets.zero}
                padding={EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t15)}
              />
            </View>
          </>
        )}
      </View>
    </AppPaper>
  );
}
