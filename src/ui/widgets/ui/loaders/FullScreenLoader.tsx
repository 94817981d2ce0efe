/**
 * The veil over the whole screen while an operation runs: the logo in a ring with a
 * spinner running on it, and the loading text. It takes every touch while shown, even
 * with a transparent colour.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppColor } from '@/configs/appColor';
import { AppMedia } from '@/configs/appScale';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, un } from '@/configs/tokens';
import { trKey } from '@/localizations/appIntl';
import { CustomPaint } from '@/ui/painters/CustomPaint';
import { LogoPainter } from '@/ui/painters/LogoPainter';

import { kitText } from '../kitStyle';
import { CircularSpinner } from './CircularSpinner';

export interface FullScreenLoaderProps {
  loading: boolean;
  /** Black at 80% opacity when not given. */
  color?: AppColor | null;
  testID?: string;
}

const DEFAULT_VEIL = new AppColor(0xcc000000);

/** The ring's diameter d, its line width, the logo's side and the spinner's side. */
export function loaderGeometry(): { ring: number; line: number; logo: number; spinner: number } {
  const ring = un(60);
  const line = 0.078 * ring;
  return { ring, line, logo: 0.48 * ring, spinner: ring - line };
}

const logo = new LogoPainter();

export function FullScreenLoader({
  loading,
  color,
  testID = 'full-screen-loader',
}: FullScreenLoaderProps): ReactNode {
  if (!loading) return null;
  const { ring, line, logo: logoSide, spinner } = loaderGeometry();
  const surface = AppTheme.c.background;
  const centred = { position: 'absolute', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <View
      testID={testID}
      onStartShouldSetResponder={() => true}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: AppMedia.width,
        height: AppMedia.height,
        backgroundColor: (color ?? DEFAULT_VEIL).css,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ width: ring, height: ring, alignItems: 'center', justifyContent: 'center' }}>
        <View style={centred}>
          <CustomPaint testID={`${testID}-logo`} painter={logo} size={LogoPainter.s(logoSide)} />
        </View>
        <View
          testID={`${testID}-ring`}
          style={{
            ...centred,
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: line,
            borderColor: surface.withOpacity(0.5).css,
          }}
        />
        <View style={centred}>
          <CircularSpinner
            testID={`${testID}-spinner`}
            size={spinner}
            strokeWidth={line}
            color={surface.css}
          />
        </View>
      </View>
      {Space.y.t30}
      <Text testID={`${testID}-text`} style={kitText(AppText.b1, 600, '#ffffff')}>
        {trKey('Global/loading')}
      </Text>
    </View>
  );
}
