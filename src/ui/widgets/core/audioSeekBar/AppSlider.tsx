/**
 * A horizontal slider: a track with an active part up to the value and a round thumb. A touch
 * on the track or a drag reports every change, and the lifted finger reports the end. With
 * `divisions` the value snaps to that many equal steps. Right-to-left layouts run it from the right.
 */
import React, { useState, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

/** How the thumb is drawn: its size and its drawing. */
export interface SliderThumbShape {
  preferredSize(enabled: boolean, discrete: boolean): { width: number; height: number };
  paint(color: string): ReactNode;
}

/** The usual round thumb of radius 10. */
export const RoundThumbShape: SliderThumbShape = {
  preferredSize: () => ({ width: 20, height: 20 }),
  paint: (color) => <View style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: color }} />,
};

/** A thumb that takes no room and draws nothing. */
export const HiddenThumbComponentShape: SliderThumbShape = {
  preferredSize: () => ({ width: 0, height: 0 }),
  paint: () => null,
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
/** Space at each end of the track, so the thumb stays inside the slider. */
const TRACK_INSET = 24;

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

/** The value at a distance along the track, within the range and snapped to the divisions. */
export function sliderValueAt(
  x: number,
  width: number,
  min: number,
  max: number,
  divisions: number | null | undefined,
  rtl = false,
): number {
  const track = Math.max(0, width - 2 * TRACK_INSET);
  if (track === 0 || max <= min) return min;
  let t = Math.min(1, Math.max(0, (x - TRACK_INSET) / track));
  if (rtl) t = 1 - t;
  if (divisions && divisions > 0) t = Math.round(t * divisions) / divisions;
  return min + t * (max - min);
}

/** The element's width where the platform can measure it at once (the web build). */
function measuredWidth(event: GestureResponderEvent): number {
  const target = event.currentTarget as unknown as { getBoundingClientRect?: () => { width: number } };
  return target?.getBoundingClientRect?.().width ?? 0;
}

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
  const [width, setWidth] = useState(0);
  const interactive = onChanged !== null || onChangeEnd !== null;

  const valueOf = (event: GestureResponderEvent) => {
    const w = width > 0 ? width : measuredWidth(event);
    return sliderValueAt(event.nativeEvent.locationX, w, min, max, divisions, rtl);
  };
  const change = (event: GestureResponderEvent) => {
    const next = valueOf(event);
    onChanged?.(next);
    return next;
  };

  const range = max - min;
  const fraction = range > 0 ? Math.min(1, Math.max(0, (value - min) / range)) : 0;
  const thumb = theme.thumbShape.preferredSize(interactive, divisions !== null);
  const activeSide = rtl ? { right: 0 } : { left: 0 };
  const thumbSide = rtl ? 'right' : 'left';

  return (
    <View
      testID={testID}
      accessible={!excludeFromAccessibility}
      accessibilityRole={excludeFromAccessibility ? undefined : 'adjustable'}
      accessibilityValue={excludeFromAccessibility ? undefined : { min, max, now: value }}
      aria-hidden={excludeFromAccessibility || undefined}
      importantForAccessibility={excludeFromAccessibility ? 'no-hide-descendants' : 'auto'}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: SLIDER_HEIGHT, justifyContent: 'center', paddingHorizontal: TRACK_INSET }}
      onStartShouldSetResponder={() => interactive}
      onMoveShouldSetResponder={() => interactive}
      onResponderTerminationRequest={() => false}
      onResponderGrant={change}
      onResponderMove={change}
      onResponderRelease={(event) => onChangeEnd?.(change(event))}
    >
      <View
        pointerEvents="none"
        style={{
          height: theme.trackHeight,
          borderRadius: theme.trackHeight / 2,
          backgroundColor: theme.inactiveTrackColor,
        }}
      >
        <View
          testID={testID && `${testID}-active`}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            ...activeSide,
            width: `${fraction * 100}%`,
            borderRadius: theme.trackHeight / 2,
            backgroundColor: theme.activeTrackColor,
          }}
        />
      </View>
      {thumb.width > 0 ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: TRACK_INSET,
            right: TRACK_INSET,
            top: (SLIDER_HEIGHT - thumb.height) / 2,
          }}
        >
          <View
            testID={testID && `${testID}-thumb`}
            style={{
              position: 'absolute',
              [thumbSide]: `${fraction * 100}%`,
              [rtl ? 'marginRight' : 'marginLeft']: -thumb.width / 2,
            }}
          >
            {theme.thumbShape.paint(theme.thumbColor)}
          </View>
        </View>
      ) : null}
    </View>
  );
}
