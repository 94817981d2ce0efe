/**
 * The leave-the-application question: asked before something takes the user away from the
 * application flow. "Cancel" stays; "Yes" closes the dialog and then the application flow.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { trKey } from '@/localizations';
import type { AppRouter } from '@/router/router';
import { AppAlert, AppAlertType } from '@/ui/widgets/ui/alert';
import { AppButton, AppButtonRadius, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';

/** The answer: true to stay, false once the application flow has been left. */
type LeaveAnswer = boolean;

function QuestionDialog({ onStay, onLeave }: { onStay: () => void; onLeave: () => void }): ReactNode {
  const button = (testID: string, label: string, style: AppButtonStyle, onTap: () => void) => (
    <View style={styles.button}>
      <AppButton
        testID={testID}
        label={label}
        style={style}
        size={AppButtonSize.medium}
        radius={AppButtonRadius.normal}
        mainAxisSize="max"
        margin={EdgeInsets.zero}
        padding={EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t15)}
        onTap={onTap}
      />
    </View>
  );
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <AppAlert
        testID="question-screen-back-alert"
        icon={Icons.errorCircle}
        type={AppAlertType.warning}
        title={trKey('JobApplyScreen/alertTitle')}
        actions={[
          <Text
            key="body"
            testID="question-screen-back-alert-text"
            style={[
              kitText(AppText.b3, 400, AppTheme.c.textTertiary.css),
              { textAlign: 'center', paddingHorizontal: SpaceToken.t30 },
            ]}
          >
            {trKey('JobApplyScreen/alertBody')}
          </Text>,
          <React.Fragment key="gap">{Space.y.t30}</React.Fragment>,
          <View key="buttons" style={styles.row}>
            {button(
              'question-screen-back-alert-cancel',
              trKey('Global/cancel'),
              AppButtonStyle.blackBorder,
              onStay,
            )}
            {Space.x.t15}
            {button('question-screen-back-alert-yes', trKey('Global/yes'), AppButtonStyle.primary, onLeave)}
          </View>,
        ]}
      />
    </View>
  );
}

export const QuestionScreenBackDialog = {
  /**
   * Shows the question over the top page. Completes with true when the user stays, false when
   * they leave (the page under the dialog, the application flow, is then popped too), and null
   * when the dialog was closed without an answer, which counts as staying.
   */
  async show(context: AppRouter): Promise<LeaveAnswer | null> {
    const answer = await context.showModal<LeaveAnswer>(() => (
      <QuestionDialog
        onStay={() => context.pop(true)}
        onLeave={() => {
          context.pop(false);
          context.pop();
        }}
      />
    ));
    return answer ?? null;
  },
};

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
});
