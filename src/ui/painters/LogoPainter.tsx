/** The logo mark: two filled shapes in the surface colour, in a square frame. */
import React, { type ReactNode } from 'react';
import { Path } from 'react-native-svg';

import { AppTheme } from '@/configs/theme';

import type { MarkPainter } from './CustomPaint';
import { frameOf, pathData, type FractionPath, type FrameSize } from './pathFractions';

/** The lower stroke of the mark. */
const lowerPath: FractionPath = [
  ['M', 0.75, 0.8928571],
  ['L', 0.5849745, 0.5982143],
  ['C', 0.4521, 0.6249, 0.2493, 0.7208, 0.1, 0.8921893],
  ['C', 0.3287, 0.8047, 0.5406, 0.8153, 0.75, 0.8928571],
  ['Z'],
];

/** The upper wing of the mark, from the left edge to the right edge. */
const upperPath: FractionPath = [
  ['M', 0, 0.4452786],
  ['L', 0.0865, 0.5391],
  ['C', 0.3641, 0.4112, 0.6868, 0.3391, 1, 0.3722125],
  ['C', 0.8612, 0.3107, 0.7073, 0.2784, 0.5652, 0.2731],
  ['L', 0.4102, 0.1071429],
  ['L', 0.3309, 0.3011],
  ['C', 0.2058, 0.3313, 0.0902, 0.3795, 0, 0.4452786],
  ['Z'],
];

export class LogoPainter implements MarkPainter {
  /** The frame for a width: a square. */
  static s(width: number): FrameSize {
    return frameOf(width, 1);
  }

  static readonly paths: readonly FractionPath[] = [lowerPath, upperPath];

  paint(size: FrameSize): ReactNode {
    const color = AppTheme.c.background.css;
    return LogoPainter.paths.map((path, i) => <Path key={i} d={pathData(path, size)} fill={color} />);
  }
}
