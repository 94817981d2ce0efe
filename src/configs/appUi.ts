/** Everything a screen or component reads of the UI metrics and design tokens, in one import. */
export { App, appMetrics, type AppContext } from './app';
export { AppColor, MaterialColors, MaterialSwatch, type SwatchShade } from './appColor';
export {
  AppDirection,
  AppMedia,
  AppScreen,
  AppUnit,
  scaleOf,
  type ScreenMetrics,
  type TextDirection,
} from './appScale';
export { Alignment, BorderRadius, BoxShadow, EdgeInsets } from './geometry';
export {
  type AppMaterialTheme,
  AppProps,
  AppTheme,
  type AppThemeModel,
  darkPalette,
  lightPalette,
  materialDarkTheme,
  materialLightTheme,
  type Brightness,
  type PaletteSlot,
} from './theme';
export {
  AppText,
  AppTextStyle,
  Space,
  SpaceToken,
  SuperDouble,
  SuperEdgeInsets,
  SuperInt,
  SuperTextStyles,
  un,
  type SpaceModelEdgeInsets,
  type SpaceModelWidget,
} from './tokens';
export { AppDirectionScope, useAppMetrics, useSafeAreaMetrics, useTextDirection } from './metrics';
