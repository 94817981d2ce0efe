/**
 * Spacing and type tokens, rebuilt with the metrics (app.ts) from `AppUnit` and the text
 * direction, and the small helpers on numbers, insets and text styles that go with them.
 */
import { createElement, type ReactElement } from 'react';
import { View, type TextStyle } from 'react-native';

import { AppDirection, AppMedia, AppUnit } from './appScale';
import { BorderRadius, EdgeInsets } from './geometry';

type TokenName = 't05' | 't10' | 't15' | 't20' | 't25' | 't30' | 't40' | 't50' | 't60' | 't100';
type GapName = Exclude<TokenName, 't50'>;

const tokenFactors: Readonly<Record<TokenName, number>> = {
  t05: 0.5,
  t10: 1,
  t15: 1.5,
  t20: 2,
  t25: 2.5,
  t30: 3,
  t40: 4,
  t50: 5,
  t60: 6,
  t100: 10,
};
const tokenNames = Object.keys(tokenFactors) as TokenName[];
const gapNames = tokenNames.filter((name): name is GapName => name !== 't50');

/** Spacing in logical pixels, multiples of `AppUnit.base`. */
export class SpaceToken {
  private constructor() {}

  static t00 = 0;
  static t05 = 0;
  static t10 = 0;
  static t15 = 0;
  static t20 = 0;
  static t25 = 0;
  static t30 = 0;
  static t40 = 0;
  static t50 = 0;
  static t60 = 0;
  static t100 = 0;

  static init(): void {
    const base = AppUnit.base;
    SpaceToken.t00 = 0;
    for (const name of tokenNames) SpaceToken[name] = tokenFactors[name] * base;
  }
}

/** One insets member per token (no t00), each on the family's sides. */
export type SpaceModelEdgeInsets = Readonly<Record<TokenName, EdgeInsets>>;
/** One empty box per token (no t00, no t50). */
export type SpaceModelWidget = Readonly<Record<GapName, ReactElement>>;

type Sides = (value: number) => EdgeInsets;

function insetsFamily(sides: Sides): SpaceModelEdgeInsets {
  return Object.freeze(
    Object.fromEntries(tokenNames.map((name) => [name, sides(SpaceToken[name])])),
  ) as SpaceModelEdgeInsets;
}

function gapFamily(box: (value: number) => ReactElement): SpaceModelWidget {
  return Object.freeze(
    Object.fromEntries(gapNames.map((name) => [name, box(SpaceToken[name])])),
  ) as SpaceModelWidget;
}

const gapBox = (style: { width?: number; height?: number; flex?: number }): ReactElement =>
  createElement(View, { style, pointerEvents: 'none' });

const left: Sides = (v) => EdgeInsets.only({ left: v });
const right: Sides = (v) => EdgeInsets.only({ right: v });

/** Ready-made insets and gaps of the current metrics. */
export class Space {
  private constructor() {}

  /** All four sides. */
  static a: SpaceModelEdgeInsets;
  /** Left and right. */
  static h: SpaceModelEdgeInsets;
  /** Top and bottom. */
  static v: SpaceModelEdgeInsets;
  static t: SpaceModelEdgeInsets;
  static b: SpaceModelEdgeInsets;
  /** The start side: left in left-to-right layouts, right in right-to-left ones. */
  static l: SpaceModelEdgeInsets;
  /** The end side: right in left-to-right layouts, left in right-to-left ones. */
  static r: SpaceModelEdgeInsets;

  /** Horizontal gaps. */
  static x: SpaceModelWidget;
  /** Vertical gaps. */
  static y: SpaceModelWidget;
  /** A spacer that takes the remaining room of a row. */
  static xm: ReactElement;
  /** A spacer that takes the remaining room of a column. */
  static ym: ReactElement;
  /** A vertical gap as tall as the bottom safe-area inset. */
  static sb: ReactElement;

  /** A vertical gap of 25 × base, made anew at each use. */
  static get yf(): ReactElement {
    return gapBox({ height: 25 * AppUnit.base });
  }

  /** Insets with `horizontal` on the left and right and `vertical` on the top and bottom. */
  static sym(horizontal: number, vertical: number): EdgeInsets {
    return EdgeInsets.symmetric(horizontal, vertical);
  }

  static init(): void {
    SpaceToken.init();
    Space.x = gapFamily((width) => gapBox({ width }));
    Space.y = gapFamily((height) => gapBox({ height }));
    Space.xm = gapBox({ flex: 1 });
    Space.ym = gapBox({ flex: 1 });
    Space.a = insetsFamily(EdgeInsets.all);
    Space.h = insetsFamily((v) => EdgeInsets.symmetric(v, 0));
    Space.v = insetsFamily((v) => EdgeInsets.symmetric(0, v));
    Space.t = insetsFamily((v) => EdgeInsets.only({ top: v }));
    Space.b = insetsFamily((v) => EdgeInsets.only({ bottom: v }));
    Space.l = insetsFamily(AppDirection.isLTR ? left : right);
    Space.r = insetsFamily(AppDirection.isLTR ? right : left);
    Space.sb = gapBox({ height: AppMedia.padding.bottom });
  }
}

/**
 * A text style of the type scale: a font size and a line-height factor (the line
 * height is the factor × the font size; none leaves the font's own line height).
 * `style` is the React Native form; weight and colour are merged in at the point of use.
 */
export class AppTextStyle {
  constructor(
    readonly fontSize: number,
    readonly height: number | null = null,
  ) {}

  get lineHeight(): number | undefined {
    return this.height ? this.fontSize * this.height : undefined;
  }

  get style(): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
    const lineHeight = this.lineHeight;
    return lineHeight === undefined ? { fontSize: this.fontSize } : { fontSize: this.fontSize, lineHeight };
  }

  copyWith(changes: { fontSize?: number; height?: number | null }): AppTextStyle {
    return new AppTextStyle(
      changes.fontSize ?? this.fontSize,
      changes.height === undefined ? this.height : changes.height,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof AppTextStyle && other.fontSize === this.fontSize && other.height === this.height;
  }

  hashCode(): number {
    return (this.fontSize * 31 + (this.height ?? 0)) | 0;
  }
}

/** Line-height factors by text direction: Arabic glyphs need more room. */
const LTR_HEIGHT = 1 / 0.88;
const RTL_HEIGHT = 1 / 0.75;

export const SuperTextStyles = {
  /** The style with its line-height factor set by the text direction. */
  ratioHeight(style: AppTextStyle): AppTextStyle {
    return style.copyWith({ height: AppDirection.isLTR ? LTR_HEIGHT : RTL_HEIGHT });
  },
  /** The style with a line-height factor of 0 merged in (no extra leading: the font's own line height). */
  removeHeight(style: AppTextStyle): AppTextStyle {
    return style.copyWith({ height: 0 });
  },
};

type TextName = 'h2' | 'h3' | 'h4' | 'b1' | 'b2' | 'b3' | 's1' | 's2' | 's3';

/** Font size = scale × a / 8 + b. */
const typeScale: Readonly<Record<TextName, readonly [a: number, b: number]>> = {
  h2: [14, 28],
  h3: [11, 22],
  h4: [9.5, 19],
  b1: [8, 16],
  b2: [7, 14],
  b3: [6, 12],
  s1: [5.5, 11],
  s2: [5, 10],
  s3: [4.5, 9],
};

/** The type scale of the current metrics; `b3` is the app's default body text. */
export class AppText {
  private constructor() {}

  static h2: AppTextStyle;
  static h3: AppTextStyle;
  static h4: AppTextStyle;
  static b1: AppTextStyle;
  static b2: AppTextStyle;
  static b3: AppTextStyle;
  static s1: AppTextStyle;
  static s2: AppTextStyle;
  static s3: AppTextStyle;

  static init(): void {
    const scale = AppUnit.scale;
    for (const name of Object.keys(typeScale) as TextName[]) {
      const [a, b] = typeScale[name];
      AppText[name] = SuperTextStyles.ratioHeight(new AppTextStyle((scale * a) / 8 + b));
    }
  }
}

/** The scaled size of a number: n + n × 0.77 × scale; for icons and painted logos. */
export function un(n: number): number {
  return n + n * 0.77 * AppUnit.scale;
}

export const SuperInt = {
  un,
  /** A circular corner radius of n logical pixels (not scaled) on all four corners. */
  radius: (n: number): BorderRadius => BorderRadius.circular(n),
};

export const SuperDouble = {
  radius: (n: number): BorderRadius => BorderRadius.circular(n),
};

export const SuperEdgeInsets = {
  /** The insets with the safe-area top inset added to the top. */
  st: (insets: EdgeInsets): EdgeInsets => insets.copyWith({ top: insets.top + AppMedia.padding.top }),
  /** The insets with the safe-area bottom inset added to the bottom. */
  sb: (insets: EdgeInsets): EdgeInsets =>
    insets.copyWith({ bottom: insets.bottom + AppMedia.padding.bottom }),
  /** Both. */
  sa: (insets: EdgeInsets): EdgeInsets =>
    insets.copyWith({
      top: insets.top + AppMedia.padding.top,
      bottom: insets.bottom + AppMedia.padding.bottom,
    }),
};

// Usable before the metrics are first computed, at the default metrics.
Space.init();
AppText.init();
