/**
 * The common frame of the kit's text-like inputs: an optional title and label above a
 * rounded box whose colours follow the input's look, an optional inner label over a row
 * of prefix, field and suffix, an optional dropdown arrow, and a red error line under it.
 * It only draws; the inner text field decides its look and texts.
 */
import React from 'react';
import { Animated, Text, View } from 'react-native';

import { App } from '@/configs/app';
import { AppColor } from '@/configs/appColor';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';

import { Icons } from '../icons';
import { kitText, lighten, useAnimatedColor } from '../kitStyle';
import { CrossFade } from './CrossFade';

export enum AppFormState {
  def = 'def',
  pressed = 'pressed',
  disabled = 'disabled',
}

export interface AppFormTheme {
  readonly background: AppColor;
  readonly border: AppColor;
  readonly innerLabel: AppColor;
}

const GREY_BORDER = 0xffbbbbbb;
const BLUE = 0xff5d92ff;

/** The colours of each look, from the current palette. */
export function appFormThemes(): Record<AppFormState, AppFormTheme> {
  const c = AppTheme.c;
  return {
    [AppFormState.def]: {
      background: c.background,
      border: new AppColor(GREY_BORDER),
      innerLabel: c.textSecondary,
    },
    [AppFormState.pressed]: {
      background: lighten(new AppColor(0x995d92ff), 0.8),
      border: new AppColor(BLUE),
      innerLabel: c.textSecondary,
    },
    [AppFormState.disabled]: {
      background: c.fill,
      border: new AppColor(GREY_BORDER),
      innerLabel: c.textSecondary,
    },
  };
}

/** The fill and border of the box for a look, a disabled flag and an error (present even when empty). */
export function appFormColors(
  state: AppFormState,
  disabled: boolean,
  error: string | null | undefined,
): { background: AppColor; border: AppColor; innerLabel: AppColor } {
  const themes = appFormThemes();
  const theme = themes[disabled ? AppFormState.disabled : state] ?? themes[AppFormState.def];
  const hasError = error !== null && error !== undefined;
  return { ...theme, border: hasError ? AppTheme.c.red : theme.border };
}

export interface AppFormBaseProps {
  state: AppFormState;
  field: React.ReactNode;
  innerLabel?: string | null;
  title?: string | null;
  label?: string | null;
  showArrow?: boolean;
  disabled?: boolean;
  error?: string | null;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  testID?: string;
}

const BOX_ANIMATION = 100;

/** The error line: fades in and out; a new text while shown replaces the old one at once. */
function ErrorLine({ error, testID }: { error: string | null | undefined; testID?: string }) {
  return (
    <CrossFade style={{ ...AppProps.alignIntl.style(App.isLTR), paddingTop: SpaceToken.t20 }}>
      {error !== null && error !== undefined ? (
        <Text testID={testID && `${testID}-error`} style={kitText(AppText.b3, 400, AppTheme.c.red.css)}>
          {error}
        </Text>
      ) : null}
    </CrossFade>
  );
}

export function AppFormBase({
  state,
  field,
  innerLabel = null,
  title = null,
  label = null,
  showArrow = false,
  disabled = false,
  error = null,
  prefix = null,
  suffix = null,
  testID,
}: AppFormBaseProps): React.ReactElement {
  const colors = appFormColors(state, disabled, error);
  const background = useAnimatedColor(colors.background.css, BOX_ANIMATION);
  const border = useAnimatedColor(colors.border.css, BOX_ANIMATION);
  const sideInset = (node: React.ReactNode) => (
    <View style={{ paddingHorizontal: SpaceToken.t05 }}>{node}</View>
  );

  return (
    <View testID={testID} style={{ alignSelf: 'stretch' }}>
      {title !== null ? <Text style={kitText(AppText.b1, 500, AppTheme.c.text.css)}>{title}</Text> : null}
      {label !== null ? <Text style={kitText(AppText.b3, 400, AppTheme.c.text.css)}>{label}</Text> : null}
      {title !== null || label !== null ? Space.y.t15 : null}
      <Animated.View
        testID={testID && `${testID}-box`}
        style={{
          backgroundColor: background,
          borderColor: border,
          borderWidth: 1,
          borderRadius: 5,
          paddingHorizontal: SpaceToken.t15,
          paddingVertical: SpaceToken.t20,
        }}
      >
        {innerLabel !== null ? (
          <>
            {sideInset(<Text style={kitText(AppText.b3, 500, colors.innerLabel.css)}>{innerLabel}</Text>)}
            {Space.y.t15}
          </>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {prefix !== null ? sideInset(prefix) : null}
          <View style={{ flex: 1 }}>{field}</View>
          {suffix !== null ? sideInset(suffix) : null}
        </View>
        {showArrow ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: SpaceToken.t05,
              bottom: SpaceToken.t05,
              justifyContent: 'center',
              ...(App.isLTR ? { right: SpaceToken.t10 } : { left: SpaceToken.t10 }),
            }}
          >
            <Icons.chevronDown size={24} color={AppTheme.c.text.css} />
          </View>
        ) : null}
      </Animated.View>
      <ErrorLine error={error} testID={testID} />
    </View>
  );
}
