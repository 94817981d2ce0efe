/** The top bar of a sub-page: a centred title and a back arrow at the leading edge. */
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { App } from '@/configs/app';
import { AppTheme } from '@/configs/theme';
import { Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';

import { Icons } from '../icons';
import { kitFont } from '../kitStyle';
import { useBackAction } from './useBackAction';

export interface AppHeaderSimpleProps {
  /** Already translated. */
  title: string;
  /** Without it the top page is popped when the router can pop. */
  onBack?: (() => void) | null;
  /**
   * Also the stem of the inner ids: the title gets `-title` and the button `-back` appended.
   */
  testID?: string;
}

/** The title's size does not follow the UI scale. */
export const HEADER_TITLE_SIZE = 20;

/**
 * The title stays centred because its padding is the same on both sides, though only one side has
 * the arrow. That padding, t20 + arrow + hit, is exactly where the button ends: it starts at t20 -
 * hit and is arrow + 2 × hit wide. A change to the arrow, the hit area or the edge offset must
 * keep the two equal, or a long title runs under the button.
 */
export function AppHeaderSimple({ title, onBack, testID = 'app-header' }: AppHeaderSimpleProps): ReactNode {
  const back = useBackAction(onBack);
  const arrow = 24;
  // Padding around the arrow that widens the touch area; half of arrow + 2 × hit is also the
  // radius that makes the pressed background a circle.
  const hit = SpaceToken.t10;
  // The button's own padding is taken off the offset, so the drawn arrow, not its touch area,
  // stands t20 from the edge.
  const edge = App.isLTR ? { left: SpaceToken.t20 - hit } : { right: SpaceToken.t20 - hit };
  return (
    <View
      testID={testID}
      style={{ backgroundColor: AppTheme.c.background.css, ...SuperEdgeInsets.st(Space.v.t20).padding }}
    >
      <Text
        testID={`${testID}-title`}
        numberOfLines={1}
        style={{
          fontSize: HEADER_TITLE_SIZE,
          ...kitFont(600),
          color: AppTheme.c.text.css,
          textAlign: 'center',
          paddingHorizontal: SpaceToken.t20 + arrow + hit,
        }}
      >
        {title}
      </Text>
      <View
        pointerEvents="box-none"
        style={{
          position: 'absolute',
          top: SuperEdgeInsets.st(Space.v.t20).top,
          bottom: SpaceToken.t20,
          ...edge,
          justifyContent: 'center',
        }}
      >
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          onPress={back}
          style={({ pressed }) => ({
            padding: hit,
            borderRadius: (arrow + 2 * hit) / 2,
            backgroundColor: pressed ? AppTheme.c.text.withOpacity(0.1).css : 'transparent',
          })}
        >
          <Icons.arrowBack size={arrow} color={AppTheme.c.text.css} />
        </Pressable>
      </View>
    </View>
  );
}
