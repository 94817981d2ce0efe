/** A rounded card in the surface colour that other components put their content on. */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import type { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';

export enum AppPaperType {
  /** All four corners rounded with radius 20. */
  rounded2x = 'AppPaperType.rounded2x',
}

export enum AppPaperBack {
  solid = 'AppPaperBack.solid',
  /** The surface colour at 90% opacity: a picture behind shows through. */
  opacity = 'AppPaperBack.opacity',
}

const radii: Record<AppPaperType, number> = { [AppPaperType.rounded2x]: 20 };

export interface AppPaperProps {
  children?: ReactNode;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  type: AppPaperType;
  back: AppPaperBack;
  testID?: string;
}

/** The background of a paper of this kind in the current palette. */
export function paperBackground(back: AppPaperBack): string {
  const surface = AppTheme.c.background;
  return (back === AppPaperBack.opacity ? surface.withOpacity(0.9) : surface).css;
}

export function AppPaper({ children, padding, margin, type, back, testID }: AppPaperProps): ReactNode {
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: paperBackground(back),
        borderRadius: radii[type],
        ...padding?.padding,
        ...margin?.margin,
      }}
    >
      {children}
    </View>
  );
}
