/** A small rounded label with an icon: the casting's payment, time left, country, or its hot and closing-soon marks. */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColor, MaterialColors } from '@/configs/appColor';
import type { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, type AppTextStyle } from '@/configs/tokens';
import { SuperJob, type Job } from '@/core/models/job/job';
import { trKey } from '@/localizations/appIntl';
import type { AppIcon } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { MoreIcons } from '@/ui/widgets/ui/moreIcons';
import { layers } from '@/ui/widgets/ui/surfaces/layers';

import { expiryText } from './expiryText';
import { JobCardSize, JobPillTheme, JobPillType } from './jobCardTypes';

/**
 * Written as alpha, red, green, blue: the leading ff means opaque, so this is the same green as
 * '#76a76f' on the card.
 */
const GREEN = new AppColor(0xff76a76f);
const BLUE = new AppColor(0xff5d92ff);
const PINK = new AppColor(0xffff5d5d);
/**
 * Plain strings, unlike the colours above, since they go straight into the gradient's stops.
 */
const HOT_FROM = '#b00000';
const HOT_TO = '#ffbd49';

export interface PillColors {
  border: AppColor;
  /** None for the gradient of the hot pill. */
  background: AppColor | null;
  content: AppColor;
}

/** The border, background and content colours of a pill, before the unpaid override. */
export function pillColors(theme: JobPillTheme): PillColors {
  // Read on each call and not kept in a constant, so a pill takes the theme colours in force when
  // it is drawn.
  const c = AppTheme.c;
  const { white, transparent } = MaterialColors;
  // There is no default case: the return type makes the compiler object, under strict checks, when
  // a new theme is added without its colours. Each case returns a new object, which JobPill relies
  // on when it changes the colours of an unpaid pill.
  switch (theme) {
    case JobPillTheme.primarySurface:
      return { border: transparent, background: GREEN, content: white };
    case JobPillTheme.primaryText:
      return { border: GREEN, background: c.background, content: GREEN };
    case JobPillTheme.secondaryText:
      return { border: transparent, background: c.background, content: c.backgroundSecondary };
    case JobPillTheme.accentText:
      return { border: transparent, background: c.background, content: BLUE };
    case JobPillTheme.pink:
      return { border: PINK, background: PINK, content: white };
    // The null background is the signal for JobPill to draw the gradient.
    case JobPillTheme.hot:
      return { border: transparent, background: null, content: white };
  }
}

/** The pill's text and icon for a casting. */
export function pillContent(job: Job, type: JobPillType): { text: string; icon: AppIcon } {
  // The texts are looked up at the time of the call, so they are in the language active at that
  // moment and change only when the pill is drawn again.
  switch (type) {
    case JobPillType.paid:
      return {
        text: trKey(SuperJob.isPaid(job) ? 'JobCardCore/paid' : 'JobCardCore/unpaid'),
        icon: MoreIcons.dollar,
      };
    case JobPillType.expires:
      // No `now` is passed, so the time left is counted from the moment of drawing; it does not
      // tick down on a card that stays on screen.
      return {
        text: trKey('JobCardCore/expiry', { date: expiryText(job.expires) }),
        icon: MoreIcons.clockOutline,
      };
    case JobPillType.location:
      // The name comes from the casting's own data, not from the app's texts, so switching the
      // language here does not translate it.
      return { text: job.country.name, icon: MoreIcons.mapPinOutline };
    case JobPillType.closingSoon:
      return { text: trKey('JobCardCore/lastChance'), icon: MoreIcons.stopwatchOutline };
    case JobPillType.hot:
      return { text: trKey('JobCardCore/hot'), icon: MoreIcons.flame };
  }
}

/**
 * The text style also sets the icon's size, so the size of the card scales both.
 */
export function pillTextStyle(size: JobCardSize): AppTextStyle {
  return size === JobCardSize.small ? AppText.s3 : size === JobCardSize.medium ? AppText.s1 : AppText.b2;
}

export interface JobPillProps {
  job: Job;
  type: JobPillType;
  theme: JobPillTheme;
  size: JobCardSize;
  margin: EdgeInsets;
  testID?: string;
}

/**
 * The theme gives the colours, the type gives text and icon, and the card's size gives the text
 * style. Theme and type are chosen separately by the caller; the unpaid casting is the one case
 * where the type changes the colours.
 */
export function JobPill({ job, type, theme, size, margin, testID = 'job-pill' }: JobPillProps): ReactNode {
  const colors = pillColors(theme);
  if (type === JobPillType.paid && !SuperJob.isPaid(job)) {
    // Only border and background turn grey. The content colour stays that of the theme, so on the
    // card, which uses primarySurface, text and icon remain white.
    const grey = AppTheme.c.disabled;
    colors.border = grey;
    colors.background = grey;
  }
  // Renamed with a capital because JSX treats a lower-case tag as a built-in element, not as a
  // component.
  const { text, icon: Icon } = pillContent(job, type);
  const textStyle = pillTextStyle(size);
  // One corner's radius is used for all four.
  const radius = AppProps.radius.topLeft;
  return (
    <View
      testID={testID}
      style={{
        ...margin.margin,
        paddingVertical: SpaceToken.t10,
        paddingHorizontal: SpaceToken.t15,
        borderWidth: 1,
        borderColor: colors.border.css,
        borderRadius: radius,
        backgroundColor: colors.background?.css,
        overflow: 'hidden',
      }}
    >
      {colors.background === null ? <HotGradient /> : null}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Icon size={textStyle.fontSize * 1.1} color={colors.content.css} />
        {Space.x.t05}
        <Text testID={`${testID}-text`} style={kitText(textStyle, 600, colors.content.css)}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The hot pill's background: dark red at the top-left corner to amber at the bottom-right. */
function HotGradient(): ReactNode {
  // Lies behind the text because JobPill draws it first, and is cut to the rounded corners by the
  // pill's hidden overflow. It takes no touches, so taps reach the card. The gradient runs from 0
  // to 1 across the pill's box, so it fits any text length.
  return (
    <View pointerEvents="none" style={layers.fill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="jobPillHot" x1="0" y1="0" x2="1" y2="1">
            <Stop offset={0} stopColor={HOT_FROM} />
            <Stop offset={1} stopColor={HOT_TO} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill="url(#jobPillHot)" />
      </Svg>
    </View>
  );
}
