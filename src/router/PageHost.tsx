/** One entry of the navigator's stack on screen: its page or modal, its transition and its visibility. */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { clipStyle } from '@/configs/clipStyle';
import { AppProps } from '@/configs/theme';
import { useTextDirection } from '@/configs/useAppInit';

import { PageContext, type PageInfo } from './context';
import type { AppRouter, StackEntry } from './router';
import { UnavailablePage } from './UnavailablePage';

/** Slide of a normal page, in milliseconds. */
export const PAGE_SLIDE_DURATION = 300;
/** Fade of a fading page, both ways, in milliseconds. */
export const PAGE_FADE_DURATION = AppProps.duration;
/** Fade or slide of a dialog or sheet, in milliseconds. */
export const MODAL_DURATION = 220;

/**
 * The native driver has no counterpart on the web, so animations run in JavaScript there. The code
 * below animates just opacity and transforms, which the native driver supports; a layout property
 * such as height could not be added without turning it off.
 */
const useNativeDriver = Platform.OS !== 'web';

function durationOf(entry: StackEntry): number {
  if (entry.type === 'modal') return MODAL_DURATION;
  return entry.match.kind === 'fade' ? PAGE_FADE_DURATION : PAGE_SLIDE_DURATION;
}

export interface PageHostProps {
  readonly router: AppRouter;
  readonly entry: StackEntry;
  readonly page: PageInfo;
  /** entering: animates in once; present: shown as is; leaving: animates out (popped). */
  readonly phase: 'entering' | 'present' | 'leaving';
  readonly visible: boolean;
  readonly interactive: boolean;
  readonly animated: boolean;
  readonly onEntered: (id: number) => void;
  readonly onLeft: (id: number) => void;
}

function PageContent({ entry }: { entry: StackEntry }) {
  // Keyed on the entry, so a host that renders again with a new visibility or page info reuses the
  // same element instead of calling the route's build again. Hooks must run unconditionally, hence
  // the modal case inside.
  const element = useMemo(() => {
    if (entry.type === 'modal') return null;
    const { match } = entry;
    return match.buildable && match.route ? match.route.build(match.args) : <UnavailablePage />;
  }, [entry]);
  // A modal's render function is called on each render of this component, unlike a page's build.
  return entry.type === 'modal' ? <>{entry.render()}</> : element;
}

function PageHostImpl({
  router,
  entry,
  page,
  phase,
  visible,
  interactive,
  animated,
  onEntered,
  onLeft,
}: PageHostProps) {
  const { width, height } = useWindowDimensions();
  const textDirection = useTextDirection();
  // Created once per mount from the first phase: an entry mounted as present starts at 1, at rest,
  // and one mounted as entering starts at 0. Later phase changes move this same value.
  const [progress] = useState(() => new Animated.Value(phase === 'entering' ? 0 : 1));
  // The direction already begun. The effect runs again when a callback or the animated flag
  // changes, and without this mark that would restart a running transition.
  const started = useRef<'in' | 'out' | null>(null);

  useEffect(() => {
    const id = entry.id;
    if (phase === 'entering' && started.current === null) {
      started.current = 'in';
      if (!animated) {
        progress.setValue(1);
        onEntered(id);
        return;
      }
      // The start callback also runs when the animation is interrupted, so onEntered is reported
      // for an entry popped halfway in.
      Animated.timing(progress, {
        toValue: 1,
        duration: durationOf(entry),
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(() => onEntered(id));
    } else if (phase === 'leaving' && started.current !== 'out') {
      started.current = 'out';
      if (!animated) {
        // Nothing is left to draw, so progress stays as it is and the departure is reported at
        // once.
        onLeft(id);
        return;
      }
      // Leaving begins from the value reached so far: an entry popped at 0.4 goes from 0.4 to 0,
      // without jumping to 1 first, though it still takes the full duration.
      progress.stopAnimation();
      Animated.timing(progress, {
        toValue: 0,
        duration: durationOf(entry),
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }).start(() => onLeft(id));
    }
  }, [phase, animated, entry, progress, onEntered, onLeft]);

  const hidden = !visible;
  const hostStyle = [StyleSheet.absoluteFill, hidden && styles.hidden];
  // Covered pages are out of the accessibility tree; under a dialog a page is only kept from focus.
  const a11yHidden = hidden || !interactive;

  if (entry.type === 'modal') {
    const { barrierColor, barrierDismissible, transition } = entry.options;
    // Progress 0 puts the content one window height down and 1 at rest; in a window 800 high, 0.25
    // gives an offset of 600. The barrier fades by the same value, so both end together.
    const content =
      transition === 'slideUp'
        ? {
            transform: [
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
            ],
          }
        : { opacity: progress };
    // The stack is read at press time, not at render: once another entry is on top, or this one is
    // gone from it, a late press must not pop a different entry.
    const dismiss = () => {
      const entries = router.entries;
      if (barrierDismissible && entries[entries.length - 1]?.id === entry.id) router.pop();
    };
    // With box-none the host itself takes no touches but its children do, so presses beside the
    // dialog's content fall through to the barrier.
    return (
      <View style={hostStyle} pointerEvents={interactive ? 'box-none' : 'none'} aria-hidden={hidden}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: progress }]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessible={false}
            testID={`barrier-${entry.id}`}
          />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, content]} pointerEvents="box-none">
          <PageContext.Provider value={page}>
            <PageContent entry={entry} />
          </PageContext.Provider>
        </Animated.View>
      </View>
    );
  }

  // Pages come in from the end side: from the left in right-to-left layouts.
  const direction = textDirection === 'rtl' ? -1 : 1;
  // In a window 400 wide the page starts at 400, or at -400 in a right-to-left layout, and ends at
  // 0. The range follows the current width, so a resize keeps a resting page in place.
  const motion =
    entry.match.kind === 'fade'
      ? { opacity: progress }
      : {
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width * direction, 0] }) },
          ],
        };
  return (
    <View
      style={hostStyle}
      pointerEvents={interactive ? 'auto' : 'none'}
      aria-hidden={hidden}
      importantForAccessibility={a11yHidden ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.page, clipStyle, motion]}>
        <PageContext.Provider value={page}>
          <PageContent entry={entry} />
        </PageContext.Provider>
      </Animated.View>
    </View>
  );
}

/**
 * Shallow comparison of the props decides on a new render, so callers need to keep the page object
 * and both callbacks stable for it to have effect.
 */
export const PageHost = memo(PageHostImpl);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  // Covered pages stay mounted (their listeners keep running) but are not drawn or touched.
  hidden: { opacity: 0 },
});
