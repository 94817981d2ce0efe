/*
 * Checks that the painters' outlines are resolution-free and that painting them yields the
 * expected SVG paths. The first two groups work on plain numbers: frame sizes from each painter's
 * size function, then raw outline fractions read through one flattening helper. The painting group
 * renders through CustomPaint and reads the attributes of the path elements in document order, so
 * both colours and paint order are checked. The current palette is shared mutable state, which the
 * logo test changes and the hook after each test resets.
 */
import React from 'react';

import { AppTheme, darkPalette, lightPalette } from '@/configs/theme';
import { renderDom } from '@/testing/dom';

import { CustomPaint } from './CustomPaint';
import { LogoPainter } from './LogoPainter';
import { pathData, type FractionPath } from './pathFractions';
import { ROCKET_STROKE_WIDTH, RocketIconPainter } from './RocketIconPainter';
import { TextLogoPainter, TextLogoSingularPainter } from './TextLogoPainter';
import { singularWordmarkRuns, wordmarkRuns } from './wordmarkOutlines';

// Runs even when an assertion throws midway through the palette loop, so a dark palette can't leak
// into the next test.
afterEach(() => {
  AppTheme.c = lightPalette;
});

/**
 * Drops the command letters and leaves x and y alternating: M 0.5 0.25, L 1 1, Z becomes [0.5,
 * 0.25, 1, 1]. Even indexes are therefore x, also for curves, which carry three pairs.
 */
const points = (path: FractionPath) =>
  path.flatMap((c) => (c[0] === 'Z' ? [] : c.slice(1))).filter((v): v is number => typeof v === 'number');

describe('painter frames', () => {
  it.each([
    ['LogoPainter.s', LogoPainter.s(10), [10, 10]],
    ['RocketIconPainter.size', RocketIconPainter.size(18), [18, 19]],
    ['TextLogoPainter.size', TextLogoPainter.size(43), [43, 8]],
    ['TextLogoSingularPainter.size', TextLogoSingularPainter.size(149), [149, 28]],
  ])('%s', (_, frame, [width, height]) => {
    expect(frame.width).toBe(width);
    // Heights are the width times a ratio, so they are compared with a tolerance for
    // floating-point error.
    expect(frame.height).toBeCloseTo(height!, 10);
  });
});

describe('outlines', () => {
  it('are fractions of the frame, drawn by multiplying with its width and height', () => {
    const all = [
      ...LogoPainter.paths,
      ...RocketIconPainter.filled,
      RocketIconPainter.outline,
      ...Object.values(wordmarkRuns).flat(),
      ...Object.values(singularWordmarkRuns).flat(),
    ];
    for (const path of all) {
      for (const value of points(path)) {
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThanOrEqual(1);
      }
    }
    // Worked through: 0.5 × 20 = 10 and 0.25 × 8 = 2, then the far corner (1, 1) lands on 20 and
    // 8.
    expect(pathData([['M', 0.5, 0.25], ['L', 1, 1], ['Z']], { width: 20, height: 8 })).toBe('M10 2L20 8Z');
  });

  it('gives the one-colour wordmark the same outlines, about 1 % wider', () => {
    const coloured = Object.values(wordmarkRuns).flat().flatMap(points);
    const singular = Object.values(singularWordmarkRuns).flat().flatMap(points);
    expect(singular).toHaveLength(coloured.length);
    // Steps by two because only x is remapped; for example x 0.5 becomes 0.497985, while y stays
    // as it was.
    for (let i = 0; i < coloured.length; i += 2) {
      expect(singular[i]).toBeCloseTo(1.01007 * coloured[i]! - 0.00705, 9);
      expect(singular[i + 1]).toBeCloseTo(coloured[i + 1]!, 9);
    }
  });
});

describe('painting', () => {
  it('fills the logo in palette colour 4 of the current palette', async () => {
    for (const [palette, fill] of [
      [lightPalette, '#ffffff'],
      [darkPalette, '#0a0a0a'],
    ] as const) {
      AppTheme.c = palette;
      const view = await renderDom(<CustomPaint painter={new LogoPainter()} size={LogoPainter.s(40)} />);
      const fills = Array.from(view.container.querySelectorAll('path')).map((p) => p.getAttribute('fill'));
      expect(fills).toEqual([fill, fill]);
      await view.unmount();
    }
  });

  it('strokes the rocket 2.8 wide at every size, then fills it red', async () => {
    // A tenfold change of frame must leave the stroke width alone: it is not a fraction of the
    // frame like the outlines.
    for (const width of [6, 60]) {
      const view = await renderDom(
        <CustomPaint painter={new RocketIconPainter()} size={RocketIconPainter.size(width)} />,
      );
      const paths = Array.from(view.container.querySelectorAll('path'));
      expect(paths.map((p) => p.getAttribute('fill'))).toEqual([
        '#ffffff',
        '#ffffff',
        '#ffffff',
        'none',
        '#ff5d5d',
      ]);
      // Index 3 is the path with fill "none", the stroked outline, painted after the three white
      // fills and before the red one.
      expect(paths[3]!.getAttribute('stroke-width')).toBe(String(ROCKET_STROKE_WIDTH));
      await view.unmount();
    }
  });

  it('fills the wordmark in green, dark grey and white runs, and the one-colour one all white', async () => {
    const coloured = await renderDom(
      <CustomPaint painter={new TextLogoPainter()} size={TextLogoPainter.size(200)} />,
    );
    const runs = Array.from(coloured.container.querySelectorAll('path')).map((p) => p.getAttribute('fill'));
    // A Set keeps first-appearance order, so this also proves the badge is painted before the
    // white mark that lies on it.
    expect([...new Set(runs)]).toEqual(['#76a76f', '#4a4a4a', '#ffffff']);
    await coloured.unmount();
    const single = await renderDom(
      <CustomPaint painter={new TextLogoSingularPainter()} size={TextLogoSingularPainter.size(200)} />,
    );
    const fills = Array.from(single.container.querySelectorAll('path')).map((p) => p.getAttribute('fill'));
    expect(fills).toHaveLength(runs.length);
    expect(new Set(fills)).toEqual(new Set(['#ffffff']));
  });
});
