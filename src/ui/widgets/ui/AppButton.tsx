/**
 * The app's one button: a rounded box with an optional icon and label, in one of eight
 * colour styles and six sizes, with a pressed look while a finger is down and a disabled
 * look on request. A disabled button still runs its tap.
 */
import React, { useState } from 'react';
import { Animated, Pressable, Text, View, type FlexAlignType, type ViewStyle } from 'react-native';

import { App } from '@/configs/app';
import { AppColor, MaterialColors } from '@/configs/appColor';
import { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperTextStyles, type AppTextStyle } from '@/configs/tokens';

import type { AppIcon } from './icons';
import { darken, kitText, useAnimatedColor } from './kitStyle';

/**
 * Each member picks a row of the table in mapPropsToData; its Record type makes a member without a
 * row a type error.
 */
export enum AppButtonStyle {
  primary = 'primary',
  primaryBorder = 'primaryBorder',
  blackBorder = 'blackBorder',
  secondary = 'secondary',
  accent = 'accent',
  error = 'error',
  black = 'black',
  surfaceShadow = 'surfaceShadow',
}

/**
 * A size sets the font, the icon size drawn from that font and the default padding. The font map
 * must name every member, but appButtonPadding has no such check: a size not listed there as
 * compact gets the wide padding.
 */
export enum AppButtonSize {
  large = 'large',
  medium = 'medium',
  small = 'small',
  xSmall = 'xSmall',
  xxSmall = 'xxSmall',
  xxxSmall = 'xxxSmall',
}

export enum AppButtonRadius {
  normal = 'normal',
  capsule = 'capsule',
}

export enum AppButtonState {
  def = 'def',
  pressed = 'pressed',
  disabled = 'disabled',
}

/**
 * A look may be left out; appButtonColors then fills the gap. The type does not demand `def`, yet
 * text and background rows must have it, because the lookup there asserts that it exists.
 */
type ByState<T> = Partial<Record<AppButtonState, T>>;

interface AppButtonModel {
  text: ByState<AppColor>;
  border?: ByState<AppColor>;
  background: ByState<AppColor>;
  /**
   * Unlike the colours, a missing look here does not fall back to `def`: surfaceShadow lists only
   * `def`, so its shadow goes away while the button is pressed or disabled.
   */
  shadows: ByState<string>;
}

/** The style table, from the current palette. */
function mapPropsToData(): Record<AppButtonStyle, AppButtonModel> {
  // Read on each call rather than once at load, so that the table follows whatever palette is set
  // when the button renders.
  const c = AppTheme.c;
  const { black, white, transparent } = MaterialColors;
  // Names all three looks, so no fallback applies: the error style stays red even when disabled,
  // instead of taking the general disabled fill.
  const all = (color: AppColor): ByState<AppColor> => ({ def: color, pressed: color, disabled: color });
  return {
    [AppButtonStyle.primary]: {
      background: { def: c.primary, pressed: white, disabled: c.primaryFaded },
      text: { def: c.background },
      shadows: {},
    },
    [AppButtonStyle.primaryBorder]: {
      background: { def: c.background },
      text: { def: c.primary, pressed: c.primaryAlt, disabled: c.primaryFaded },
      border: { def: c.primary, pressed: c.primaryAlt, disabled: c.primaryFaded },
      shadows: {},
    },
    [AppButtonStyle.blackBorder]: {
      background: { def: transparent },
      text: all(black),
      border: { def: black, pressed: new AppColor(0xff1c1c1c), disabled: new AppColor(0x991c1c1c) },
      shadows: {},
    },
    [AppButtonStyle.secondary]: {
      background: { def: c.backgroundSecondary, pressed: c.border, disabled: c.border },
      text: { def: c.text, disabled: c.disabled },
      shadows: {},
    },
    [AppButtonStyle.accent]: {
      background: { def: c.accent, pressed: c.accentPressed, disabled: c.accentFaded },
      text: { def: c.background },
      shadows: {},
    },
    [AppButtonStyle.error]: { background: all(c.red), text: { def: c.background }, shadows: {} },
    [AppButtonStyle.black]: {
      background: { def: black, pressed: new AppColor(0xff1c1c1c), disabled: c.muted },
      text: { def: white },
      shadows: {},
    },
    [AppButtonStyle.surfaceShadow]: {
      background: { def: c.background, pressed: c.muted, disabled: c.muted },
      text: { def: c.text },
      shadows: { def: `0px 2px 5px ${darken(c.background, 15).css}` },
    },
  };
}

function mapSizeToFontSize(size: AppButtonSize): AppTextStyle {
  const styles: Record<AppButtonSize, AppTextStyle> = {
    [AppButtonSize.large]: AppText.b2,
    [AppButtonSize.medium]: AppText.b2,
    [AppButtonSize.small]: AppText.b3,
    [AppButtonSize.xSmall]: AppText.s1,
    [AppButtonSize.xxSmall]: AppText.s2,
    [AppButtonSize.xxxSmall]: AppText.s3,
  };
  // The fontSize of this result also sizes the icon, at 1.2 times the value, so changing a size's
  // text style resizes both.
  return SuperTextStyles.removeHeight(styles[size]);
}

/** The colours of a button in one look. */
export interface AppButtonColors {
  fill: AppColor;
  /** The border colour; the fill when the row has none. */
  border: AppColor;
  label: AppColor;
  /** CSS box shadow, or null. */
  shadow: string | null;
}

/**
 * The colours of a style in the look shown now (`look`); `disabled` is the caller's state
 * parameter, which alone decides the disabled colours.
 */
export function appButtonColors(
  style: AppButtonStyle,
  look: AppButtonState,
  disabled: boolean,
  textColor?: AppColor,
): AppButtonColors {
  const row = mapPropsToData()[style];
  // Disabled colours fall back to general palette colours, not to the row's `def`. A disabled
  // accent button has its own accentFaded fill but no disabled text entry, so its label takes
  // `c.fill`.
  const disabledFill = row.background.disabled ?? AppTheme.c.primaryDark;
  const disabledText = row.text.disabled ?? AppTheme.c.fill;
  // A look without an entry keeps the default colour: a pressed primaryBorder button stays on
  // `c.background`, and only its text and border change.
  const fill = row.background[look] ?? row.background.def!;
  // Stays undefined for a row without borders; the result then uses the fill, so the border is
  // still drawn and the box keeps the same measurements in every style.
  const border = row.border ? (row.border[look] ?? row.border.def) : undefined;
  // The caller's colour beats each look of the row, but not the disabled label colour, which is
  // chosen afterwards.
  const text = textColor ?? row.text[look] ?? row.text.def!;
  return {
    fill: disabled ? disabledFill : fill,
    border: disabled ? disabledFill : (border ?? fill),
    label: disabled ? disabledText : text,
    shadow: row.shadows[look] ?? null,
  };
}

/** The padding of a size when none is given. */
export function appButtonPadding(size: AppButtonSize): EdgeInsets {
  const compact =
    size === AppButtonSize.small || size === AppButtonSize.xSmall || size === AppButtonSize.xxSmall;
  const horizontal = compact ? SpaceToken.t20 : SpaceToken.t25;
  // Right-to-left layouts use t05 at every size. A small button therefore gets t20 by t10 in a
  // left-to-right language and t20 by t05 otherwise, while its horizontal padding does not change.
  const vertical = App.isLTR ? (compact ? SpaceToken.t10 : SpaceToken.t20) : SpaceToken.t05;
  return EdgeInsets.symmetric(horizontal, vertical);
}

export interface AppButtonProps {
  margin?: EdgeInsets;
  /**
   * Replaces the size's padding as a whole, on all sides; null or nothing keeps the default.
   */
  padding?: EdgeInsets | null;
  size?: AppButtonSize;
  state?: AppButtonState;
  style?: AppButtonStyle;
  onTap?: (() => void) | null;
  /**
   * Only null hides the label and its gap to the icon; an empty string still renders both.
   */
  label?: string | null;
  icon?: AppIcon | null;
  iconColor?: AppColor | null;
  textColor?: AppColor | null;
  mainAxisSize?: 'min' | 'max';
  mainAxisAlignment?: 'start' | 'center' | 'end';
  radius?: AppButtonRadius;
  testID?: string;
}

/**
 * Matters when the row is stretched by `mainAxisSize="max"`; a row that is only as wide as its
 * content has no free space to share out.
 */
const alignments: Record<'start' | 'center' | 'end', ViewStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/**
 * The look lives in local state, appButtonColors turns it into colours, and the fill and border
 * then animate towards them. The label and icon colours switch at once.
 */
export function AppButton({
  margin = EdgeInsets.zero,
  padding = null,
  size = AppButtonSize.medium,
  state: stateParam = AppButtonState.def,
  style = AppButtonStyle.primary,
  onTap = null,
  label = null,
  icon: Icon = null,
  iconColor = null,
  textColor = null,
  mainAxisSize = 'min',
  mainAxisAlignment = 'center',
  radius = AppButtonRadius.normal,
  testID,
}: AppButtonProps): React.ReactElement {
  // The look is stored with the parameter it was made under, so a later render can tell a new
  // parameter from a press.
  const [look, setLook] = useState({ param: stateParam, state: stateParam });
  // A new state parameter replaces the look; an unchanged one keeps a pressed look.
  let state = look.state;
  // Setting state during render makes React render again before showing anything, and the local
  // `state` already holds the new look for this pass. The comparison ends the loop: after the
  // update both parameters are equal.
  if (look.param !== stateParam) {
    state = stateParam;
    setLook({ param: stateParam, state: stateParam });
  }
  const disabled = stateParam === AppButtonState.disabled;
  const setState = (next: AppButtonState) => {
    // Presses leave a disabled button's look alone. Storing the current parameter along with the
    // look keeps the check above from wiping it on the next render. A release sets `def`, whatever
    // the parameter says.
    if (!disabled) setLook({ param: stateParam, state: next });
  };

  const colors = appButtonColors(style, state, disabled, textColor ?? undefined);
  const labelStyle = mapSizeToFontSize(size);
  // The inner fill uses 0.6 of this radius so that its corners sit inside the border: 5 gives 3,
  // and 50 gives 30.
  const r = radius === AppButtonRadius.capsule ? 50 : 5;
  const fill = useAnimatedColor(colors.fill.css, AppProps.duration);
  const border = useAnimatedColor(colors.border.css, AppProps.duration);
  // A given icon colour holds in every look, disabled included; without one the icon follows the
  // label.
  const iconTint = iconColor ?? colors.label;
  // Applies to the row of icon and label inside the box, not to the box: `min` centres the row
  // there, `max` lets it fill the width.
  const stretch: FlexAlignType = mainAxisSize === 'max' ? 'stretch' : 'center';

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPressIn={() => setState(AppButtonState.pressed)}
      onPressOut={() => setState(AppButtonState.def)}
      onPress={() => onTap?.()}
      style={margin.margin}
    >
      <Animated.View
        testID={testID && `${testID}-box`}
        style={{
          borderWidth: 1.5,
          borderColor: border,
          borderRadius: r,
          overflow: 'hidden',
          ...(colors.shadow ? { boxShadow: colors.shadow } : null),
        }}
      >
        <Animated.View
          testID={testID && `${testID}-fill`}
          style={{
            ...(padding ?? appButtonPadding(size)).padding,
            backgroundColor: fill,
            borderRadius: r * 0.6,
          }}
        >
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              alignSelf: stretch,
              justifyContent: alignments[mainAxisAlignment],
            }}
          >
            {Icon ? <Icon size={labelStyle.fontSize * 1.2} color={iconTint.css} /> : null}
            {Icon && label !== null ? Space.x.t10 : null}
            {label !== null ? (
              <Text testID={testID && `${testID}-label`} style={kitText(labelStyle, 500, colors.label.css)}>
                {label}
              </Text>
            ) : null}
          </View>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}
