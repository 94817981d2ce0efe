/**
 * Modal bottom sheets on the router's stack. A sheet slides up from the bottom edge over a
 * dark veil; a tap on the veil, or (when allowed) a downward drag, closes it without a result.
 * Only `handBack` of `useSheetControls` closes it with one, so a caller can tell "closed with nothing chosen" from
 * "dismissed":
 *
 *   const closed = await showBottomSheet<City>(router, () => <MySheet />);
 *   if (closed) apply(closed.value);
 */
import React, { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppMedia } from '@/configs/appScale';
import { PageContext, RouterContext } from '@/router/context';
import type { AppRouter } from '@/router/router';

/** What a sheet handed back; a dismissed sheet gives no such object. */
export interface SheetResult<R> {
  readonly value: R;
}

export interface BottomSheetOptions {
  /** The sheet may take the whole height under the status bar; otherwise at most 9/16 of the screen. */
  readonly fullHeight?: boolean;
  /** The sheet fills the height it may take (default false: as tall as its content). */
  readonly fill?: boolean;
  /** A downward drag closes it (default true). */
  readonly dragToDismiss?: boolean;
  readonly testID?: string;
}

/** The share of the screen height a sheet that is not full-height may take. */
export const SHEET_MAX_RATIO = 0.5625;

/** Shows the sheet; completes with what it handed back, or undefined when it was dismissed. */
export function showBottomSheet<R>(
  router: AppRouter,
  render: () => ReactNode,
  options: BottomSheetOptions = {},
): Promise<SheetResult<R> | undefined> {
  return router.showModal<SheetResult<R>>(() => <SheetFrame options={options}>{render()}</SheetFrame>, {
    transition: 'slideUp',
    barrierDismissible: true,
  });
}

/** Closing controls of the sheet the calling component is shown in. */
export interface SheetControls {
  /** Closes the sheet with a result. */
  handBack<R>(value: R): void;
  /** Closes the sheet without a result. */
  dismiss(): void;
}

/**
 * The controls of the enclosing sheet. They act only while the sheet is the top entry of the
 * stack, so a late tap never closes whatever lies above or below it.
 */
export function useSheetControls(): SheetControls {
  const router = useContext(RouterContext);
  const page = useContext(PageContext);
  const close = (result?: SheetResult<unknown>) => {
    if (!router?.canPop()) return;
    const entries = router.entries;
    if (page && entries[entries.length - 1]?.id !== page.entryId) return;
    router.pop(result);
  };
  return { handBack: (value) => close({ value }), dismiss: () => close() };
}

/** Dragged further than this share of its height, or flung downwards, the sheet closes. */
const DISMISS_SHARE = 0.25;
/** ... but never for less than this many pixels. */
const DISMISS_MIN_DRAG = 80;
const DISMISS_VELOCITY = 1;

function SheetFrame({ options, children }: { options: BottomSheetOptions; children?: ReactNode }) {
  const { fullHeight = false, fill = false, dragToDismiss = true, testID } = options;
  const { height: windowHeight } = useWindowDimensions();
  const controls = useSheetControls();
  const available = fullHeight ? windowHeight - AppMedia.padding.top : windowHeight * SHEET_MAX_RATIO;
  const [offset] = useState(() => new Animated.Value(0));
  const sheetHeight = useRef(available);
  const onDragDismiss = useRef<() => void>(() => {});
  useEffect(() => {
    onDragDismiss.current = controls.dismiss;
  });
  // The responder's handlers read the refs only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // Only a clearly downward move takes the gesture, so taps and list scrolls stay with the content.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 12 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (
          g.dy > Math.max(sheetHeight.current * DISMISS_SHARE, DISMISS_MIN_DRAG) ||
          g.vy > DISMISS_VELOCITY
        ) {
          onDragDismiss.current();
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        }
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        {...(dragToDismiss ? responder.panHandlers : null)}
        onLayout={(e) => {
          sheetHeight.current = e.nativeEvent.layout.height || available;
        }}
        style={[
          { maxHeight: available, transform: [{ translateY: offset }] },
          fill ? { height: available } : null,
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
});
