/**
 * The kit's square check box. It holds no value: the caller keeps the flag, flips it in
 * `onTap` and draws the box again.
 */
import React from 'react';
import { Animated, Pressable } from 'react-native';

import { AppColor } from '@/configs/appColor';
import { AppProps, AppTheme } from '@/configs/theme';
import { un } from '@/configs/tokens';

import { Icons } from '../icons';
import { useAnimatedColor, useAnimatedNumber } from '../kitStyle';

export interface AppFormCheckBoxProps {
  value: boolean;
  onTap: () => void;
  /**
   * The inner ids, `-box` and `-tick`, are built from this one; without it the inner views get
   * none.
   */
  testID?: string;
}

/** The fill and border of the box. */
export function checkBoxColors(value: boolean): { fill: AppColor; border: AppColor } {
  const c = AppTheme.c;
  // Both colours come from one flag, so they change together. Ticked, the border has the colour of
  // the fill; unticked, the fill turns to the background and 0xffbbbbbb gives a grey border of
  // 187,187,187.
  return value
    ? { fill: c.primary, border: c.primary }
    : { fill: c.background, border: new AppColor(0xffbbbbbb) };
}

/**
 * A tap only calls `onTap`. The animated values get new targets when the caller renders again with
 * another `value`, so a caller that ignores the tap sees no change.
 */
export function AppFormCheckBox({ value, onTap, testID }: AppFormCheckBoxProps): React.ReactElement {
  const colors = checkBoxColors(value);
  const fill = useAnimatedColor(colors.fill.css, AppProps.duration);
  const border = useAnimatedColor(colors.border.css, AppProps.duration);
  // The tick stays mounted and only fades between 0 and 1, so the layout is the same in both
  // states.
  const tick = useAnimatedNumber(value ? 1 : 0, AppProps.duration);
  // The icon scales with this side: 20 would give 15.4.
  const side = un(10);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={onTap}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1, alignSelf: 'flex-start' })}
    >
      <Animated.View
        testID={testID && `${testID}-box`}
        style={{
          width: side,
          height: side,
          backgroundColor: fill,
          borderColor: border,
          borderWidth: 3,
          ...AppProps.radius.style,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Animated.View testID={testID && `${testID}-tick`} style={{ opacity: tick }}>
          <Icons.check size={side * 0.77} color={AppTheme.c.background.css} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}
