/**
 * Grey shimmering placeholders in the shape of the content to come: a band of the
 * highlight colour sweeps across the shape from left to right every 1.5 s.
 */
import React, { useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColor } from '@/configs/appColor';
import type { EdgeInsets } from '@/configs/geometry';
import { AppProps } from '@/configs/theme';

import { layers } from '../surfaces/layers';
import { useEndlessLoop } from './useEndlessLoop';

/** The two shimmer colours (grey shades 300 and 100). */
export const SkeletonColors = Object.freeze({
  base: new AppColor(0xffe0e0e0),
  highlight: new AppColor(0xfff5f5f5),
});

export const SHIMMER_PERIOD_MS = 1500;

const STOPS: readonly (readonly [number, 'base' | 'highlight'])[] = [
  [0, 'base'],
  [0.35, 'base'],
  [0.5, 'highlight'],
  [0.65, 'base'],
  [1, 'base'],
];

export interface SkeletonBaseProps {
  /** The shape that shimmers: only its outline is seen. */
  children?: ReactNode;
  /** The corner radius of the shape's outline. */
  radius?: number;
  testID?: string;
}

export function SkeletonBase({ children, radius = 0, testID = 'skeleton' }: SkeletonBaseProps): ReactNode {
  const sweep = useEndlessLoop(SHIMMER_PERIOD_MS);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-box.width, box.width] });
  return (
    <View testID={testID} onLayout={onLayout} style={{ borderRadius: radius, overflow: 'hidden' }}>
      <View style={{ opacity: 0 }}>{children}</View>
      <View pointerEvents="none" style={[layers.fill, { backgroundColor: SkeletonColors.base.css }]} />
      {box.width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: box.width,
            height: box.height,
            transform: [{ translateX }],
          }}
        >
          <Svg width={box.width} height={box.height}>
            <Defs>
              <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0.3">
                {STOPS.map(([offset, name]) => (
                  <Stop key={offset} offset={offset} stopColor={SkeletonColors[name].css} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={box.width} height={box.height} fill="url(#shimmer)" />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface SkeletonCardProps {
  height: number;
  margin: EdgeInsets;
  testID?: string;
}

/** A placeholder card of the given height, as wide as its space, with the card's rounding. */
export function SkeletonCard({ height, margin, testID = 'skeleton-card' }: SkeletonCardProps): ReactNode {
  const radius = AppProps.radius.topLeft;
  return (
    <View style={margin.margin}>
      <SkeletonBase radius={radius} testID={testID}>
        <View testID={`${testID}-shape`} style={{ height, alignSelf: 'stretch', borderRadius: radius }} />
      </SkeletonBase>
    </View>
  );
}
