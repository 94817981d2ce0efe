/**
 * The drawings of the sign-in screens: the e-mail and Facebook marks of their buttons, on the
 * kit's 24 × 24 icon grid, and the landing screen's cover, painted rather than shipped as a
 * picture so the bundle stays small and the cover fills any screen shape.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { AppColor } from '@/configs/appColor';
import type { AppIcon, IconProps } from '@/ui/widgets/ui/icons';

/** Facebook's blue, the colour of its mark on the sign-in buttons. */
export const FACEBOOK_BLUE = new AppColor(0xff1877f2);

function markIcon(name: string, draw: (color: string) => ReactNode): AppIcon {
  const Icon = ({ size = 24, color = '#000000', testID }: IconProps) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {draw(color)}
    </Svg>
  );
  Icon.displayName = name;
  return Icon;
}

export const SignInIcons = {
  /** An outlined envelope. */
  email: markIcon('EmailIcon', (c) => (
    <>
      <Path
        d="M3.5 5.5h17a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-17a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1z"
        stroke={c}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M3 6.5l9 7 9-7"
        stroke={c}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  )),
  /** Facebook's round "f" mark. */
  facebook: markIcon('FacebookIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={10.5} fill={c} />
      <Path
        d="M13.3 21.9v-7.1h2.4l.4-2.8h-2.8v-1.8c0-.8.2-1.4 1.4-1.4h1.5V6.3c-.3 0-1.2-.1-2.2-.1-2.2 0-3.6 1.3-3.6 3.7v2.1H8v2.8h2.4v7.1z"
        fill="#ffffff"
      />
    </>
  )),
} satisfies Record<string, AppIcon>;

/** The landing screen's cover: a stage in the brand's greens under two soft spotlights. */
export function LandingCover({ testID = 'landing-cover' }: { testID?: string }): ReactNode {
  return (
    <View testID={testID} pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="xMidYMid slice" viewBox="0 0 400 860">
        <Defs>
          <LinearGradient id="landing-stage" x1="0" y1="0" x2="0.35" y2="1">
            <Stop offset="0" stopColor="#1c2b1f" />
            <Stop offset="0.55" stopColor="#3d6b45" />
            <Stop offset="1" stopColor="#76a76f" />
          </LinearGradient>
          <RadialGradient id="landing-light" cx="0.5" cy="0.5" r="0.5">
            <Stop offset="0" stopColor="#ffffff" stopOpacity={0.45} />
            <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={400} height={860} fill="url(#landing-stage)" />
        <Path d="M40 0 L170 0 L250 520 L-60 520 Z" fill="#ffffff" opacity={0.07} />
        <Path d="M260 0 L380 0 L470 460 L170 460 Z" fill="#ffffff" opacity={0.06} />
        <Circle cx={95} cy={500} r={170} fill="url(#landing-light)" />
        <Circle cx={320} cy={430} r={140} fill="url(#landing-light)" />
        <Rect x={0} y={600} width={400} height={260} fill="#0f1a11" opacity={0.25} />
      </Svg>
    </View>
  );
}
