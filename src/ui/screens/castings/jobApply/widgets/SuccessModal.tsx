/*
 * Shows the sheet that confirms a sent application and offers two ways out of the flow.
 * `showSuccessModal` puts it on the router's stack, and its buttons then pop that same stack. How
 * many pops each button makes relies on the order of the screens beneath: the flow, then the
 * casting's details.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText, Space } from '@/configs/tokens';
import { trKey } from '@/localizations';
import type { AppRouter } from '@/router/router';
import { SuperString } from '@/router/superString';
import { AppAlert, AppAlertType } from '@/ui/widgets/ui/alert/AppAlert';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { kitText } from '@/ui/widgets/ui/kitStyle';

import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';

/**
 * Takes the router as a prop, so the buttons act on the very router that opened the sheet.
 */
export function SuccessModal({ router }: { router: AppRouter }): ReactNode {
  const backToCasting = () => {
    // The sheet, then the flow: the casting's details are on top again.
    SuperString.pop(router);
    SuperString.pop(router);
  };
  // Goes one level further than `backToCasting`: the sheet, the flow and the casting's details. A
  // screen added between these would need the count of 3 changed as well.
  const findMore = () => {
    for (let i = 0; i < 3; i++) SuperString.safePop(router);
  };
  // With `box-none` the full-size wrapper takes no touches itself, while the alert inside it still
  // does.
  return (
    <View testID="apply-success" pointerEvents="box-none" style={{ flex: 1, justifyContent: 'center' }}>
      <AppAlert
        testID="apply-success-alert"
        type={AppAlertType.accent}
        icon={ScreenIcons.celebration}
        title={trKey('JobApplyScreen/applicationSubmit')}
        actions={[
          <Text
            key="text"
            style={[kitText(AppText.b3, 400, AppTheme.c.textSecondary.css), { textAlign: 'center' }]}
          >
            {trKey('JobApplyScreen/applicationSubmitDesc')}
          </Text>,
          <View key="back" style={{ alignSelf: 'stretch', marginTop: 24 }}>
            <AppButton
              testID="apply-success-back"
              label={trKey('JobApplyScreen/backToApplication')}
              style={AppButtonStyle.accent}
              size={AppButtonSize.medium}
              mainAxisSize="max"
              onTap={backToCasting}
            />
          </View>,
          <View key="more" style={{ alignSelf: 'stretch', marginTop: 12 }}>
            <AppButton
              testID="apply-success-more"
              label={trKey('JobApplyScreen/findMoreCalls')}
              style={AppButtonStyle.secondary}
              size={AppButtonSize.medium}
              mainAxisSize="max"
              onTap={findMore}
            />
          </View>,
        ]}
      />
      {Space.sb}
    </View>
  );
}

/** Opens the success sheet over the flow; settles when it closes. */
export function showSuccessModal(router: AppRouter): Promise<unknown> {
  // The returned promise comes from the router, so a caller can wait on it.
  return router.showModal(() => <SuccessModal router={router} />, {
    transition: 'slideUp',
  });
}
