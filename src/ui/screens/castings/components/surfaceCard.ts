import type { ViewStyle } from 'react-native';

import { AppProps, AppTheme } from '@/configs/theme';
import { SpaceToken } from '@/configs/tokens';

/** The cards of the casting and application screens: surface colour, the common radius, a soft shadow. */
export function surfaceCard(padding: number = SpaceToken.t20): ViewStyle {
  return {
    alignSelf: 'stretch',
    backgroundColor: AppTheme.c.background.css,
    ...AppProps.radius.style,
    ...AppProps.shadow.style,
    padding,
  };
}
