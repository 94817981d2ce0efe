/*
 * Draws the square pencil button that the review's sections and question cards share; the caller
 * decides where a tap leads.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { AppProps } from '@/configs/theme';
import { un } from '@/configs/tokens';
import { FadeTap } from '@/ui/widgets/ui/surfaces/FadeTap';

import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';

/** The small blue edit button of the review. */
export function ReviewEdit({ onTap, testID }: { onTap: () => void; testID?: string }): ReactNode {
  // The icon scales with the square: a side of 20 gives an icon of 14, so changing this one number
  // resizes both.
  const side = un(14);
  return (
    <FadeTap testID={testID} onTap={onTap}>
      <View
        style={{
          width: side,
          height: side,
          borderRadius: AppProps.radius.topLeft * 0.8,
          backgroundColor: '#5D92FF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ScreenIcons.editNote size={side * 0.7} color="#FFFFFF" />
      </View>
    </FadeTap>
  );
}
