/*
 * Draws the centred title block that the flow's pages share. The caller supplies the icon, already
 * translated texts and a test id, and the block keeps no state.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import type { AppIcon } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';

/** The title block at the top of every page of the flow: a round badge with the icon, the title, the subtitle. */
export function Header({
  icon: Icon,
  title,
  subtitle = null,
  testID = 'apply-header',
}: {
  /**
   * Renamed to `Icon` when destructured, because JSX reads a lower-case tag as a built-in element.
   */
  icon: AppIcon;
  title: string;
  /**
   * Null and an empty string both leave out the text together with the gap above it.
   */
  subtitle?: string | null;
  /**
   * Prefix for the inner ids: `apply-phone-header` gives `apply-phone-header-title`.
   */
  testID?: string;
}): ReactNode {
  // The icon is scaled from this too, so a badge of 20 holds an icon of 12.
  const side = un(20);
  return (
    <View
      testID={testID}
      style={{
        alignItems: 'center',
        alignSelf: 'stretch',
        paddingHorizontal: SpaceToken.t30,
        paddingTop: SpaceToken.t30,
      }}
    >
      <View
        style={{
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: AppTheme.c.accent.css,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon size={side * 0.6} color="#FFFFFF" />
      </View>
      {Space.y.t15}
      <Text testID={`${testID}-title`} style={[kitText(AppText.b1, 600), { textAlign: 'center' }]}>
        {title}
      </Text>
      {subtitle ? (
        <>
          {Space.y.t05}
          <Text
            testID={`${testID}-subtitle`}
            style={[kitText(AppText.b3, 500, AppTheme.c.textSecondary.css), { textAlign: 'center' }]}
          >
            {subtitle}
          </Text>
        </>
      ) : null}
      {Space.y.t20}
    </View>
  );
}
