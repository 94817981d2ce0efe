/**
 * The kit's tap-with-opacity wrapper: the content fades to 20% opacity while a finger
 * is down, and a completed tap runs the action (nothing when none is given).
 */
import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export const PRESSED_OPACITY = 0.2;

export interface FadeTapProps {
  onTap?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export function FadeTap({ onTap, style, testID, accessibilityLabel, children }: FadeTapProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onTap?.()}
      style={({ pressed }) => [style, pressed ? { opacity: PRESSED_OPACITY } : null]}
    >
      {children}
    </Pressable>
  );
}
