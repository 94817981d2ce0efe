/**
 * A fade between nothing and a content, as the kit's error lines and the pickers' notices
 * come and go: a new content while shown replaces the old one at once.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { AppProps } from '@/configs/theme';

export interface CrossFadeProps {
  /** Nothing (null, undefined or false) fades out; anything else fades in. */
  children?: ReactNode | null;
  /** The style of the fading box, around the content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Fades between nothing and the content over `AppProps.duration`; while fading out it keeps
 * showing the last content it had, and takes no taps.
 */
export function CrossFade({ children, style, testID }: CrossFadeProps): React.ReactElement | null {
  const shown = children !== null && children !== undefined && children !== false;
  const [kept, setKept] = useState<ReactNode>(shown ? children : null);
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  if (shown && kept !== children) setKept(children);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: AppProps.duration,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) setKept(null);
    });
    return () => animation.stop();
  }, [shown, opacity]);
  if (kept === null) return null;
  return (
    <Animated.View testID={testID} style={[style, { opacity }]} pointerEvents={shown ? 'auto' : 'none'}>
      {kept}
    </Animated.View>
  );
}
