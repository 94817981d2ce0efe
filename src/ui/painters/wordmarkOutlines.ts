/**
 * The outlines of the wordmark: a green rounded badge holding the logo mark in white,
 * and the lower-case name in dark grey. Drawn on a design grid of 430 × 80 units and kept
 * as fractions of the frame (see pathFractions.ts).
 */
import { LogoPainter } from './LogoPainter';
import { gridToFractions, type FractionPath, type PathCommand } from './pathFractions';

const GRID_W = 430;
const GRID_H = 80;

/** Metrics of the grid: letters stand on the baseline, their bowls reach the x-height. */
const BASE = 77;
const X_HEIGHT = 35;
const ASCENDER = 1.5;
const STEM = 10;

type Cmd = PathCommand;

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Cubic curves along a circle arc from angle `from` to angle `to` (degrees, y downward:
 * 90 is the bottom), starting at the current point, which must be the arc's start.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number): Cmd[] {
  const pieces = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = (to - from) / pieces;
  const k = (4 / 3) * Math.tan(rad(step) / 4);
  const out: Cmd[] = [];
  for (let i = 0; i < pieces; i++) {
    const a0 = rad(from + step * i);
    const a1 = rad(from + step * (i + 1));
    const [x0, y0] = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
    const [x1, y1] = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)];
    out.push([
      'C',
      x0 - k * r * Math.sin(a0),
      y0 + k * r * Math.cos(a0),
      x1 + k * r * Math.sin(a1),
      y1 - k * r * Math.cos(a1),
      x1,
      y1,
    ]);
  }
  return out;
}

const at = (cx: number, cy: number, r: number, deg: number): [number, number] => [
  cx + r * Math.cos(rad(deg)),
  cy + r * Math.sin(rad(deg)),
];

function polygon(points: readonly (readonly [number, number])[]): Cmd[] {
  return [['M', ...points[0]!], ...points.slice(1).map((p): Cmd => ['L', p[0], p[1]]), ['Z']];
}

const rect = (x0: number, y0: number, x1: number, y1: number): Cmd[] =>
  polygon([
    [x0, y0],
    [x0, y1],
    [x1, y1],
    [x1, y0],
  ]);

/** A band between two radii from one angle to another, as one closed outline. */
function band(cx: number, cy: number, outer: number, inner: number, from: number, to: number): Cmd[] {
  return [
    ['M', ...at(cx, cy, outer, from)],
    ...arc(cx, cy, outer, from, to),
    ['L', ...at(cx, cy, inner, to)],
    ...arc(cx, cy, inner, to, from),
    ['Z'],
  ];
}

const move = (cmds: Cmd[], dx: number): Cmd[] =>
  cmds.map((c): Cmd => {
    switch (c[0]) {
      case 'M':
      case 'L':
        return [c[0], c[1] + dx, c[2]];
      case 'C':
        return ['C', c[1] + dx, c[2], c[3] + dx, c[4], c[5] + dx, c[6]];
      default:
        return c;
    }
  });

interface Glyph {
  width: number;
  /** Each entry is one path; a path may hold several sub-paths. */
  paths: Cmd[][];
}

const mid = (X_HEIGHT + BASE) / 2;
const bowl = (BASE - X_HEIGHT) / 2;

const glyphs: Record<string, Glyph> = {
  v: {
    width: 42,
    paths: [
      polygon([
        [0, X_HEIGHT],
        [11, X_HEIGHT],
        [21, 64],
        [31, X_HEIGHT],
        [42, X_HEIGHT],
        [26.5, BASE],
        [15.5, BASE],
      ]),
    ],
  },
  e: {
    width: 42,
    paths: [band(21, mid, bowl, bowl - STEM, 0, -320), rect(1, mid - STEM / 2, 42, mid + STEM / 2)],
  },
  l: { width: STEM, paths: [rect(0, ASCENDER, STEM, BASE)] },
  u: {
    width: 41,
    paths: [
      band(20.5, BASE - 20.5, 20.5, 10.5, 180, 0),
      rect(0, X_HEIGHT, STEM, BASE - 19.5),
      rect(31, X_HEIGHT, 41, BASE),
    ],
  },
  n: {
    width: 41,
    paths: [
      band(20.5, X_HEIGHT + 20.5, 20.5, 10.5, 180, 360),
      rect(0, X_HEIGHT, STEM, BASE),
      rect(31, X_HEIGHT + 19.5, 41, BASE),
    ],
  },
  o: {
    width: 44,
    paths: [
      [
        ['M', ...at(22, mid, bowl, 0)],
        ...arc(22, mid, bowl, 0, 360),
        ['Z'],
        ['M', ...at(22, mid, bowl - STEM, 0)],
        ...arc(22, mid, bowl - STEM, 360, 0),
        ['Z'],
      ],
    ],
  },
  r: {
    width: 28,
    paths: [
      rect(0, X_HEIGHT, STEM, BASE),
      [
        ['M', ...at(24, 59, 24, 190)],
        ...arc(24, 59, 24, 190, 270),
        ['L', 28, X_HEIGHT],
        ['L', 28, X_HEIGHT + STEM],
        ['L', ...at(24, 59, 14, 270)],
        ...arc(24, 59, 14, 270, 190),
        ['Z'],
      ],
    ],
  },
};

const WORD = 'velunor';
const LETTERS_FROM = 92;
const LETTERS_TO = 421;

function letters(): Cmd[][] {
  const widths = [...WORD].map((ch) => glyphs[ch]!.width);
  const gap = (LETTERS_TO - LETTERS_FROM - widths.reduce((a, b) => a + b, 0)) / (WORD.length - 1);
  const out: Cmd[][] = [];
  let x = LETTERS_FROM;
  for (const ch of WORD) {
    const glyph = glyphs[ch]!;
    for (const path of glyph.paths) out.push(move(path, x));
    x += glyph.width + gap;
  }
  return out;
}

/** The badge: a square with rounded corners. */
function badge(): Cmd[] {
  const [x0, y0, x1, y1, r] = [4, ASCENDER, 79.5, BASE, 16];
  return [
    ['M', x0 + r, y0],
    ...arc(x0 + r, y0 + r, r, 270, 180),
    ['L', x0, y1 - r],
    ...arc(x0 + r, y1 - r, r, 180, 90),
    ['L', x1 - r, y1],
    ...arc(x1 - r, y1 - r, r, 90, 0),
    ['L', x1, y0 + r],
    ...arc(x1 - r, y0 + r, r, 0, -90),
    ['Z'],
  ];
}

/** The logo mark's own fractions placed in a square inside the badge. */
function markInBadge(): Cmd[][] {
  const [x0, y0, side] = [16, 13.25, 52];
  return LogoPainter.paths.map((path) =>
    path.map((c): Cmd => {
      const p = (fx: number, fy: number): [number, number] => [x0 + fx * side, y0 + fy * side];
      switch (c[0]) {
        case 'M':
        case 'L':
          return [c[0], ...p(c[1], c[2])];
        case 'C':
          return ['C', ...p(c[1], c[2]), ...p(c[3], c[4]), ...p(c[5], c[6])];
        default:
          return c;
      }
    }),
  );
}

/** The wordmark's paths in drawing order, by colour run. */
export interface WordmarkRuns {
  readonly green: readonly FractionPath[];
  readonly dark: readonly FractionPath[];
  readonly white: readonly FractionPath[];
}

function build(mapX?: (fx: number) => number): WordmarkRuns {
  const f = (cmds: Cmd[]) => gridToFractions(cmds, GRID_W, GRID_H, mapX);
  return Object.freeze({
    green: [f(badge())],
    dark: letters().map(f),
    white: markInBadge().map(f),
  });
}

/** The outlines of the coloured wordmark (frame 43 : 8). */
export const wordmarkRuns: WordmarkRuns = build();

/** The same outlines for the one-colour wordmark (frame 149 : 28), about 1 % wider. */
export const singularWordmarkRuns: WordmarkRuns = build((fx) => 1.01007 * fx - 0.00705);
