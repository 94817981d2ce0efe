/** A value that runs from 0 to 1 over and over, one run per period, while the component is shown. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export function useEndlessLoop(periodMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);
  return progress;
}
