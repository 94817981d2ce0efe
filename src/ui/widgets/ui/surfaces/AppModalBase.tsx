/**
 * The frame of a bottom sheet: its own rounded background, a grey handle and the content
 * below it, filling the height the sheet gives. A tap on an empty part of the frame takes
 * the focus from a focused text field.
 */
import React, { type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import type { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { Space, SpaceToken, un } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { FocusHandler } from '@/ui/widgets/headless/FocusHandler';

import { lighten } from '../kitStyle';

export interface AppModalBaseProps {
  children?: ReactNode;
  /** Around handle and content; t20 on the left and the right when not given. */
  padding?: EdgeInsets | null;
  testID?: string;
}

/** The sheet's background: the surface colour a tenth of the way to white, its opacity kept. */
export function modalBackground(): string {
  return lighten(AppTheme.c.background, 0.1).css;
}

export function AppModalBase({ children, padding, testID }: AppModalBaseProps): ReactNode {
  useAppMetrics();
  const inner = padding ?? Space.h.t20;
  return (
    <Pressable
      testID={testID}
      accessible={false}
      onPress={(event) => FocusHandler.tap(event)}
      style={[
        {
          flex: 1,
          backgroundColor: modalBackground(),
          borderRadius: 20,
          overflow: 'hidden',
          ...inner.padding,
        },
        { cursor: 'auto' } as ViewStyle,
      ]}
    >
      <View style={{ flex: 1, alignItems: 'stretch' }}>
        <View style={{ height: SpaceToken.t20 }} />
        <View
          testID={testID && `${testID}-handle`}
          style={{
            alignSelf: 'center',
            width: un(30),
            height: un(3),
            borderRadius: 20,
            backgroundColor: AppTheme.c.outline.css,
          }}
        />
        <View style={{ flex: 1 }}>{children}</View>
      </View>
    </Pressable>
  );
}
