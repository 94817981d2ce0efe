/** An endless circular progress indicator: an arc that turns round, of a given line width. */
import React, { type ReactNode } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useEndlessLoop } from './useEndlessLoop';

export interface CircularSpinnerProps {
  /** The side of the square the spinner runs in. */
  size: number;
  strokeWidth: number;
  color: string;
  testID?: string;
}

const TURN_MS = 1100;

export function CircularSpinner({ size, strokeWidth, color, testID }: CircularSpinnerProps): ReactNode {
  const turn = useEndlessLoop(TURN_MS);
  const r = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
