/**
 * The screens' standard scrolling column: it scrolls when its content is taller than the
 * space it is given, and is at least as tall as that space otherwise, so that flexible gaps
 * among its children (`Space.ym`) can push a footer to the bottom.
 */
import React, { type RefObject } from 'react';
import { ScrollView, View, type FlexAlignType, type ViewStyle } from 'react-native';

import { EdgeInsets } from '@/configs/geometry';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';
export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const crossAxis: Record<CrossAxisAlignment, FlexAlignType> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

const mainAxis: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface ScrollColumnExpandableProps {
  children: React.ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisSize?: 'min' | 'max';
  mainAxisAlignment?: MainAxisAlignment;
  verticalDirection?: 'down' | 'up';
  padding?: EdgeInsets;
  margin?: EdgeInsets | null;
  controller?: RefObject<ScrollView | null> | null;
  testID?: string;
}

export function ScrollColumnExpandable({
  children,
  crossAxisAlignment = 'center',
  mainAxisSize = 'max',
  mainAxisAlignment = 'start',
  verticalDirection = 'down',
  padding = EdgeInsets.zero,
  margin = null,
  controller = null,
  testID,
}: ScrollColumnExpandableProps): React.ReactElement {
  return (
    <View testID={testID} style={[{ flex: 1, alignSelf: 'stretch' }, (margin ?? EdgeInsets.zero).margin]}>
      <ScrollView
        ref={controller ?? undefined}
        style={{ flex: 1 }}
        // The content is at least as tall as the area: its column then shares the leftover height.
        contentContainerStyle={[{ flexGrow: 1 }, padding.padding]}
        keyboardShouldPersistTaps="handled"
      >
        <View
          testID={testID && `${testID}-column`}
          style={{
            flexGrow: mainAxisSize === 'max' ? 1 : 0,
            alignSelf: 'stretch',
            flexDirection: verticalDirection === 'down' ? 'column' : 'column-reverse',
            alignItems: crossAxis[crossAxisAlignment],
            justifyContent: mainAxis[mainAxisAlignment],
          }}
        >
          {children}
        </View>
      </ScrollView>
    </View>
  );
}
