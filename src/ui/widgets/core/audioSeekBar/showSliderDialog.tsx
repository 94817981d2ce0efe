/**
 * A small dialog with one slider, for the audio preview's volume and speed. It keeps no value
 * of its own: it shows the stream's latest value (or the given one until the stream has one)
 * and reports every move of the slider.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTextDirection } from '@/configs/metrics';
import type { ValueStream } from '@/platform/audio/types';
import type { AppRouter } from '@/router/router';

import { AppSlider } from './AppSlider';

export interface SliderDialogOptions {
  title: string;
  min: number;
  max: number;
  /** Shown until the stream gives a value. */
  value: number;
  /** The current value; a new value shows at each event. */
  stream: Pick<ValueStream<number>, 'subscribe'>;
  onChanged: (value: number) => void;
}

const DIVISIONS = 10;

/** Opens the dialog over the current page and returns at once. */
export function showSliderDialog(router: AppRouter, options: SliderDialogOptions): void {
  void router.showModal(() => <SliderDialog {...options} />, {
    transition: 'fade',
    barrierDismissible: true,
  });
}

export function SliderDialog({ title, min, max, value, stream, onChanged }: SliderDialogOptions): ReactNode {
  const [current, setCurrent] = useState<number | null>(null);
  useEffect(() => stream.subscribe((next) => setCurrent(next)), [stream]);
  const shown = current ?? value;
  const rtl = useTextDirection() === 'rtl';
  return (
    <View
      pointerEvents="box-none"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 }}
    >
      <View
        testID="slider-dialog"
        accessibilityRole="none"
        style={{
          backgroundColor: '#FFFFFF',
          borderRadius: 4,
          paddingTop: 24,
          paddingHorizontal: 24,
          paddingBottom: 24,
          minWidth: 280,
          maxWidth: 560,
          alignSelf: 'stretch',
        }}
      >
        <Text
          testID="slider-dialog-title"
          style={{ fontSize: 20, fontWeight: '500', textAlign: 'center', color: '#000000' }}
        >
          {title}
        </Text>
        <View style={{ height: 100, marginTop: 20, justifyContent: 'center' }}>
          <Text
            testID="slider-dialog-value"
            style={{
              fontFamily: 'Fixed',
              fontSize: 24,
              fontWeight: '700',
              textAlign: 'center',
              color: '#000000',
            }}
          >
            {shown.toFixed(1)}
          </Text>
          <AppSlider
            testID="slider-dialog-slider"
            rtl={rtl}
            min={min}
            max={max}
            divisions={DIVISIONS}
            value={shown}
            onChanged={onChanged}
          />
        </View>
      </View>
    </View>
  );
}
