/**
 * The audio preview's seek bar: the playback position over the buffered part of the clip,
 * the time still to play, and a drag to a new position. It never touches the player: the
 * owner passes the durations in (milliseconds) and receives the chosen position.
 */
import React, { useReducer, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTextDirection } from '@/configs/metrics';

import {
  AppSlider,
  defaultSliderTheme,
  HiddenThumbComponentShape,
  SLIDER_HEIGHT,
  type SliderTheme,
} from './AppSlider';
import { remainingText } from './positionData';

export interface SeekBarProps {
  /** The clip's length: the sliders' maximum. */
  duration: number;
  /** The player's position. */
  position: number;
  bufferedPosition: number;
  /** Receives the position chosen at the end of a drag, in whole milliseconds. */
  onChangeEnd: (position: number) => void;
  testID?: string;
}

/** The seek bar's slider look: the ambient one with a thin track. */
const sliderTheme: SliderTheme = { ...defaultSliderTheme, trackHeight: 2 };

export function SeekBar({
  duration,
  position,
  bufferedPosition,
  onChangeEnd,
  testID = 'seek-bar',
}: SeekBarProps): ReactNode {
  const rtl = useTextDirection() === 'rtl';
  // The value under the finger while a drag runs; the owner's position is ignored meanwhile.
  const dragValue = useRef<number | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.max(0, Math.trunc(duration));

  const onChanged = (value: number) => {
    dragValue.current = value;
    rebuild();
  };
  const onEnd = (value: number) => {
    onChangeEnd(Math.round(value));
    // Cleared without a rebuild: the owner's next position shows the player again.
    dragValue.current = null;
  };

  // eslint-disable-next-line react-hooks/refs -- the drag value is read for this render's slider
  const shown = Math.min(dragValue.current ?? Math.trunc(position), max);

  return (
    <View testID={testID} style={{ height: SLIDER_HEIGHT + 16, justifyContent: 'flex-start' }}>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ position: 'absolute', left: 0, right: 0, top: 0 }}
      >
        <AppSlider
          testID={`${testID}-buffer`}
          excludeFromAccessibility
          rtl={rtl}
          min={0}
          max={max}
          value={Math.min(Math.trunc(bufferedPosition), max)}
          theme={{
            ...sliderTheme,
            thumbShape: HiddenThumbComponentShape,
            activeTrackColor: '#BBDEFB',
            inactiveTrackColor: '#E0E0E0',
          }}
        />
      </View>
      <AppSlider
        testID={`${testID}-position`}
        rtl={rtl}
        min={0}
        max={max}
        value={shown}
        theme={{ ...sliderTheme, inactiveTrackColor: 'transparent' }}
        onChanged={onChanged}
        onChangeEnd={onEnd}
      />
      <Text
        testID={`${testID}-remaining`}
        style={{ position: 'absolute', right: 16, bottom: 0, fontSize: 12, lineHeight: 16 }}
      >
        {remainingText(duration, position)}
      </Text>
    </View>
  );
}
