/**
 * `App.init` recomputes the UI metrics and tokens for the current screen and text
 * direction. Every screen calls it first while rendering (through `useAppInit`),
 * so a change of window size, orientation or language shows at the next render.
 */
import {
  AppDirection,
  AppMedia,
  AppScreen,
  AppUnit,
  type ScreenMetrics,
  type TextDirection,
} from './appScale';
import { AppText, Space } from './tokens';
import { AppTheme, type Brightness } from './theme';

/** What `App.init` reads: the screen, the text direction and the theme's brightness. */
export interface AppContext extends ScreenMetrics {
  direction: TextDirection;
  /** Light unless given; the app runs in the light theme. */
  brightness?: Brightness;
}

export class App {
  private constructor() {}

  /** True when the text direction is left to right; false in right-to-left layouts (Arabic). */
  static get isLTR(): boolean {
    return AppDirection.isLTR;
  }

  static init(context: AppContext): void {
    // The direction comes first: the spacing and type below depend on it.
    AppDirection.isLTR = context.direction !== 'rtl';
    AppMedia.init(context);
    AppTheme.init(context.brightness ?? 'light');
    AppScreen.init(AppMedia.width);
    AppUnit.init();
    Space.init();
    AppText.init();
  }
}
