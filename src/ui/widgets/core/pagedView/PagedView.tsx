import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, View, type PanResponderGestureState } from 'react-native';

import { App } from '@/configs/app';
import { AppMedia } from '@/configs/appScale';
import { clipStyle } from '@/configs/clipStyle';
import { FocusHandler } from '@/ui/widgets/headless/FocusHandler';
import { KeepAlivePageView } from '@/ui/widgets/headless/KeepAlivePageView';

import type { PageController } from './pageController';
import { useNotifier } from '@/providers/changeNotifier';

export interface PagedViewProps {
  controller: PageController;
  pages: readonly ReactNode[];
  testID?: string;
  /** The pages also follow horizontal swipes (default false: only the controller moves them). */
  swipeable?: boolean;
}

/** A move takes the swipe when it is clearly sideways, so taps and vertical scrolls stay with the page. */
const SWIPE_SLOP = 12;
/** A release faster than this (points per millisecond) goes on to the next page whatever the distance. */
const FLING_VELOCITY = 0.5;

/**
 * The page a swipe that started on `start` settles on: the nearest page, or the neighbour in the
 * direction of a fling (`forwardSpeed`, points per millisecond towards the later pages); never
 * more than one page away, never past the ends.
 */
export function settledPage(start: number, position: number, forwardSpeed: number, count: number): number {
  let target = Math.round(position);
  if (Math.abs(forwardSpeed) > FLING_VELOCITY)
    target = forwardSpeed > 0 ? Math.ceil(position) : Math.floor(position);
  return Math.min(count - 1, Math.max(0, start - 1, Math.min(start + 1, target)));
}

/**
 * A row of pages moved by its controller and, when `swipeable`, by horizontal swipes. Every
 * page stays mounted, so its fields keep what was typed; only the page in view takes touches
 * and is read out.
 */
export function PagedView({
  controller,
  pages,
  testID = 'paged-view',
  swipeable = false,
}: PagedViewProps): ReactNode {
  useNotifier(controller);
  const [measured, setMeasured] = useState(0);
  // Until the view is laid out, a page is as wide as the window.
  const width = measured > 0 ? measured : AppMedia.width;
  const position = controller.pageValue;
  // The pages run towards the end side: to the left in right-to-left layouts.
  const direction = App.isLTR ? -1 : 1;
  const swipe = useSwipe(controller, pages.length, direction * width);
  return (
    <View
      testID={testID}
      style={[{ flex: 1, alignSelf: 'stretch' }, clipStyle]}
      onLayout={(e) => {
        // A view not laid out yet reports no width.
        const laidOut = e.nativeEvent.layout.width;
        if (laidOut > 0) setMeasured(laidOut);
      }}
      {...(swipeable ? swipe.panHandlers : null)}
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

/**
 * The pan handlers of a swipe: the pages follow the finger once it has clearly moved sideways,
 * and on release settle on a whole page. `pageSpan` is the signed distance the content moves for
 * one page forward. The pages take a touch nothing inside them wants, so that a swipe may start
 * anywhere on them; such a touch that ends without a swipe is a tap on the screen's background.
 */
function useSwipe(controller: PageController, count: number, pageSpan: number) {
  const latest = useRef({ controller, count, pageSpan });
  useEffect(() => {
    latest.current = { controller, count, pageSpan };
  });
  const start = useRef(0);
  const dragging = useRef(false);
  const positionOf = (g: PanResponderGestureState) => {
    const { count: pagesCount, pageSpan: span } = latest.current;
    const moved = span === 0 ? 0 : g.dx / span;
    return Math.min(pagesCount - 1, Math.max(0, start.current + moved));
  };
  const settle = (g: PanResponderGestureState) => {
    const { controller: pager, count: pagesCount, pageSpan: span } = latest.current;
    const forwardSpeed = span === 0 ? 0 : Math.sign(span) * g.vx;
    void pager.animateToPage(settledPage(start.current, positionOf(g), forwardSpeed, pagesCount));
  };
  // The responder's handlers read the refs only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_, g) => isSideways(g),
      onPanResponderGrant: () => {
        start.current = Math.round(latest.current.controller.pageValue);
        dragging.current = false;
      },
      onPanResponderMove: (_, g) => {
        if (!dragging.current && isSideways(g)) dragging.current = true;
        if (dragging.current) latest.current.controller.jumpToPage(positionOf(g));
      },
      onPanResponderRelease: (event, g) => {
        if (dragging.current) settle(g);
        else FocusHandler.tap(event);
      },
      onPanResponderTerminate: (_, g) => {
        if (dragging.current) settle(g);
      },
    }),
  );
  return responder;
}

const isSideways = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 2;
