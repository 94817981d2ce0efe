/**
 * The colour palette, the shared shapes, shadows and durations, and the two app
 * themes. The palette is picked with the metrics (app.ts) from the theme's brightness;
 * the app runs in the light theme.
 */
import type { ViewStyle } from 'react-native';

import { AppDirection } from './appScale';
import { AppColor, MaterialColors } from './appColor';
import { Alignment, BorderRadius, BoxShadow } from './geometry';

export type Brightness = 'light' | 'dark';

const { red, green, orange } = MaterialColors;

/** The palette's slots in order, with the light and the dark colour of each. */
const paletteTable = [
  ['text', 0xff000000, 0xffffffff],
  ['textSecondary', 0x991c1c1c, 0xff3c3c3c],
  ['textTertiary', 0xff3c3c3c, 0xff797979],
  ['outline', 0xffbbbbbb, 0xffbbbbbb],
  ['background', 0xffffffff, 0xff0a0a0a],
  ['fill', 0xfff0f0f0, 0xff000000],
  ['muted', 0xff797979, 0xff797979],
  ['primary', 0xff76a76f, 0xff76a76f],
  ['primaryAlt', 0xff67a868, 0xff67a868],
  ['primaryDark', 0xff5e8558, 0xff5e8558],
  ['primaryFaded', 0x9976a76f, 0x9976a76f],
  ['backgroundSecondary', 0xfff0f0f0, 0xff1e1e1e],
  ['border', 0xffe4e4e4, 0xff0a0a0a],
  ['disabled', 0xff969696, 0xff0a0a0a],
  ['backgroundPage', 0xfff8f8f8, 0xff0a0a0a],
  ['accent', 0xff5d92ff, 0xff5d92ff],
  ['accentPressed', 0xff0c66e4, 0xff0c66e4],
  ['accentFaded', 0x995d92ff, 0x995d92ff],
  ['red', red, red],
  ['green', green, green],
  ['orange', orange, orange],
] as const;

export type PaletteSlot = (typeof paletteTable)[number][0];

const asColor = (value: number | AppColor): AppColor =>
  typeof value === 'number' ? new AppColor(value) : value;

/**
 * 21 named colours. `background` is the surface colour, `backgroundPage` the screen
 * background, `primary` the brand green; `red`, `green` and `orange` are Material swatches.
 */
export type AppThemeModel = { readonly [slot in PaletteSlot]: AppColor };

function palette(column: 1 | 2): AppThemeModel {
  return Object.freeze(
    Object.fromEntries(paletteTable.map((row) => [row[0], asColor(row[column])])),
  ) as AppThemeModel;
}

export const lightPalette = palette(1);
export const darkPalette = palette(2);

export class AppTheme {
  private constructor() {}

  /** The palette of the current theme. */
  static c: AppThemeModel = lightPalette;

  static init(brightness: Brightness): void {
    AppTheme.c = brightness === 'light' ? lightPalette : darkPalette;
  }
}

/** A value made at its first use and kept for the run. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

const radius = once(() => BorderRadius.circular(8));
const radiusTop = once(() => BorderRadius.top(16));
const shadow = once(() => new BoxShadow(AppTheme.c.disabled.towardsWhite(0.6), 0, 2, 4));
const shadowSec = once(() => new BoxShadow(AppTheme.c.border, 0, 2, 4));
const card = once((): ViewStyle =>
  Object.freeze({ backgroundColor: AppTheme.c.background.css, ...radius().style, ...shadowSec().style }),
);

/** Shared shapes, shadows, durations and alignment. */
export class AppProps {
  private constructor() {}

  /** Corner radius 8 on all four corners. */
  static get radius(): BorderRadius {
    return radius();
  }
  /** Corner radius 16 on the two top corners. */
  static get radiusTop(): BorderRadius {
    return radiusTop();
  }
  /** Slot 13 moved 60% towards white, offset (0, 2), blur 4. */
  static get shadow(): BoxShadow {
    return shadow();
  }
  /** Slot 12, offset (0, 2), blur 4. */
  static get shadowSec(): BoxShadow {
    return shadowSec();
  }
  /** The card look: surface colour, `radius` corners, the `shadowSec` shadow. */
  static get card(): ViewStyle {
    return card();
  }
  /** Milliseconds. */
  static readonly duration0 = 150;
  /** Milliseconds; page fades. */
  static readonly duration = 320;

  /** Centre-left in left-to-right layouts, centre-right in right-to-left ones; read at every use. */
  static get alignIntl(): Alignment {
    return AppDirection.isLTR ? Alignment.centerLeft : Alignment.centerRight;
  }
}

/** The settings of one of the app's two themes. */
export interface AppMaterialTheme {
  brightness: Brightness;
  primaryColor: AppColor;
  primaryColorDark: AppColor;
  colorScheme: {
    primary: AppColor;
    secondary: AppColor;
    onPrimary: AppColor;
    onSecondary: AppColor;
    onError: AppColor;
    onBackground: AppColor;
    onSurface: AppColor;
    error: AppColor;
    background: AppColor;
    surface: AppColor;
  };
  scaffoldBackgroundColor: AppColor;
  /** The pressed highlight. */
  highlightColor: AppColor;
  /** Transparent: no ink splash. */
  splashColor: AppColor;
  /** Body, display and decoration colour of text. */
  textColor: AppColor;
  icon: { color: AppColor; size: number };
  /** The flash bars' look. */
  flashBar: { margin: number; elevation: number; padding: number };
}

function materialTheme(brightness: Brightness): AppMaterialTheme {
  const light = brightness === 'light';
  const { black, white, transparent, red } = MaterialColors;
  const primary = new AppColor(0xff76a76f);
  const on = light ? black : white;
  const surface = light ? white : new AppColor(0xff0a0a0a);
  return Object.freeze({
    brightness,
    primaryColor: primary,
    primaryColorDark: primary,
    colorScheme: Object.freeze({
      primary,
      secondary: primary,
      onPrimary: on,
      onSecondary: on,
      onError: on,
      onBackground: on,
      onSurface: on,
      error: red,
      background: surface,
      surface,
    }),
    scaffoldBackgroundColor: surface,
    highlightColor: on.withOpacity(0.1),
    splashColor: transparent,
    textColor: on,
    icon: Object.freeze({ color: on, size: 24 }),
    flashBar: Object.freeze({ margin: 0, elevation: 8, padding: 16 }),
  });
}

export const materialLightTheme = once(() => materialTheme('light'));
export const materialDarkTheme = once(() => materialTheme('dark'));
