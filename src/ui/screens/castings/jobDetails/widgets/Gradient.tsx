import React, { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

interface GradientProps {
  /** From (first) to (second) colour; each a CSS colour with its opacity. */
  from: { color: string; opacity: number };
  to: { color: string; opacity: number };
  /** vertical: top to bottom; horizontal: left to right. */
  direction: 'vertical' | 'horizontal';
  testID?: string;
}

/** A linear gradient that fills its parent and lets touches through. */
export function Gradient({ from, to, direction, testID }: GradientProps): ReactNode {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const end = direction === 'vertical' ? { x2: '0', y2: '1' } : { x2: '1', y2: '0' };
  return (
    <View testID={testID} pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" {...end}>
            <Stop offset="0" stopColor={from.color} stopOpacity={from.opacity} />
            <Stop offset="1" stopColor={to.color} stopOpacity={to.opacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
