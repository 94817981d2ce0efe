import React, { useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { App } from '@/configs/app';
import { AppMedia } from '@/configs/appScale';
import { clipStyle } from '@/configs/clipStyle';
import { KeepAlivePageView } from '@/ui/widgets/headless/KeepAlivePageView';

import type { PageController } from './pageController';
import { useNotifier } from '@/providers/changeNotifier';

export interface PagedViewProps {
  controller: PageController;
  pages: readonly ReactNode[];
  testID?: string;
}

/**
 * A row of pages moved only by its controller (no swiping). Every page stays mounted, so its
 * fields keep what was typed; only the page in view takes touches and is read out.
 */

export function PagedView({ controller, pages, testID = 'paged-view' }: PagedViewProps): ReactNode {
  useNotifier(controller);
  const [width, setWidth] = useState(AppMedia.width);
  const position = controller.pageValue;
  // The pages run towards the end side: to the left in right-to-left layouts.
  const direction = App.isLTR ? -1 : 1;
  return (
    <View
      testID={testID}
      style={[{ flex: 1, alignSelf: 'stretch' }, clipStyle]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={{
          flex: 1,
          flexDirection: 'row',
          width: width * Math.max(1, pages.length),
          transform: [{ translateX: Animated.multiply(controller.value, direction * width) }],
        }}
      >
        {pages.map((page, i) => {
          const inView = Math.abs(position - i) < 1;
          const current = Math.round(position) === i;
          return (
            <View
              key={i}
              testID={`${testID}-page-${i}`}
              aria-hidden={!current}
              pointerEvents={current ? 'auto' : 'none'}
              style={{ width, height: '100%', opacity: inView ? 1 : 0 }}
            >
              <KeepAlivePageView>{page}</KeepAlivePageView>
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}
