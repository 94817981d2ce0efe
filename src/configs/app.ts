/**
 * The design metrics of the run. `appMetrics` holds what they are computed from (the window,
 * its safe area, the text direction and the theme's brightness) and recomputes the UI metrics
 * and tokens (appScale.ts, tokens.ts, theme.ts) once per change of any of them: the window's
 * own change events, and the safe area and language of the root (metrics.ts hands those over).
 * Components read the metrics through `useAppMetrics()`; nothing is recomputed while rendering.
 */
import { Dimensions, I18nManager, type ScaledSize } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import {
  AppDirection,
  AppMedia,
  AppScreen,
  AppUnit,
  type ScreenMetrics,
  type TextDirection,
} from './appScale';
import { EdgeInsets } from './geometry';
import { AppText, Space } from './tokens';
import { AppTheme, type Brightness } from './theme';

/** What the metrics are computed from: the screen, the text direction and the theme's brightness. */
export interface AppContext extends ScreenMetrics {
  direction: TextDirection;
  /** Light unless given; the app runs in the light theme. */
  brightness?: Brightness;
}

/** Rewrites the metrics and tokens for a context. */
function apply(context: AppContext): void {
  // The direction comes first: the spacing and type below depend on it.
  AppDirection.isLTR = context.direction !== 'rtl';
  AppMedia.init(context);
  AppTheme.init(context.brightness ?? 'light');
  AppScreen.init(AppMedia.width);
  AppUnit.init();
  Space.init();
  AppText.init();
}

const sameInsets = (a: EdgeInsets, b: EdgeInsets): boolean =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

function sameContext(a: AppContext, b: AppContext): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.pixelRatio === b.pixelRatio &&
    a.direction === b.direction &&
    (a.brightness ?? 'light') === (b.brightness ?? 'light') &&
    sameInsets(a.padding, b.padding)
  );
}

const windowMetrics = (window: ScaledSize) => ({
  width: window.width,
  height: window.height,
  pixelRatio: window.scale,
});

/** The first context: the window and safe area the platform reports at start, its layout direction. */
function startContext(window: ScaledSize): AppContext {
  const insets = initialWindowMetrics?.insets;
  return {
    ...windowMetrics(window),
    padding: insets ? new EdgeInsets(insets.top, insets.right, insets.bottom, insets.left) : EdgeInsets.zero,
    direction: I18nManager.isRTL ? 'rtl' : 'ltr',
    brightness: 'light',
  };
}

/**
 * The metrics' inputs with their listeners. While anything listens, the store follows the
 * window's size and density itself; the safe area and the direction are handed to it.
 */
class AppMetricsStore {
  private current: AppContext;
  private readonly listeners = new Set<() => void>();
  private windowSubscription: { remove(): void } | null = null;
  /** The window as last read from the platform. */
  private window: ScaledSize;

  constructor() {
    this.window = Dimensions.get('window');
    this.current = startContext(this.window);
    apply(this.current);
  }

  /** The current inputs; a new object after each change. */
  readonly get = (): AppContext => this.current;

  /** Calls the listener after each change; the result removes it again. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.windowSubscription) this.watchWindow();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.windowSubscription?.remove();
        this.windowSubscription = null;
      }
    };
  };

  /** Takes the given inputs and keeps the others; recomputes and notifies only on a change. */
  update(changes: Partial<AppContext>): void {
    const next: AppContext = { ...this.current, ...changes };
    if (sameContext(next, this.current)) return;
    apply(next);
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private watchWindow(): void {
    this.windowSubscription = Dimensions.addEventListener('change', ({ window }) => this.takeWindow(window));
    // A change while nothing listened.
    const window = Dimensions.get('window');
    const last = this.window;
    if (window.width !== last.width || window.height !== last.height || window.scale !== last.scale) {
      this.takeWindow(window);
    }
  }

  private takeWindow(window: ScaledSize): void {
    this.window = window;
    this.update(windowMetrics(window));
  }
}

export const appMetrics = new AppMetricsStore();

export class App {
  private constructor() {}

  /** True when the text direction is left to right; false in right-to-left layouts (Arabic). */
  static get isLTR(): boolean {
    return AppDirection.isLTR;
  }

  /** Sets every input of the metrics at once; the brightness is light unless given. */
  static init(context: AppContext): void {
    appMetrics.update({ brightness: 'light', ...context });
  }
}
