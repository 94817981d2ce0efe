/** A thin divider across the full width. */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import type { AppColor } from '@/configs/appColor';
import { AppTheme } from '@/configs/theme';

export interface AppLineBreakProps {
  height?: number;
  /** Palette colour 12 when not given. */
  color?: AppColor | null;
  testID?: string;
}

export function AppLineBreak({ height = 1, color, testID }: AppLineBreakProps): ReactNode {
  return (
    <View
      testID={testID}
      style={{ height, alignSelf: 'stretch', backgroundColor: (color ?? AppTheme.c.border).css }}
    />
  );
}
