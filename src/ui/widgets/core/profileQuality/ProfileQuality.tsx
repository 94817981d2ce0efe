/**
 * How complete the signed-in talent's profile is: a rocket badge, the level's name with
 * its percentage, and a progress bar. It follows every new state of the user holder.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { UserCubit } from '@/blocs/user/userCubit';
import { useCubit } from '@/blocs/hooks';
import { AppColor } from '@/configs/appColor';
import type { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import type { UserDetailsProfileQuality } from '@/core/models/talent/userDetails';
import { trKey } from '@/localizations/appIntl';
import { formatPercent } from '@/localizations/counted';
import { CustomPaint } from '@/ui/painters/CustomPaint';
import { RocketIconPainter } from '@/ui/painters/RocketIconPainter';
import { darken, kitText } from '@/ui/widgets/ui/kitStyle';
import { FadeTap } from '@/ui/widgets/ui/surfaces/FadeTap';

export interface ProfileQualityProps {
  /** t30 on both sides and none above and below when not given. */
  margin?: EdgeInsets | null;
  onTap?: (() => void) | null;
  testID?: string;
}

const BADGE_RED = '#ff5d5d';
const BAR_BLUE = new AppColor(0xff5d92ff);
const rocket = new RocketIconPainter();

/** The bar's percentage: the checkpoint, 0 when anything is missing, at most 100 and at least 0. */
export function qualityPercent(quality: UserDetailsProfileQuality | null | undefined): number {
  const checkpoint = quality?.checkpoint ?? 0;
  return Math.min(100, Math.max(0, checkpoint));
}

/** The back-end's level names and the keys of their texts (whose English is the name itself). */
const levelKeys: ReadonlyMap<string, string> = new Map([
  ['Excellent', 'ProfileQualityCore/levelExcellent'],
  ['Good', 'ProfileQualityCore/levelGood'],
  ['Fair', 'ProfileQualityCore/levelFair'],
  ['Needs work', 'ProfileQualityCore/levelNeedsWork'],
]);

/** A level's name in the active language; a name the app does not know shows as the back-end sent it. */
export function levelName(name: string): string {
  const key = levelKeys.get(name.trim());
  return key ? trKey(key) : name;
}

/**
 * The bold part of the line: " name (checkpoint%)", with the level's name and the digits
 * in the active language; missing parts read as empty and 0.
 */
export function qualityFigures(quality: UserDetailsProfileQuality | null | undefined): string {
  return ` ${levelName(quality?.name ?? '')} (${formatPercent(quality?.checkpoint ?? 0)})`;
}

export function ProfileQuality({
  margin,
  onTap,
  testID = 'profile-quality',
}: ProfileQualityProps): ReactNode {
  const holder = useCubit(UserCubit, true);
  const quality = holder.state.details.data?.profileQuality ?? null;
  const percent = qualityPercent(quality);
  const radius = AppProps.radius.topLeft;
  const badge = un(9) * 2;
  return (
    <View style={(margin ?? Space.h.t30).margin}>
      <FadeTap testID={testID} onTap={onTap} style={{ ...AppProps.card, padding: SpaceToken.t20 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View
            style={{
              width: badge,
              height: badge,
              borderRadius: badge / 2,
              backgroundColor: BADGE_RED,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CustomPaint painter={rocket} size={RocketIconPainter.size(un(7))} />
          </View>
          {Space.x.t20}
          <View style={{ flex: 1 }}>
            <Text testID={`${testID}-text`} style={kitText(AppText.b2, 500)}>
              {trKey('ProfileQualityCore/label')}
              <Text testID={`${testID}-figures`} style={kitText(AppText.b2, 700)}>
                {qualityFigures(quality)}
              </Text>
            </Text>
            {Space.y.t10}
            <View
              testID={`${testID}-track`}
              style={{
                height: un(8),
                flexDirection: 'row',
                borderRadius: radius,
                overflow: 'hidden',
                backgroundColor: darken(AppTheme.c.fill, 7).css,
              }}
            >
              <View
                testID={`${testID}-bar`}
                style={{ flex: percent, backgroundColor: BAR_BLUE.css, borderRadius: radius }}
              />
              {100 - percent > 0 ? <View testID={`${testID}-rest`} style={{ flex: 100 - percent }} /> : null}
            </View>
          </View>
        </View>
      </FadeTap>
    </View>
  );
}
