/** One row of a settings-like list: leading item, title and subtitle, and a trailing item. */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { AppColor } from '@/configs/appColor';
import type { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space } from '@/configs/tokens';

import { Icons } from '../icons';
import { kitText } from '../kitStyle';
import { FadeTap } from '../surfaces/FadeTap';

export interface AppTileProps {
  /**
   * Followed by a t20 gap, which is left out together with the item.
   */
  leading?: ReactNode;
  title: string;
  /**
   * Null or undefined leaves out the line and the gap above it; an empty text still takes up both.
   */
  subtitle?: string | null;
  /** A forward chevron when not given. */
  trailing?: ReactNode;
  /**
   * Handed to the `FadeTap` around the whole row, so a tap on the title counts as well as one on
   * the chevron.
   */
  onTap?: (() => void) | null;
  /** t25 on all sides when not given. */
  padding?: EdgeInsets | null;
  /** The surface colour when not given. */
  background?: AppColor | null;
  /**
   * Also the stem of the ids `-title` and `-subtitle`.
   */
  testID?: string;
}

/**
 * The middle column takes the width left over, which pushes the trailing item to the far end. A
 * null `trailing` falls back to the chevron just as an omitted one does; `false` gets past the
 * `??` and draws nothing, though the t20 gap before it stays.
 */
export function AppTile({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  padding,
  background,
  testID = 'app-tile',
}: AppTileProps): ReactNode {
  // Only null and undefined count as absent. A `false` from a condition such as `cond && <X />`
  // draws nothing but still adds the gap, which shifts the title.
  const hasLeading = leading !== undefined && leading !== null;
  return (
    <FadeTap testID={testID} onTap={onTap}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: (background ?? AppTheme.c.background).css,
          ...(padding ?? Space.a.t25).padding,
        }}
      >
        {hasLeading ? (
          <>
            {leading}
            {Space.x.t20}
          </>
        ) : null}
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <Text testID={`${testID}-title`} style={kitText(AppText.b3, 500)}>
            {title}
          </Text>
          {subtitle !== undefined && subtitle !== null ? (
            <>
              {Space.y.t05}
              <Text testID={`${testID}-subtitle`} style={kitText(AppText.s2)}>
                {subtitle}
              </Text>
            </>
          ) : null}
        </View>
        {Space.x.t20}
        {trailing ?? <Icons.chevronForward size={24} color={AppTheme.c.text.css} />}
      </View>
    </FadeTap>
  );
}
