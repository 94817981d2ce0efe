/**
 * Small helpers the kit's components share: the text style of a type-scale entry in
 * the family of the current text direction, and implicit animations of a colour or a
 * number (the value glides to each new target over a duration).
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, type TextStyle } from 'react-native';

import { App } from '@/configs/app';
import { AppColor } from '@/configs/appColor';
import { fontStyle, type AppFontWeight } from '@/configs/fonts';
import { textDirectionStyle } from '@/configs/textDirection';
import type { AppTextStyle } from '@/configs/tokens';

/** The family of the active language follows the text direction: Arabic is the only right-to-left one. */
export function kitFont(weight: AppFontWeight = 400): { fontFamily: string } {
  return fontStyle(App.isLTR ? 'Gilroy' : 'NotoSansArabic', weight);
}

/**
 * A type-scale style with a weight (a font face), the app's writing direction and an
 * optional colour merged in.
 */
export function kitText(style: AppTextStyle, weight: AppFontWeight = 400, color?: string): TextStyle {
  return {
    ...style.style,
    ...kitFont(weight),
    ...textDirectionStyle(),
    ...(color === undefined ? null : { color }),
  };
}

export type KitEasing = 'linear' | 'easeOut' | 'easeInOut';

const easings: Record<KitEasing, (t: number) => number> = {
  linear: Easing.linear,
  easeOut: Easing.out(Easing.cubic),
  easeInOut: Easing.inOut(Easing.ease),
};

/**
 * A colour that animates to every new value over `duration` ms; the first value shows at
 * once. Returns a value usable in an `Animated.View` style.
 */
export function useAnimatedColor(
  color: string,
  duration: number,
  easing: KitEasing = 'linear',
): Animated.AnimatedInterpolation<string> | string {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: color, to: color });
  if (range.to !== color) {
    // Restart from the colour the old target stood for; a change mid-way jumps to it.
    setRange({ from: range.to, to: color });
  }
  useLayoutEffect(() => {
    if (range.from === range.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: easings[easing],
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [range, duration, easing, progress]);
  const { from, to } = range;
  if (from === to) return to;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}

/** A number that animates to every new value over `duration` ms; the first value shows at once. */
export function useAnimatedNumber(
  value: number,
  duration: number,
  easing: KitEasing = 'linear',
): Animated.Value {
  const [animated] = useState(() => new Animated.Value(value));
  useEffect(() => {
    const animation = Animated.timing(animated, {
      toValue: value,
      duration,
      easing: easings[easing],
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animated, value, duration, easing]);
  return animated;
}

/** Each of red, green and blue loses p % of itself (truncated); alpha stays. White by 15 % is 0xFFD8D8D8. */
export function darken(color: AppColor, percent: number): AppColor {
  const f = (c: number) => Math.trunc(c - (c * percent) / 100);
  return AppColor.fromARGB(color.alpha, f(color.red), f(color.green), f(color.blue));
}

/** Each of red, green and blue moves the fraction f of the way to 255 (truncated); alpha stays. */
export function lighten(color: AppColor, fraction: number): AppColor {
  const f = (c: number) => Math.trunc(c + (255 - c) * fraction);
  return AppColor.fromARGB(color.alpha, f(color.red), f(color.green), f(color.blue));
}
