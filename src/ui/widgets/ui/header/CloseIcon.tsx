/**
 * A round floating button in the surface colour (a close cross unless another icon is
 * given), and `CloseIcon`, that button pinned to the top-left corner of a screen.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { AppMedia, AppUnit } from '@/configs/appScale';
import { AppTheme } from '@/configs/theme';
import { SpaceToken } from '@/configs/tokens';

import { Icons, type AppIcon } from '../icons';
import { FadeTap } from '../surfaces/FadeTap';
import { useBackAction } from './useBackAction';

export interface CloseIconBaseProps {
  /** A close cross when not given. */
  icon?: AppIcon | null;
  /** Without it the top page is popped when the router can pop. */
  onTap?: (() => void) | null;
  testID?: string;
}

/** The icon's size: 24 plus 1.5 × the UI scale. */
export function closeIconSize(): number {
  return 24 + 1.5 * AppUnit.scale;
}

export function CloseIconBase({ icon, onTap, testID = 'close-icon' }: CloseIconBaseProps): ReactNode {
  const Icon = icon ?? Icons.close;
  const tap = useBackAction(onTap);
  const size = closeIconSize();
  const side = size + 2 * SpaceToken.t15;
  return (
    <FadeTap testID={testID} onTap={tap} style={{ alignSelf: 'flex-start' }}>
      <View
        style={{
          width: side,
          height: side,
          borderRadius: side / 2,
          padding: SpaceToken.t15,
          backgroundColor: AppTheme.c.background.css,
          boxShadow: `0px 5px 10px ${AppTheme.c.text.withOpacity(0.1).css}`,
        }}
      >
        <Icon size={size} color={AppTheme.c.text.css} />
      </View>
    </FadeTap>
  );
}

export interface CloseIconProps {
  onTap?: (() => void) | null;
  testID?: string;
}

/** Stands among the layers over a screen's content; the top-left corner in both directions. */
export function CloseIcon({ onTap, testID }: CloseIconProps): ReactNode {
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: SpaceToken.t20, top: SpaceToken.t20 + AppMedia.padding.top }}
    >
      <CloseIconBase onTap={onTap} testID={testID} />
    </View>
  );
}
