/** The surface a painter draws on: an SVG canvas of the frame the painter's size function gives. */
import React, { type ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { FrameSize } from './pathFractions';

export interface MarkPainter {
  /** Draws the mark's outlines into a frame of this size. */
  paint(size: FrameSize): ReactNode;
}

export interface CustomPaintProps {
  painter: MarkPainter;
  size: FrameSize;
  testID?: string;
}

export function CustomPaint({ painter, size, testID }: CustomPaintProps): ReactNode {
  return (
    <Svg testID={testID} width={size.width} height={size.height} viewBox={`0 0 ${size.width} ${size.height}`}>
      {painter.paint(size)}
    </Svg>
  );
}
