/**
 * Pieces the settings and account screens share: their icons (on the kit's 24 × 24 grid), the
 * rounded card of their rows, and the short form of a failure message.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { AppAlert, type AppAlertType } from '@/ui/widgets/ui/alert';
import { AppButton, AppButtonRadius, AppButtonSize, type AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { defineIcon as icon, stroke, type AppIcon } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';

export const AccountIcons = {
  /** A person's head and shoulders, rounded. */
  personOutline: icon('PersonOutlineIcon', (c) => (
    <>
      <Circle cx={12} cy={8} r={4} {...stroke(c)} />
      <Path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5" {...stroke(c)} />
    </>
  )),
  /** A padlock. */
  lockOutline: icon('LockOutlineIcon', (c) => (
    <>
      <Path d="M6 11h12v9.5H6z" {...stroke(c)} />
      <Path d="M8.5 11V7.5a3.5 3.5 0 0 1 7 0V11" {...stroke(c)} />
    </>
  )),
  /** A bell. */
  bellOutline: icon('BellOutlineIcon', (c) => (
    <>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" {...stroke(c)} />
      <Path d="M10 20.5a2 2 0 0 0 4 0" {...stroke(c)} />
    </>
  )),
  /** A globe. */
  language: icon('LanguageIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path
        d="M3 12h18M12 3c2.5 2.5 3.6 5.6 3.6 9s-1.1 6.5-3.6 9c-2.5-2.5-3.6-5.6-3.6-9S9.5 5.5 12 3z"
        {...stroke(c)}
      />
    </>
  )),
  /** A person with a plus. */
  personAdd: icon('PersonAddIcon', (c) => (
    <>
      <Circle cx={9.5} cy={8} r={3.5} {...stroke(c)} />
      <Path d="M3 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M19 8v6M16 11h6" {...stroke(c)} />
    </>
  )),
  /** A person with a minus. */
  personRemove: icon('PersonRemoveIcon', (c) => (
    <>
      <Circle cx={9.5} cy={8} r={3.5} {...stroke(c)} />
      <Path d="M3 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 11h6" {...stroke(c)} />
    </>
  )),
  /** An "i" in a circle. */
  info: icon('InfoIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path d="M12 11v5.5M12 7.6v.1" {...stroke(c)} />
    </>
  )),
  /** A door with an arrow leaving it. */
  logout: icon('LogoutIcon', (c) => <Path d="M10 4H5v16h5M14 8l4 4-4 4M18 12H9" {...stroke(c)} />, {
    directional: true,
  }),
  /** A cross in a circle. */
  cancel: icon('CancelIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path d="M9 9l6 6M15 9l-6 6" {...stroke(c)} />
    </>
  )),
  /** A smiling face. */
  smile: icon('SmileIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path d="M8.5 14a4 4 0 0 0 7 0M9 9.5v.1M15 9.5v.1" {...stroke(c)} />
    </>
  )),
  /** An empty radio circle. */
  radioEmpty: icon('RadioEmptyIcon', (c) => <Circle cx={12} cy={12} r={9} {...stroke(c)} />),
  /** A filled circle with a check mark. */
  checkCircleFilled: icon('CheckCircleFilledIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M7.5 12.5l3 3 6-6.5" {...stroke('#FFFFFF')} />
    </>
  )),
} satisfies Record<string, AppIcon>;

/** A white card with the shared corner radius, clipping its rows. */
export function RoundedCard({ children, testID }: { children: ReactNode; testID?: string }): ReactNode {
  return (
    <View
      testID={testID}
      style={{ backgroundColor: AppTheme.c.background.css, ...AppProps.radius.style, overflow: 'hidden' }}
    >
      {children}
    </View>
  );
}

export interface DialogButton {
  label: string;
  style: AppButtonStyle;
  onTap: () => void;
  testID: string;
}

/** A centred alert with a title, a centred text and two buttons of equal width in a row. */
export function AccountDialog({
  icon: Icon,
  type,
  title,
  text,
  buttons,
  testID,
}: {
  icon: AppIcon;
  type: AppAlertType;
  title: string;
  text: string;
  buttons: readonly [DialogButton, DialogButton];
  testID: string;
}): ReactNode {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <AppAlert
        testID={testID}
        icon={Icon}
        type={type}
        title={title}
        actions={[
          <Text
            key="text"
            testID={`${testID}-text`}
            style={[
              kitText(AppText.b3, 400, AppTheme.c.textTertiary.css),
              { textAlign: 'center', paddingHorizontal: SpaceToken.t30 },
            ]}
          >
            {text}
          </Text>,
          <React.Fragment key="gap">{Space.y.t30}</React.Fragment>,
          <View key="buttons" style={styles.row}>
            {buttons.map((button, index) => (
              <React.Fragment key={button.testID}>
                {index > 0 ? Space.x.t15 : null}
                <View style={styles.button}>
                  <AppButton
                    testID={button.testID}
                    label={button.label}
                    style={button.style}
                    size={AppButtonSize.medium}
                    radius={AppButtonRadius.normal}
                    mainAxisSize="max"
                    mainAxisAlignment="center"
                    margin={EdgeInsets.zero}
                    padding={EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t15)}
                    onTap={button.onTap}
                  />
                </View>
              </React.Fragment>
            ))}
          </View>,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
});
