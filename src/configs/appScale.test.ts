/*
 * Turns window sizes, densities, insets and directions into UI scale, width classes and safe
 * height, and checks the results. Cases that read the static metrics call `App.init` first,
 * because those values are module-wide and outlive a case; the `scaleOf` cases pass plain numbers
 * and touch no shared state.
 */
import { App, type AppContext } from './app';
import { AppMedia, AppScreen, AppUnit, scaleOf } from './appScale';
import { EdgeInsets } from './geometry';

const screen = (
  width: number,
  height: number,
  pixelRatio: number,
  extra: Partial<AppContext> = {},
): AppContext => ({
  width,
  height,
  pixelRatio,
  padding: EdgeInsets.zero,
  direction: 'ltr',
  ...extra,
});

describe('AppUnit', () => {
  it.each([
    ['360 × 640 at 3 (narrow, dense, capped to 1.6)', 360, 640, 3, 1.6],
    ['412 × 915 at 1 (no cap)', 412, 915, 1, 1.7631],
    ['280 × 653 at 3', 280, 653, 3, 1.4],
    ['480 × 800 at 1.5 (480 is not wider than 480)', 480, 800, 1.5, 2.0],
    ['800 × 1280 tablet at 1.5', 800, 1280, 1.5, 2.4],
    ['300 × 2000 at 0.75 (no lower bound)', 300, 2000, 0.75, 0.9],
  ])('%s gives scale %d and base 3 × scale', (_name, width, height, ratio, scale) => {
    App.init(screen(width, height, ratio));
    expect(AppUnit.scale).toBeCloseTo(scale, 4);
    // Tripling the scale also triples the rounding error of the expected value, hence one decimal
    // less.
    expect(AppUnit.base).toBeCloseTo(3 * scale, 3);
  });

  it('caps the raw scale of a 360 × 640 window by its width class', () => {
    // 0.5625, 2.34375, × 0.85 = 1.9921875, × 1.5 = 2.98828125, then the caps.
    expect(scaleOf(360, 640, 3)).toBe(1.6);
    // The 0.85 factor applies at 361 but not at 381; both raw values still exceed 2.0, so the cap
    // hides the difference.
    expect(scaleOf(361, 640, 3)).toBe(2.0);
    expect(scaleOf(381, 640, 3)).toBe(2.0);
    expect(scaleOf(481, 640, 3)).toBe(2.4);
  });

  it('keeps a window without a size usable', () => {
    // 0 / 0 would be NaN, which passes through every cap because its comparisons are false.
    expect(scaleOf(0, 0, 1)).toBe(1);
  });
});

describe('AppMedia and AppScreen', () => {
  it('reads the size, the safe area and the safe height', () => {
    // Insets run top, right, bottom, left.
    App.init(screen(412, 915, 2.625, { padding: new EdgeInsets(24, 0, 48, 0) }));
    expect([AppMedia.width, AppMedia.height, AppMedia.pixelRatio]).toEqual([412, 915, 2.625]);
    expect(AppMedia.padding.top).toBe(24);
    expect(AppMedia.safeHeight).toBe(915 - 24 - 48);
    expect(AppMedia._mediaQueryData.width).toBe(412);
  });

  it.each([
    [300, [false, false, false]],
    [301, [true, false, false]],
    [360, [true, false, false]],
    [361, [true, true, false]],
    [480, [true, true, false]],
    [481, [true, true, true]],
  ])('width %d gives the classes %j (strictly wider than 300, 360, 480)', (width, classes) => {
    App.init(screen(width, 800, 1));
    expect([AppScreen.over300, AppScreen.over360, AppScreen.over480]).toEqual(classes);
  });
});

describe('App.isLTR', () => {
  it('follows the direction given to the latest App.init', () => {
    App.init(screen(360, 640, 3, { direction: 'rtl' }));
    expect(App.isLTR).toBe(false);
    // Only the direction differs from the previous context, so `App.init` must count that alone as
    // a change.
    App.init(screen(360, 640, 3));
    expect(App.isLTR).toBe(true);
  });
});
