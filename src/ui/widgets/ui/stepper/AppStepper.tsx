/**
 * Where the user stands in a flow of numbered steps: one circle per step joined by thin
 * lines; done steps are green with a check mark, the current one blue with its number,
 * the ones to come light grey. Colour changes animate.
 */
import React, { type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { App } from '@/configs/app';
import { AppMedia } from '@/configs/appScale';
import type { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme, type PaletteSlot } from '@/configs/theme';
import { AppText, SpaceToken, un } from '@/configs/tokens';

import { Icons } from '../icons';
import { kitText, useAnimatedColor, useAnimatedNumber } from '../kitStyle';
import { layers } from '../surfaces/layers';

export type StepState = 'done' | 'current' | 'coming';

/**
 * With current 1, index 0 is done, 1 is current and 2 is coming. When current equals the count,
 * every index lies below it and no step is current.
 */
export function stepState(index: number, current: number): StepState {
  return index < current ? 'done' : index === current ? 'current' : 'coming';
}

/** The circles' diameter and the length of each joining line on the current screen. */
export function stepperGeometry(count: number): { diameter: number; line: number } {
  const diameter = un(17);
  // What remains after the side paddings (t60 in total) and the circles is shared by count - 1
  // lines. For instance, a width of 360, a t60 of 60 and three circles of 17 leave 249, so each
  // line is 124.5 long. With one step or none the length is 0, which also avoids dividing by zero.
  const line = count > 1 ? (AppMedia.width - SpaceToken.t60 - diameter * count) / (count - 1) : 0;
  return { diameter, line };
}

export interface AppStepperProps {
  count: number;
  /** Zero-based; equal to `count` when every step is done. */
  current: number;
  /** Its left and right must add up to t60 (the lines are measured from the screen's width). */
  padding: EdgeInsets;
  testID?: string;
}

export function AppStepper({ count, current, padding, testID = 'stepper' }: AppStepperProps): ReactNode {
  const { diameter, line } = stepperGeometry(count);
  // A count of zero or less gives no circles and no lines.
  const indices = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  // The lines are placed absolutely and come before the row, so the circles are painted over them.
  // The row spreads its circles with space-between, and its gaps match the computed line length
  // only while the paddings add up to t60.
  return (
    <View testID={testID} style={padding.padding}>
      <View style={{ height: diameter, justifyContent: 'center' }}>
        {indices.slice(0, -1).map((i) => (
          <StepLine
            key={i}
            index={i}
            done={i < current}
            length={line}
            diameter={diameter}
            testID={`${testID}-line-${i}`}
          />
        ))}
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          {indices.map((i) => (
            <StepCircle
              key={i}
              index={i}
              state={stepState(i, current)}
              diameter={diameter}
              testID={`${testID}-step-${i}`}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * One joining line, placed from the leading edge. It turns green once the step before it is done.
 */
function StepLine(props: {
  index: number;
  done: boolean;
  length: number;
  diameter: number;
  testID: string;
}): ReactNode {
  const { index, done, length, diameter, testID } = props;
  const color = done ? AppTheme.c.green.css : AppTheme.c.text.withAlpha(26).css;
  const animatedColor = useAnimatedColor(color, AppProps.duration);
  // A new length is animated, whereas the offset below takes its new value at once.
  const width = useAnimatedNumber(length, AppProps.duration);
  const thickness = un(1.5);
  const offset = index * length + diameter * (index + 1);
  return (
    <Animated.View
      testID={testID}
      style={{
        position: 'absolute',
        top: (diameter - thickness) / 2,
        ...(App.isLTR ? { left: offset } : { right: offset }),
        width,
        height: thickness,
        backgroundColor: animatedColor,
      }}
    />
  );
}

/**
 * Keyed by StepState, so a new state does not compile until it has a colour here.
 */
const fills: Record<StepState, PaletteSlot> = { done: 'green', current: 'accent', coming: 'border' };

/**
 * Number and check mark lie on top of each other in two centred layers, and a single animated
 * value fades between them.
 */
function StepCircle(props: { index: number; state: StepState; diameter: number; testID: string }): ReactNode {
  const { index, state, diameter, testID } = props;
  const fill = useAnimatedColor(AppTheme.c[fills[state]].css, AppProps.duration, 'easeInOut');
  // Runs from 0 to 1 as the step becomes done. The number's opacity is its mirror image, so at
  // 0.25 the number still shows at 0.75 and the two always add up to 1.
  const check = useAnimatedNumber(state === 'done' ? 1 : 0, AppProps.duration);
  const numberColor = state === 'current' ? AppTheme.c.background.css : '#3c3c3c';
  const number = check.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The number stays mounted in every state, at opacity 0 once done. The check icon is mounted
  // only while the state is done, so on a step back it disappears at once and the number fades in.
  return (
    <Animated.View
      testID={testID}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        borderWidth: un(2),
        borderColor: AppTheme.c.background.css,
        backgroundColor: fill,
      }}
    >
      <Animated.View style={[layers.centred, { opacity: number }]}>
        <Text
          testID={`${testID}-number`}
          style={[kitText(AppText.b1, 600, numberColor), { textAlign: 'center' }]}
        >
          {String(index + 1)}
        </Text>
      </Animated.View>
      <Animated.View style={[layers.centred, { opacity: check }]} pointerEvents="none">
        {state === 'done' ? (
          <Icons.check testID={`${testID}-check`} size={diameter * 0.5} color="#ffffff" />
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}
