/**
 * Small immutable layout values (insets, corner radii, alignment, shadows) and
 * their React Native styles. Left and right are physical sides: the start/end
 * swap of right-to-left layouts is made by the tokens (`Space.l`, `Space.r`), and
 * the Android start-up keeps React Native from swapping left and right again.
 * They compare by value through `deepEquals` (same class, equal fields).
 */
import type { ViewStyle } from 'react-native';

import type { AppColor } from './appColor';

export type PaddingStyle = Pick<ViewStyle, 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'>;
export type MarginStyle = Pick<ViewStyle, 'marginTop' | 'marginRight' | 'marginBottom' | 'marginLeft'>;

export class EdgeInsets {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric(horizontal: number, vertical: number): EdgeInsets {
    return new EdgeInsets(vertical, horizontal, vertical, horizontal);
  }

  static only(sides: { top?: number; right?: number; bottom?: number; left?: number }): EdgeInsets {
    return new EdgeInsets(sides.top ?? 0, sides.right ?? 0, sides.bottom ?? 0, sides.left ?? 0);
  }

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  /** Side by side sum of two insets. */
  add(other: EdgeInsets): EdgeInsets {
    return new EdgeInsets(
      this.top + other.top,
      this.right + other.right,
      this.bottom + other.bottom,
      this.left + other.left,
    );
  }

  copyWith(sides: { top?: number; right?: number; bottom?: number; left?: number }): EdgeInsets {
    return new EdgeInsets(
      sides.top ?? this.top,
      sides.right ?? this.right,
      sides.bottom ?? this.bottom,
      sides.left ?? this.left,
    );
  }

  /** The insets as padding of a view. */
  get padding(): PaddingStyle {
    return {
      paddingTop: this.top,
      paddingRight: this.right,
      paddingBottom: this.bottom,
      paddingLeft: this.left,
    };
  }

  /** The insets as margin of a view. */
  get margin(): MarginStyle {
    return { marginTop: this.top, marginRight: this.right, marginBottom: this.bottom, marginLeft: this.left };
  }

  toString(): string {
    return `EdgeInsets(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}

export type BorderRadiusStyle = Pick<
  ViewStyle,
  'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomRightRadius' | 'borderBottomLeftRadius'
>;

export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  /** A circular radius of the same size on all four corners. */
  static circular(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  static top(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, 0, 0);
  }

  get style(): BorderRadiusStyle {
    return {
      borderTopLeftRadius: this.topLeft,
      borderTopRightRadius: this.topRight,
      borderBottomRightRadius: this.bottomRight,
      borderBottomLeftRadius: this.bottomLeft,
    };
  }
}

/** One box shadow. */
export class BoxShadow {
  constructor(
    readonly color: AppColor,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly blurRadius: number,
  ) {}

  /** The CSS text React Native's `boxShadow` style takes on Android and on the web. */
  get css(): string {
    return `${this.offsetX}px ${this.offsetY}px ${this.blurRadius}px ${this.color.css}`;
  }

  get style(): Pick<ViewStyle, 'boxShadow'> {
    return { boxShadow: this.css };
  }
}

/**
 * A point in a box: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom).
 * `style(isLTR)` gives the flex alignment of a column's single child at that point.
 */
export class Alignment {
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  style(isLTR: boolean): Pick<ViewStyle, 'alignItems' | 'justifyContent'> {
    // In a right-to-left layout flex-start is the right side.
    const start = isLTR ? -1 : 1;
    const alignItems = this.x === 0 ? 'center' : this.x === start ? 'flex-start' : 'flex-end';
    const justifyContent = this.y === 0 ? 'center' : this.y < 0 ? 'flex-start' : 'flex-end';
    return { alignItems, justifyContent };
  }
}
