/**
 * Pieces the screens of the way in share: the form's values as texts, the centred alert
 * sheets, the form column with its title lines and flexible spaces, and the e-mail icon.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Path, Rect } from 'react-native-svg';

import { AppTheme } from '@/configs/theme';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import type { AppRouter } from '@/router/router';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppAlert, AppAlertType } from '@/ui/widgets/ui/alert/AppAlert';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { defineIcon, stroke, type AppIcon } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';

/** The form's values as texts, in the form's order (a field left empty gives an empty text). */
export function formTexts(values: Readonly<Record<string, unknown>>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) texts[name] = typeof value === 'string' ? value : '';
  return texts;
}

export interface AlertSheetProps {
  icon: AppIcon;
  type: AppAlertType;
  title: string;
  text: string;
  button: string;
  onTap: () => void;
  testID: string;
}

/** An alert centred in a full-height sheet, with one button. */
function AlertSheet({ icon, type, title, text, button, onTap, testID }: AlertSheetProps): ReactNode {
  return (
    <View testID={testID} pointerEvents="box-none" style={{ flex: 1, justifyContent: 'center' }}>
      <AppAlert
        testID={`${testID}-alert`}
        type={type}
        icon={icon}
        title={title}
        actions={[
          <Text
            key="text"
            style={[kitText(AppText.b3, 400, AppTheme.c.textSecondary.css), { textAlign: 'center' }]}
          >
            {text}
          </Text>,
          <View key="button" style={{ alignSelf: 'stretch', marginTop: 24 }}>
            <AppButton
              testID={`${testID}-button`}
              label={button}
              style={AppButtonStyle.primary}
              size={AppButtonSize.medium}
              mainAxisSize="max"
              onTap={onTap}
            />
          </View>,
        ]}
      />
      {Space.sb}
    </View>
  );
}

/** Opens the alert sheet over the top page; the button's action gets the router. */
export function showAlertSheet(
  router: AppRouter,
  props: Omit<AlertSheetProps, 'onTap'> & { onTap: (router: AppRouter) => void },
): void {
  void router.showModal(() => <AlertSheet {...props} onTap={() => props.onTap(router)} />, {
    transition: 'slideUp',
    barrierColor: 'transparent',
  });
}

/** A screen's centred column: flexible space around, the content stretched to the full width. */
export function FormColumn({
  testID,
  children,
  safeArea = false,
}: {
  testID: string;
  children: ReactNode;
  /** Adds the safe-area top and bottom to the padding. */
  safeArea?: boolean;
}): ReactNode {
  const padding = EdgeInsets.symmetric(SpaceToken.t30, 0);
  return (
    <ScrollColumnExpandable
      testID={testID}
      crossAxisAlignment="stretch"
      padding={safeArea ? SuperEdgeInsets.sa(padding) : padding}
    >
      {children}
    </ScrollColumnExpandable>
  );
}

/** The centred title and the text under it. */
export function TitleLines({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <>
      <Text style={[kitText(AppText.h2, 600), { textAlign: 'center' }]}>{title}</Text>
      {Space.y.t10}
      <Text style={[kitText(AppText.b3), { textAlign: 'center' }]}>{text}</Text>
    </>
  );
}

export const Flexible = () => <View style={{ flexGrow: 1 }} />;

/** The outlined e-mail icon of the recovery sheets. */
export const mailOutline = defineIcon('MailOutlineIcon', (c) => (
  <>
    <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke(c)} />
    <Path d="M3.5 6.5l8.5 6.5 8.5-6.5" {...stroke(c)} />
  </>
));
