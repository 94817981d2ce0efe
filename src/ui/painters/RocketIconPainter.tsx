/**
 * The rocket of the profile-quality badge: white body, flame and window, then the fins and
 * those shapes again as one path, stroked white and filled in the badge's red, so that on
 * the badge the rocket reads as a white outline.
 */
import React, { type ReactNode } from 'react';
import { Path } from 'react-native-svg';

import type { MarkPainter } from './CustomPaint';
import { combined, frameOf, pathData, type FractionPath, type FrameSize } from './pathFractions';

const WHITE = '#ffffff';
const BADGE_RED = '#ff5d5d';
/** Logical pixels at every size: a small rocket has a relatively wider rim. */
export const ROCKET_STROKE_WIDTH = 2.8;

const body: FractionPath = [
  ['M', 0.9444611, 0.05263263],
  ['C', 0.8055556, 0.0631579, 0.6388889, 0.1368421, 0.5277778, 0.2368421],
  ['C', 0.4333333, 0.3263158, 0.3333333, 0.4473684, 0.2777778, 0.5526316],
  ['C', 0.3111111, 0.5894737, 0.3388889, 0.6210526, 0.3722222, 0.6473684],
  ['C', 0.4, 0.6789474, 0.4333333, 0.7052632, 0.4722222, 0.7368421],
  ['C', 0.5833333, 0.6842105, 0.7111111, 0.5894737, 0.8055556, 0.5],
  ['C', 0.9111111, 0.3947368, 0.9888889, 0.2105263, 0.9444611, 0.05263263],
  ['Z'],
];

const flame: FractionPath = [
  ['M', 0.2514394, 0.8468],
  ['C', 0.2333333, 0.8894737, 0.1833333, 0.9210526, 0.1222222, 0.9263158],
  ['C', 0.0888889, 0.9289474, 0.0555556, 0.9263158, 0.03754339, 0.9227895],
  ['C', 0.0333333, 0.8842105, 0.05, 0.8368421, 0.0888889, 0.7947368],
  ['C', 0.1388889, 0.7473684, 0.2277778, 0.7684211, 0.2514394, 0.8468],
  ['Z'],
];

/** A circle of radius 0.0555556 of the width around (0.7222444, 0.2631579), in four curves. */
const window: FractionPath = [
  ['M', 0.7778, 0.2631579],
  ['C', 0.7778, 0.2922263, 0.7529278, 0.3157895, 0.7222444, 0.3157895],
  ['C', 0.6915611, 0.3157895, 0.6666889, 0.2922263, 0.6666889, 0.2631579],
  ['C', 0.6666889, 0.2340895, 0.6915611, 0.2105263, 0.7222444, 0.2105263],
  ['C', 0.7529278, 0.2105263, 0.7778, 0.2340895, 0.7778, 0.2631579],
  ['Z'],
];

const upperFin: FractionPath = [
  ['M', 0.3943717, 0.2368421],
  ['L', 0.2333333, 0.2421053],
  ['C', 0.1833333, 0.2421053, 0.1388889, 0.2684211, 0.1111111, 0.3052632],
  ['L', 0.05, 0.3947368],
  ['C', 0.0388889, 0.4157895, 0.0555556, 0.4421053, 0.0833333, 0.4421053],
  ['L', 0.3, 0.4421053],
];

const lowerFin: FractionPath = [
  ['M', 0.7405833, 0.5789474],
  ['L', 0.7444444, 0.7263158],
  ['C', 0.7444444, 0.7736842, 0.7166667, 0.8157895, 0.6777778, 0.8421053],
  ['L', 0.5833333, 0.9],
  ['C', 0.5611111, 0.9105263, 0.5333333, 0.8947368, 0.5333333, 0.8684211],
  ['L', 0.5333333, 0.6631579],
];

const outline = combined(upperFin, lowerFin, body, flame, window);

export class RocketIconPainter implements MarkPainter {
  /** The frame for a width: 19/18 as high as wide. */
  static size(width: number): FrameSize {
    return frameOf(width, 19 / 18);
  }

  static readonly filled: readonly FractionPath[] = [body, flame, window];
  static readonly outline: FractionPath = outline;

  paint(size: FrameSize): ReactNode {
    const outlineData = pathData(outline, size);
    return (
      <>
        {RocketIconPainter.filled.map((path, i) => (
          <Path key={i} d={pathData(path, size)} fill={WHITE} />
        ))}
        <Path
          d={outlineData}
          fill="none"
          stroke={WHITE}
          strokeWidth={ROCKET_STROKE_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path d={outlineData} fill={BADGE_RED} />
      </>
    );
  }
}
