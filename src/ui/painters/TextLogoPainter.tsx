/** The app's wordmark: in colour (`TextLogoPainter`) and in white only (`TextLogoSingularPainter`). */
import React, { type ReactNode } from 'react';
import { Path } from 'react-native-svg';

import type { MarkPainter } from './CustomPaint';
import { frameOf, pathData, type FractionPath, type FrameSize } from './pathFractions';
import { singularWordmarkRuns, wordmarkRuns, type WordmarkRuns } from './wordmarkOutlines';

const GREEN = '#76a76f';
const DARK = '#4a4a4a';
const WHITE = '#ffffff';

/**
 * Scales each outline to the frame. The index can serve as key because the outline lists are
 * fixed; the prefix tells the three groups apart.
 */
function fills(paths: readonly FractionPath[], color: string, size: FrameSize, key: string): ReactNode[] {
  return paths.map((path, i) => (
    <Path key={`${key}${i}`} d={pathData(path, size)} fill={color} fillOpacity={1} />
  ));
}

/**
 * Colours are matched to the runs by position: green, dark, white. Later runs are drawn over
 * earlier ones, so white ends up on top.
 */
function paintRuns(
  runs: WordmarkRuns,
  size: FrameSize,
  colors: readonly [string, string, string],
): ReactNode {
  return (
    <>
      {fills(runs.green, colors[0], size, 'g')}
      {fills(runs.dark, colors[1], size, 'd')}
      {fills(runs.white, colors[2], size, 'w')}
    </>
  );
}

export class TextLogoPainter implements MarkPainter {
  /** The frame for a width: 8/43 as high as wide. */
  static size(width: number): FrameSize {
    // A width of 86 gives a height of 16.
    return frameOf(width, 8 / 43);
  }

  paint(size: FrameSize): ReactNode {
    return paintRuns(wordmarkRuns, size, [GREEN, DARK, WHITE]);
  }
}

export class TextLogoSingularPainter implements MarkPainter {
  /** The frame for a width: 28/149 as high as wide. */
  static size(width: number): FrameSize {
    // A width of 149 gives a height of 28, slightly taller than the coloured wordmark's frame at
    // that width (about 27.7).
    return frameOf(width, 28 / 149);
  }

  paint(size: FrameSize): ReactNode {
    // With one colour for all three groups, the split into runs no longer shows.
    return paintRuns(singularWordmarkRuns, size, [WHITE, WHITE, WHITE]);
  }
}
