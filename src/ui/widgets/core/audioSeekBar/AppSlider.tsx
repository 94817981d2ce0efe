/**
 * A horizontal slider on @react-native-community/slider: the platform's own slider on
 * Android (which a screen reader moves, and which keeps its touch while a scroll view
 * around it would scroll), and the library's web slider in the browser, to which this adds
 * the arrow keys, so keyboards and screen readers there can move it too.
 *
 * A touch on the track or a drag reports every change, and the lifted finger reports the
 * end; a step made by a screen reader or a key is a whole change: it reports the change and
 * its end at once. With `divisions` the value snaps to that many equal steps. Right-to-left
 * layouts run it from the right.
 */
import Slider from '@react-native-community/slider';
import React, { useRef, type ReactNode } from 'react';
import { I18nManager, Platform, View, type ViewProps, type ViewStyle } from 'react-native';

/** How the thumb is drawn: its size (a thumb of size zero is not drawn). */
export interface SliderThumbShape {
  preferredSize(enabled: boolean, discrete: boolean): { width: number; height: number };
}

/** The usual round thumb of radius 10. */
export const RoundThumbShape: SliderThumbShape = {
  preferredSize: () => ({ width: 20, height: 20 }),
};

/** A thumb that takes no room and draws nothing. */
export const HiddenThumbComponentShape: SliderThumbShape = {
  preferredSize: () => ({ width: 0, height: 0 }),
};

export interface SliderTheme {
  trackHeight: number;
  activeTrackColor: string;
  inactiveTrackColor: string;
  thumbColor: string;
  thumbShape: SliderThumbShape;
}

/** The slider look of the app's theme: its primary green with a faded inactive part. */
export const defaultSliderTheme: SliderTheme = {
  trackHeight: 4,
  activeTrackColor: '#76A76F',
  inactiveTrackColor: 'rgba(118,167,111,0.24)',
  thumbColor: '#76A76F',
  thumbShape: RoundThumbShape,
};

/** The slider's height, the toolkit's least touch target. */
export const SLIDER_HEIGHT = 48;

/** The thumb size the library's web slider reckons with. */
const WEB_THUMB = 20;

/** In the browser a sideways drag belongs to the slider; an upright one still scrolls the page. */
const WEB_TOUCH = { touchAction: 'pan-y' } as ViewStyle;

/** Keyboard steps without divisions: a twentieth of the range, as Android's slider steps. */
const KEY_STEPS = 20;

export interface AppSliderProps {
  value: number;
  min?: number;
  max: number;
  divisions?: number | null;
  onChanged?: ((value: number) => void) | null;
  onChangeEnd?: ((value: number) => void) | null;
  theme?: Partial<SliderTheme>;
  rtl?: boolean;
  /** Hidden from screen readers (a purely visual slider). */
  excludeFromAccessibility?: boolean;
  testID?: string;
}

/** The value one key step away, within the range and on the divisions. */
export function sliderStep(
  value: number,
  direction: 1 | -1,
  min: number,
  max: number,
  divisions: number | null | undefined,
): number {
  if (max <= min) return min;
  const steps = divisions && divisions > 0 ? divisions : KEY_STEPS;
  const size = (max - min) / steps;
  const index = Math.round((value - min) / size) + direction;
  return Math.min(max, Math.max(min, min + Math.min(steps, Math.max(0, index)) * size));
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

export function AppSlider({
  value,
  min = 0,
  max,
  divisions = null,
  onChanged = null,
  onChangeEnd = null,
  theme: themeChanges,
  rtl = false,
  excludeFromAccessibility = false,
  testID,
}: AppSliderProps): ReactNode {
  const theme = { ...defaultSliderTheme, ...themeChanges };
  const interactive = onChanged !== null || onChangeEnd !== null;
  const thumb = theme.thumbShape.preferredSize(interactive, divisions !== null);
  const hiddenThumb = thumb.width <= 0 || thumb.height <= 0;
  // True from the finger's touch to its lift; changes outside a touch are whole steps.
  const sliding = useRef(false);
  const shown = Math.min(max, Math.max(min, value));
  const web = Platform.OS === 'web';
  // An empty range (a clip whose length is not known yet) stands still at its start.
  const empty = max <= min;

  const change = (next: number) => {
    onChanged?.(next);
    if (!sliding.current) onChangeEnd?.(next);
  };
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    const direction = key === 'ArrowUp' || key === forward ? 1 : key === 'ArrowDown' || key === back ? -1 : 0;
    if (direction === 0) return;
    event.preventDefault?.();
    const next = sliderStep(shown, direction, min, max, divisions);
    if (next !== shown) change(next);
  };
  const hiddenProps: ViewProps = excludeFromAccessibility
    ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', accessible: false }
    : {};
  const webProps: Record<string, unknown> = web
    ? {
        trackHeight: theme.trackHeight,
        // The web slider keeps its tracks a thumb's width short whatever the thumb; a hidden
        // thumb keeps that room as a piece of track, half in each track's colour, so the
        // tracks of stacked sliders line up and show no gap.
        thumbStyle: hiddenThumb
          ? {
              width: WEB_THUMB,
              height: theme.trackHeight,
              backgroundColor: theme.inactiveTrackColor,
              borderStartWidth: WEB_THUMB / 2,
              borderStartColor: theme.activeTrackColor,
              borderRadius: 0,
            }
          : { width: thumb.width, height: thumb.height, borderRadius: thumb.width / 2 },
        ...(interactive && !excludeFromAccessibility && !empty ? { focusable: true, onKeyDown } : {}),
      }
    : {};

  return (
    <View style={[{ height: SLIDER_HEIGHT, justifyContent: 'center' }, web && WEB_TOUCH]} {...hiddenProps}>
      <Slider
        testID={testID}
        style={{ height: SLIDER_HEIGHT }}
        value={shown}
        minimumValue={min}
        maximumValue={empty ? min + 1 : max}
        step={divisions && divisions > 0 && !empty ? (max - min) / divisions : 0}
        // Native sliders follow the app's layout direction themselves.
        inverted={web ? rtl : rtl !== I18nManager.isRTL}
        disabled={!interactive || empty}
        minimumTrackTintColor={theme.activeTrackColor}
        maximumTrackTintColor={theme.inactiveTrackColor}
        thumbTintColor={hiddenThumb ? 'transparent' : theme.thumbColor}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        onSlidingStart={() => {
          sliding.current = true;
        }}
        onValueChange={change}
        onSlidingComplete={(next) => {
          sliding.current = false;
          onChangeEnd?.(next);
        }}
        {...hiddenProps}
        {...webProps}
      />
    </View>
  );
}
