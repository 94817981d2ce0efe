/**
 * The screen metrics, width classes, UI scale and text direction of the current metrics
 * (see app.ts). Every size of the UI follows `AppUnit.scale`.
 */
import { EdgeInsets } from './geometry';

export type TextDirection = 'ltr' | 'rtl';

/** What the UI metrics are computed from: the window, its safe area and its density. */
export interface ScreenMetrics {
  /** Logical size, in logical pixels. */
  width: number;
  height: number;
  /** Device pixels per logical pixel. */
  pixelRatio: number;
  /** The system's safe-area insets (status bar at the top, navigation bar at the bottom). */
  padding: EdgeInsets;
}

const initialMetrics: ScreenMetrics = { width: 360, height: 640, pixelRatio: 1, padding: EdgeInsets.zero };

/** The text direction of the current metrics; read through `App.isLTR`. */
export const AppDirection = {
  isLTR: true,
};

export class AppMedia {
  private constructor() {}

  /** The whole metrics record of the current metrics. */
  static _mediaQueryData: ScreenMetrics = initialMetrics;
  static width = initialMetrics.width;
  static height = initialMetrics.height;
  static padding: EdgeInsets = initialMetrics.padding;
  /** The height less the top and bottom safe-area insets. */
  static safeHeight = initialMetrics.height;

  static get pixelRatio(): number {
    return AppMedia._mediaQueryData.pixelRatio;
  }

  static init(metrics: ScreenMetrics): void {
    AppMedia._mediaQueryData = metrics;
    AppMedia.width = metrics.width;
    AppMedia.height = metrics.height;
    AppMedia.padding = metrics.padding;
    AppMedia.safeHeight = metrics.height - metrics.padding.top - metrics.padding.bottom;
  }
}

/** Width classes: each flag says the screen is strictly wider than that many logical pixels. */
export class AppScreen {
  private constructor() {}

  static over300 = true;
  static over360 = false;
  static over480 = false;

  static init(width: number): void {
    AppScreen.over300 = width > 300;
    AppScreen.over360 = width > 360;
    AppScreen.over480 = width > 480;
  }
}

/** The scale factor of the UI for a screen; at most 2.4, with no lower bound. */
export function scaleOf(width: number, height: number, pixelRatio: number): number {
  // A window not laid out yet (zero size) would give no number at all.
  if (!(width > 0 && height > 0 && pixelRatio > 0)) return 1;
  let r = width / height;
  r = r + (pixelRatio + r) / 2;
  // Narrow, dense screens.
  if (width <= 380 && pixelRatio >= 3) r = r * 0.85;
  r = r * 1.5;
  if (r > 2.4) r = 2.4;
  if (!(width > 480) && r > 2.0) r = 2.0;
  if (!(width > 360) && r > 1.6) r = 1.6;
  if (!(width > 300) && r > 1.4) r = 1.4;
  return r;
}

export class AppUnit {
  private constructor() {}

  static scale = scaleOf(initialMetrics.width, initialMetrics.height, initialMetrics.pixelRatio);
  /** The base spacing unit, 3 × scale. */
  static base = 3 * AppUnit.scale;

  static init(): void {
    AppUnit.scale = scaleOf(AppMedia.width, AppMedia.height, AppMedia.pixelRatio);
    AppUnit.base = 3 * AppUnit.scale;
  }
}
