/**
 * Outlines of the painted marks, stored as fractions of the frame they are drawn in:
 * a point (fx, fy) is drawn at (fx × width, fy × height). Drawing in another frame than
 * the painter's own stretches the mark.
 */
export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['C', number, number, number, number, number, number]
  | readonly ['Z'];

/** One path: its commands, in fractions of the frame. */
export type FractionPath = readonly PathCommand[];

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The SVG path data of the commands drawn in a frame of the given size. */
export function pathData(commands: FractionPath, size: FrameSize): string {
  const x = (f: number) => round(f * size.width);
  const y = (f: number) => round(f * size.height);
  return commands
    .map((c) => {
      switch (c[0]) {
        case 'M':
        case 'L':
          return `${c[0]}${x(c[1])} ${y(c[2])}`;
        case 'C':
          return `C${x(c[1])} ${y(c[2])} ${x(c[3])} ${y(c[4])} ${x(c[5])} ${y(c[6])}`;
        default:
          return 'Z';
      }
    })
    .join('');
}

/** Several paths as sub-paths of one. */
export function combined(...paths: FractionPath[]): FractionPath {
  return paths.flat();
}

/** A frame of the given width whose height is `ratio` × the width. */
export function frameOf(width: number, ratio: number): FrameSize {
  return { width, height: width * ratio };
}

/**
 * Outlines drawn on a design grid of `gridWidth` by `gridHeight` units, turned into
 * fractions once. `mapX` may move the x fractions afterwards.
 */
export function gridToFractions(
  commands: readonly PathCommand[],
  gridWidth: number,
  gridHeight: number,
  mapX: (fx: number) => number = (fx) => fx,
): FractionPath {
  const fx = (v: number) => mapX(v / gridWidth);
  const fy = (v: number) => v / gridHeight;
  return commands.map((c): PathCommand => {
    switch (c[0]) {
      case 'M':
      case 'L':
        return [c[0], fx(c[1]), fy(c[2])];
      case 'C':
        return ['C', fx(c[1]), fy(c[2]), fx(c[3]), fy(c[4]), fx(c[5]), fy(c[6])];
      default:
        return c;
    }
  });
}
