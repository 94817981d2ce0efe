/**
 * Short success and error messages in a bar at the bottom of the screen. The bars live on
 * the app's top-level overlay (`FlashHost`, mounted once by the root over the navigator),
 * so their timers and animations outlive the screen that showed them. While a bar is up, the
 * screen frame keeps the room it covers free (`FlashRoom`): the buttons at the bottom of a
 * screen move up above the bar instead of lying under it.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { materialLightTheme } from '@/configs/theme';
import { useAppMetrics } from '@/configs/metrics';
import { useKeyboardInset } from '@/ui/widgets/headless/useKeyboardInset';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitFont } from '@/ui/widgets/ui/kitStyle';

import { flashStore, type FlashBarEntry, type FlashKind } from './flashStore';

/** How long a bar stays before it leaves by itself, and its animations, in ms. */
export const FLASH_TIMINGS = { shown: 3000, enter: 250, exit: 200, pulse: 1000, keyboard: 100 } as const;

/** The height of a bar with one line of text, until its own height has been measured. */
export const FLASH_BAR_LINE_HEIGHT = 2 * materialLightTheme().flashBar.padding + 24;

const kinds: Record<FlashKind, { icon: (typeof Icons)['checkCircle']; indicator: string }> = {
  success: { icon: Icons.checkCircle, indicator: '#81c784' },
  error: { icon: Icons.errorCircle, indicator: '#e57373' },
};

function show(kind: FlashKind, args: [unknown, string] | [string]): Promise<void> {
  const text = args.length === 2 ? args[1] : args[0];
  return flashStore.show(kind, text);
}

export const UIFlash = {
  /** Shows a success bar; completes once it has gone. The context (a router or nothing) is not needed. */
  success(...args: [context: unknown, text: string] | [text: string]): Promise<void> {
    return show('success', args);
  },
  /** Shows an error bar; completes once it has gone. */
  error(...args: [context: unknown, text: string] | [text: string]): Promise<void> {
    return show('error', args);
  },
};

export type DragOutcome = 'down' | 'start' | 'end' | 'back';

/**
 * Where a released drag sends the bar: away downwards after a quick flick down or beyond
 * half its height, away sideways after a flick or a third of its width, else back.
 */
export function dragOutcome(
  drag: { dx: number; dy: number; vx: number; vy: number },
  size: { width: number; height: number },
): DragOutcome {
  const sideways = Math.abs(drag.dx) > Math.abs(drag.dy);
  if (sideways) {
    if (Math.abs(drag.vx) > 1 || Math.abs(drag.dx) > size.width / 3) return drag.dx < 0 ? 'start' : 'end';
    return 'back';
  }
  if (drag.vy > 1 || drag.dy > size.height / 2) return 'down';
  return 'back';
}

/** The motion of one bar: entering, pulsing, leaving by itself or when dragged away. */
class BarMotion {
  readonly progress = new Animated.Value(0);
  readonly drag = new Animated.ValueXY({ x: 0, y: 0 });
  readonly pulse = new Animated.Value(1);
  private size = { width: 0, height: 0 };
  private leaving = false;

  constructor(private readonly entry: FlashBarEntry) {}

  /** Starts the entrance, the pulse and the timer; the result stops what is still running. */
  start(): () => void {
    Animated.timing(this.progress, {
      toValue: 1,
      duration: FLASH_TIMINGS.enter,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(this.pulse, { toValue: 0.4, duration: FLASH_TIMINGS.pulse, useNativeDriver: false }),
        Animated.timing(this.pulse, { toValue: 1, duration: FLASH_TIMINGS.pulse, useNativeDriver: false }),
      ]),
    );
    loop.start();
    this.cover(FLASH_BAR_LINE_HEIGHT);
    const timer = setTimeout(() => this.leave(), FLASH_TIMINGS.shown);
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }

  measure(width: number, height: number): void {
    this.size = { width, height };
  }

  /** The bar's content (without the safe-area gap under it) is `height` tall. */
  cover(height: number): void {
    if (!this.leaving) flashStore.setRoom(this.entry.id, height);
  }

  /** Slides and fades the bar out (towards `to` when dragged away), then reports it gone. */
  leave(to?: { x: number; y: number }): void {
    if (this.leaving) return;
    this.leaving = true;
    flashStore.setRoom(this.entry.id, null);
    const exits: Animated.CompositeAnimation[] = [
      Animated.timing(this.progress, {
        toValue: 0,
        duration: FLASH_TIMINGS.exit,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }),
    ];
    if (to)
      exits.push(
        Animated.timing(this.drag, { toValue: to, duration: FLASH_TIMINGS.exit, useNativeDriver: false }),
      );
    Animated.parallel(exits).start(() => this.entry.done());
  }

  private springBack(): void {
    Animated.spring(this.drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 || g.dy > 4,
    onPanResponderMove: (_e, g) => {
      const sideways = Math.abs(g.dx) > Math.abs(g.dy);
      this.drag.setValue(sideways ? { x: g.dx, y: 0 } : { x: 0, y: Math.max(0, g.dy) });
    },
    onPanResponderRelease: (_e, g) => {
      const outcome = dragOutcome(g, this.size);
      const { width, height } = this.size;
      if (outcome === 'back') this.springBack();
      else
        this.leave(
          outcome === 'down' ? { x: 0, y: height } : { x: outcome === 'start' ? -width : width, y: 0 },
        );
    },
    onPanResponderTerminate: () => this.springBack(),
  });
}

/** The content of a bar: the indicator stripe, the kind's icon and the text. */
export function FlashBarLook({
  kind,
  text,
  iconOpacity = 1,
  onLayout,
}: {
  kind: FlashKind;
  text: string;
  iconOpacity?: Animated.Value | number;
  onLayout?: (e: LayoutChangeEvent) => void;
}): React.ReactElement {
  const theme = materialLightTheme();
  const { icon: Icon, indicator } = kinds[kind];
  return (
    <View style={styles.row} onLayout={onLayout}>
      <View style={[styles.stripe, { backgroundColor: indicator }]} />
      <Animated.View style={[styles.iconSlot, { opacity: iconOpacity }]}>
        <Icon size={theme.icon.size} color={theme.icon.color.css} testID={`flash-${kind}-icon`} />
      </Animated.View>
      <Text style={[styles.text, kitFont(500), { color: theme.textColor.css }]}>{text}</Text>
    </View>
  );
}

function FlashBar({ entry, safeBottom }: { entry: FlashBarEntry; safeBottom: number }): React.ReactElement {
  const theme = materialLightTheme();
  const [motion] = useState(() => new BarMotion(entry));
  const [height, setHeight] = useState(80);
  useEffect(() => motion.start(), [motion]);
  const { progress, drag, pulse } = motion;

  const onLayout = (e: LayoutChangeEvent) => {
    motion.measure(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
    setHeight(e.nativeEvent.layout.height);
  };
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Animated.View
      testID={`flash-${entry.kind}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={onLayout}
      {...motion.responder.panHandlers}
      style={[
        styles.bar,
        {
          paddingBottom: safeBottom,
          backgroundColor: theme.colorScheme.surface.css,
          opacity: progress,
          transform: [{ translateY: Animated.add(slide, drag.y) }, { translateX: drag.x }],
        },
      ]}
    >
      <FlashBarLook
        kind={entry.kind}
        text={entry.text}
        iconOpacity={pulse}
        onLayout={(e) => motion.cover(e.nativeEvent.layout.height)}
      />
    </Animated.View>
  );
}

/** The height above the bottom edge that the flash bars which are up cover; 0 without bars. */
export function useFlashRoom(): number {
  return useSyncExternalStore(flashStore.subscribe, flashStore.getRoom, flashStore.getRoom);
}

/**
 * A gap at the bottom of a screen's column as tall as the flash bars cover, less `below`
 * (room the column keeps free there already). It grows as a bar comes in and shrinks as the
 * last one leaves, so the screen's bottom buttons stay above the bars.
 */
export function FlashRoom({ below = 0 }: { below?: number }): React.ReactElement {
  const target = Math.max(0, useFlashRoom() - below);
  const [height] = useState(() => new Animated.Value(target));
  const last = useRef(target);
  useEffect(() => {
    const growing = target > last.current;
    last.current = target;
    const motion = Animated.timing(height, {
      toValue: target,
      duration: growing ? FLASH_TIMINGS.enter : FLASH_TIMINGS.exit,
      easing: growing ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [target, height]);
  return <Animated.View testID="bottom-flash-room" pointerEvents="none" style={{ height }} />;
}

/** The overlay of the flash bars; the root mounts it once, over everything else. */
export function FlashHost(): React.ReactElement {
  const bars = useSyncExternalStore(flashStore.subscribe, flashStore.getSnapshot, flashStore.getSnapshot);
  const safeBottom = useAppMetrics().padding.bottom;
  const keyboard = useKeyboardInset();
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(lift, {
      toValue: -keyboard,
      duration: FLASH_TIMINGS.keyboard,
      useNativeDriver: false,
    }).start();
  }, [keyboard, lift]);
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { transform: [{ translateY: lift }] }]}
    >
      {bars.map((entry) => (
        <FlashBar key={entry.id} entry={entry} safeBottom={keyboard > 0 ? 0 : safeBottom} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: materialLightTheme().flashBar.margin,
    elevation: materialLightTheme().flashBar.elevation,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  stripe: { width: 5 },
  iconSlot: { minWidth: 42, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  text: {
    flex: 1,
    fontSize: 16,
    lineHeight: 24,
    marginStart: 4,
    paddingTop: materialLightTheme().flashBar.padding,
    paddingBottom: materialLightTheme().flashBar.padding,
    paddingEnd: materialLightTheme().flashBar.padding,
  },
});
