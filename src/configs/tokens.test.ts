/*
 * These tests pin the spacing and type tokens, the number and inset helpers, the palettes, the
 * shared props and the two app themes to worked numbers. Token, text and theme members are static
 * and shared by the whole process, so a test first runs `App.init` through `at16` or `at20` and
 * only then reads the members it checks. `at16` takes overrides, which is how the right-to-left
 * and dark cases are made from the same screen. Values that depend on the metrics are compared
 * with a tolerance or against the token itself, while constants and objects made once are compared
 * exactly or by identity.
 */
import { App, type AppContext } from './app';
import { AppMedia } from './appScale';
import { MaterialColors } from './appColor';
import { Alignment, EdgeInsets } from './geometry';
import {
  AppProps,
  AppTheme,
  darkPalette,
  lightPalette,
  materialDarkTheme,
  materialLightTheme,
} from './theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets, SuperInt, SuperTextStyles } from './tokens';

/** The style of a gap box. */
const styleOf = (element: unknown) => (element as { props: { style: Record<string, number> } }).props.style;

/** 360 × 640 at ratio 3 gives scale 1.6, base 4.8. */
const at16 = (extra: Partial<AppContext> = {}): void =>
  App.init({
    width: 360,
    height: 640,
    pixelRatio: 3,
    padding: new EdgeInsets(24, 0, 16, 0),
    direction: 'ltr',
    ...extra,
  });
/** 480 × 800 at 1.5 gives scale 2.0. */
const at20 = (): void =>
  App.init({ width: 480, height: 800, pixelRatio: 1.5, padding: EdgeInsets.zero, direction: 'ltr' });

describe('SpaceToken and Space', () => {
  // Going back to the left-to-right metrics before each test keeps the swapped `l` and `r` of the
  // right-to-left test from reaching the tests after it.
  beforeEach(() => at16());

  it('are multiples of the base unit', () => {
    expect(SpaceToken.t00).toBe(0);
    // The factor 2.5 × base 4.8 = 12. The comparison is approximate because the products are
    // floating-point.
    expect(SpaceToken.t25).toBeCloseTo(12, 10);
    const tokens = [
      SpaceToken.t05,
      SpaceToken.t10,
      SpaceToken.t15,
      SpaceToken.t20,
      SpaceToken.t30,
      SpaceToken.t40,
      SpaceToken.t50,
      SpaceToken.t60,
      SpaceToken.t100,
    ];
    // The factors stand in the same order as `tokens`; the index pairs them, so a token added to
    // one list needs its factor at the same place in the other.
    [0.5, 1, 1.5, 2, 3, 4, 5, 6, 10].forEach((factor, i) => expect(tokens[i]).toBeCloseTo(factor * 4.8, 10));
  });

  it('puts each inset family on its sides', () => {
    // The insets are built from this very number, so the sides can be compared exactly, with no
    // tolerance.
    const v = SpaceToken.t20;
    const sides = (e: EdgeInsets) => [e.top, e.right, e.bottom, e.left];
    expect(sides(Space.a.t20)).toEqual([v, v, v, v]);
    expect(sides(Space.h.t20)).toEqual([0, v, 0, v]);
    expect(sides(Space.v.t20)).toEqual([v, 0, v, 0]);
    expect(sides(Space.t.t20)).toEqual([v, 0, 0, 0]);
    expect(sides(Space.b.t20)).toEqual([0, 0, v, 0]);
    expect(sides(Space.l.t20)).toEqual([0, 0, 0, v]);
    expect(sides(Space.r.t20)).toEqual([0, v, 0, 0]);
    expect(Space.a.t20.padding).toEqual({ paddingTop: v, paddingRight: v, paddingBottom: v, paddingLeft: v });
  });

  // `Space.init` chooses the sides of `l` and `r` when it runs, so the direction has to be set
  // through `App.init` before the families are read. The side not chosen stays 0.
  it('swaps start and end in a right-to-left layout', () => {
    at16({ direction: 'rtl' });
    expect(Space.l.t20.right).toBe(SpaceToken.t20);
    expect(Space.l.t20.left).toBe(0);
    expect(Space.r.t20.left).toBe(SpaceToken.t20);
    expect(Space.r.t20.right).toBe(0);
  });

  // `Object.keys` gives string keys like these in insertion order, so this fixes the order of the
  // token table as well as its members. `t00` is not in that table, and the gap names filter out
  // `t50`.
  it('has gap boxes for every token but t00 and t50, and insets with t50', () => {
    const names = ['t05', 't10', 't15', 't20', 't25', 't30', 't40', 't60', 't100'];
    expect(Object.keys(Space.x)).toEqual(names);
    expect(Object.keys(Space.y)).toEqual(names);
    expect(Object.keys(Space.a)).toEqual([
      't05',
      't10',
      't15',
      't20',
      't25',
      't30',
      't40',
      't50',
      't60',
      't100',
    ]);
    expect(styleOf(Space.x.t20)).toEqual({ width: SpaceToken.t20 });
    expect(styleOf(Space.y.t10)).toEqual({ height: SpaceToken.t10 });
  });

  it('makes the fixed and flexible gaps', () => {
    // 25 × 4.8 = 120.
    expect(styleOf(Space.yf).height).toBeCloseTo(120, 10);
    // `yf` is a getter that builds a new element at each read, unlike the other gaps, which are
    // kept until the next `Space.init`.
    expect(Space.yf).not.toBe(Space.yf);
    // This is the bottom padding given by `at16`, taken as it is and not scaled.
    expect(styleOf(Space.sb)).toEqual({ height: 16 });
    expect(styleOf(Space.xm)).toEqual({ flex: 1 });
    expect(styleOf(Space.ym)).toEqual({ flex: 1 });
    // The horizontal value comes first in the call, but the list below starts at the top, so 10
    // and 4 appear in the other order.
    const sym = Space.sym(10, 4);
    expect([sym.top, sym.right, sym.bottom, sym.left]).toEqual([4, 10, 4, 10]);
  });
});

describe('AppText', () => {
  it('follows the type scale at 1.6 and 2.0', () => {
    at16();
    const sizes = [
      AppText.h2,
      AppText.h3,
      AppText.h4,
      AppText.b1,
      AppText.b2,
      AppText.b3,
      AppText.s1,
      AppText.s2,
      AppText.s3,
    ].map((s) => s.fontSize);
    // Each size is scale × a / 8 + b. For `h2` that is 1.6 × 14 / 8 + 28 = 30.8, and for `h4` 1.6
    // × 9.5 / 8 + 19 = 20.9.
    [30.8, 24.2, 20.9, 17.6, 15.4, 13.2, 12.1, 11, 9.9].forEach((size, i) =>
      expect(sizes[i]).toBeCloseTo(size, 10),
    );
    // A second `App.init` replaces the styles, so they are read again from `AppText`. At scale 2.0
    // `h2` gains 3.5 instead of 2.8, which gives 31.5.
    at20();
    expect(AppText.h2.fontSize).toBeCloseTo(31.5, 10);
    expect(AppText.h4.fontSize).toBeCloseTo(21.375, 10);
    expect(AppText.s3.fontSize).toBeCloseTo(10.125, 10);
  });

  it('sets the line height by the text direction', () => {
    at16();
    expect(AppText.b3.height).toBeCloseTo(1.1364, 4);
    // The factor is 1 / 0.88 in left-to-right text, so a font size of 13.2 gets a line height of
    // 15. Right-to-left text uses 1 / 0.75, the 1.3333 below.
    expect(AppText.b3.style.lineHeight).toBeCloseTo(13.2 / 0.88, 8);
    at16({ direction: 'rtl' });
    expect(AppText.b3.height).toBeCloseTo(1.3333, 4);
  });

  it('removes the line height on request', () => {
    at16();
    const tight = SuperTextStyles.removeHeight(AppText.b1);
    // The factor is 0 and not null: `copyWith` takes any height other than undefined as a change.
    // The `lineHeight` getter treats 0 like null, so `style` carries the font size alone.
    expect(tight.height).toBe(0);
    expect(tight.style).toEqual({ fontSize: AppText.b1.fontSize });
  });
});

describe('helpers on numbers and insets', () => {
  it('scales a size with SuperInt.un', () => {
    at20();
    // 8 + 8 × 0.77 × 2.0 = 20.32. The radius below stays 12 at the same scale, since `radius` does
    // not scale.
    expect(SuperInt.un(8)).toBeCloseTo(20.32, 10);
    expect(SuperInt.radius(12).style.borderTopLeftRadius).toBe(12);
  });

  it('adds the safe area to insets', () => {
    at16();
    const base = EdgeInsets.all(2);
    // The constructor takes top, right, bottom, left. The safe area of `at16` has 24 at the top
    // and 16 at the bottom, so 2 becomes 26 and 18 while the left and right sides stay as they
    // were.
    expect(SuperEdgeInsets.st(base)).toEqual(new EdgeInsets(26, 2, 2, 2));
    expect(SuperEdgeInsets.sb(base)).toEqual(new EdgeInsets(2, 2, 18, 2));
    expect(SuperEdgeInsets.sa(base)).toEqual(new EdgeInsets(26, 2, 18, 2));
    expect(AppMedia.padding.bottom).toBe(16);
  });
});

describe('AppTheme', () => {
  it('has 21 named colours for light and dark', () => {
    expect(Object.keys(lightPalette)).toHaveLength(21);
    // Comparing the key lists keeps both palettes on the same names in the same order, so a colour
    // added to one must be added to the other.
    expect(Object.keys(darkPalette)).toEqual(Object.keys(lightPalette));
    // The top byte is the alpha: 0x99 = 153, which is 0.6 of 255. The dark counterpart below is
    // opaque.
    expect(lightPalette.textSecondary.argb).toBe(0x991c1c1c);
    // An opaque colour is written as a hex string, and a translucent one, as in the next check, as
    // `rgba` with the alpha as a fraction.
    expect(lightPalette.backgroundPage.css).toBe('#f8f8f8');
    expect(lightPalette.primaryFaded.css).toBe('rgba(118, 167, 111, 0.6)');
    expect(darkPalette.textSecondary.argb).toBe(0xff3c3c3c);
    expect(lightPalette.red.argb).toBe(0xfff44336);
    expect(lightPalette.green.argb).toBe(0xff4caf50);
    expect(lightPalette.orange.argb).toBe(0xffff9800);
    expect(MaterialColors.red.shade(700).css).toBe('#d32f2f');
    // The palette holds the Material colour object itself, not a copy with the same value.
    expect(darkPalette.orange).toBe(MaterialColors.orange);
  });

  it('is picked by the brightness given to App.init', () => {
    at16({ brightness: 'dark' });
    expect(AppTheme.c).toBe(darkPalette);
    // Leaving the brightness out selects the light palette; the dark one from the call before is
    // not kept.
    at16();
    expect(AppTheme.c).toBe(lightPalette);
  });
});

describe('AppProps', () => {
  it('has the shared shapes, shadows and durations', () => {
    at16();
    // The corners are 8 although the scale is 1.6, so these shapes do not follow the metrics.
    expect(AppProps.radius.style).toEqual({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomRightRadius: 8,
      borderBottomLeftRadius: 8,
    });
    expect(AppProps.radiusTop.style).toEqual({
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      borderBottomRightRadius: 0,
      borderBottomLeftRadius: 0,
    });
    // 0x96 = 150 moved 60% towards 255: 213 = 0xD5.
    expect(AppProps.shadow.color.argb).toBe(0xffd5d5d5);
    expect(AppProps.shadow.css).toBe('0px 2px 4px #d5d5d5');
    expect(AppProps.shadowSec.css).toBe('0px 2px 4px #e4e4e4');
    // The card carries the shadow of `shadowSec`, not that of `shadow`.
    expect(AppProps.card).toEqual({
      backgroundColor: '#ffffff',
      ...AppProps.radius.style,
      boxShadow: '0px 2px 4px #e4e4e4',
    });
    expect([AppProps.duration0, AppProps.duration]).toEqual([150, 320]);
  });

  it('keeps the values made at first use', () => {
    const card = AppProps.card;
    // A new `App.init` replaces the tokens but not these objects. The card stays the same instance
    // even when the brightness changes, so nothing in it can follow the theme.
    at16({ brightness: 'dark' });
    expect(AppProps.card).toBe(card);
    expect(AppProps.radius).toBe(AppProps.radius);
  });

  it('aligns to the start side at every use', () => {
    at16();
    expect(AppProps.alignIntl).toBe(Alignment.centerLeft);
    expect(AppProps.alignIntl.style(App.isLTR)).toEqual({
      alignItems: 'flex-start',
      justifyContent: 'center',
    });
    at16({ direction: 'rtl' });
    expect(AppProps.alignIntl).toBe(Alignment.centerRight);
    // Both directions give `flex-start`, because the flex start side is itself on the right in a
    // right-to-left layout. A fixed `centerLeft` therefore has to become `flex-end` there, as the
    // last check shows.
    expect(AppProps.alignIntl.style(App.isLTR)).toEqual({
      alignItems: 'flex-start',
      justifyContent: 'center',
    });
    expect(Alignment.centerLeft.style(false).alignItems).toBe('flex-end');
  });
});

describe('the app themes', () => {
  it('are made once, light and dark', () => {
    const light = materialLightTheme();
    expect(materialLightTheme()).toBe(light);
    expect(light.primaryColor.argb).toBe(0xff76a76f);
    expect(light.colorScheme.onSurface.argb).toBe(0xff000000);
    expect(light.scaffoldBackgroundColor.argb).toBe(0xffffffff);
    // The mask drops the alpha byte and leaves the RGB part, which is black. An alpha of 26 out of
    // 255 is about a tenth.
    expect([light.highlightColor.argb & 0xffffff, light.highlightColor.alpha]).toEqual([0, 26]);
    expect(light.splashColor.alpha).toBe(0);
    expect(light.colorScheme.error.argb).toBe(0xfff44336);
    const dark = materialDarkTheme();
    expect(dark.brightness).toBe('dark');
    expect(dark.scaffoldBackgroundColor.argb).toBe(0xff0a0a0a);
    expect(dark.textColor.argb).toBe(0xffffffff);
  });
});
