/**
 * A tappable run inside a paragraph: it fades to 20% while the finger is down, runs its
 * action on a tap, and never breaks inside itself across lines.
 */
import React, { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { AppColor } from '@/configs/appColor';
import { AppText } from '@/configs/tokens';
import type { AppFontWeight } from '@/configs/fonts';

import { kitText } from '../kitStyle';
import { PRESSED_OPACITY } from '../surfaces/FadeTap';

/** The text with its spaces made non-breaking, so that the link wraps as a whole. */
export function unbroken(text: string): string {
  return text.replace(/ /g, '\u00a0');
}

export interface InlineLinkProps {
  text: string;
  color: AppColor;
  weight?: AppFontWeight;
  underline?: boolean;
  onTap?: (() => void) | null;
  testID?: string;
}

export function InlineLink({
  text,
  color,
  weight = 400,
  underline = false,
  onTap,
  testID,
}: InlineLinkProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const tint = pressed ? color.withOpacity(color.opacity * PRESSED_OPACITY) : color;
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => onTap?.()}
      style={[
        kitText(AppText.b3, weight, tint.css),
        { textDecorationLine: underline ? 'underline' : 'none' },
      ]}
    >
      {unbroken(text)}
    </Text>
  );
}
