/**
 * The kit's outline icons, drawn on a 24 × 24 grid with react-native-svg. Each takes a
 * size and a colour; `mirror` flips direction-bearing icons in right-to-left layouts.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { App } from '@/configs/app';

export interface IconProps {
  size?: number;
  color?: string;
  /** Flips the icon horizontally; direction-bearing icons default to flipping in right-to-left layouts. */
  mirror?: boolean;
  testID?: string;
}

/** A component that draws one icon. */
export type AppIcon = (props: IconProps) => React.ReactElement;

const DEFAULT_SIZE = 24;
const DEFAULT_COLOR = '#000000';

/**
 * Makes an icon from its drawing on the 24 × 24 grid, in the given colour. A `directional`
 * icon (an arrow) is drawn for left-to-right layouts and mirrored in right-to-left ones.
 */
export function defineIcon(
  name: string,
  draw: (color: string) => React.ReactNode,
  options: { directional?: boolean } = {},
): AppIcon {
  const Icon = ({
    size = DEFAULT_SIZE,
    color = DEFAULT_COLOR,
    mirror = options.directional === true && !App.isLTR,
    testID,
  }: IconProps) => (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      style={mirror ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      {draw(color)}
    </Svg>
  );
  Icon.displayName = name;
  return Icon;
}

/** The outline style of the set: 2 wide, round caps and joins, no fill. */
export const stroke = (color: string) =>
  ({ stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

export const Icons = {
  /** A filled house. */
  home: defineIcon('HomeIcon', (c) => <Path d="M12 3 2.5 11.5H5.5V21h5v-6h3v6h5v-9.5h3z" fill={c} />),
  /** An outlined account circle. */
  accountCircle: defineIcon('AccountCircleIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c)} />
      <Circle cx={12} cy={9.5} r={3.2} {...stroke(c)} />
      <Path d="M5.8 18.4c1.5-2.3 3.7-3.4 6.2-3.4s4.7 1.1 6.2 3.4" {...stroke(c)} />
    </>
  )),
  /** An outlined gear. */
  settings: defineIcon('SettingsIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={3} {...stroke(c)} />
      <Path
        d="M19.4 13.5a7.6 7.6 0 0 0 0-3l2-1.6-2-3.4-2.4.9a7.5 7.5 0 0 0-2.6-1.5L14 2.4h-4l-.4 2.5A7.5 7.5 0 0 0 7 6.4l-2.4-.9-2 3.4 2 1.6a7.6 7.6 0 0 0 0 3l-2 1.6 2 3.4 2.4-.9a7.5 7.5 0 0 0 2.6 1.5l.4 2.5h4l.4-2.5a7.5 7.5 0 0 0 2.6-1.5l2.4.9 2-3.4z"
        {...stroke(c)}
      />
    </>
  )),
  /** An outlined person. */
  person: defineIcon('PersonIcon', (c) => (
    <>
      <Circle cx={12} cy={8} r={4} {...stroke(c)} />
      <Path d="M4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" {...stroke(c)} />
    </>
  )),
  /** An outlined padlock. */
  lock: defineIcon('LockIcon', (c) => (
    <>
      <Rect x={4.5} y={10.5} width={15} height={11} rx={2} {...stroke(c)} />
      <Path d="M8 10.5V7a4 4 0 0 1 8 0v3.5" {...stroke(c)} />
      <Circle cx={12} cy={16} r={1.2} fill={c} />
    </>
  )),
  /** An open eye. */
  eye: defineIcon('EyeIcon', (c) => (
    <>
      <Path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" {...stroke(c)} />
      <Circle cx={12} cy={12} r={3} {...stroke(c)} />
    </>
  )),
  /** A crossed-out eye. */
  eyeOff: defineIcon('EyeOffIcon', (c) => (
    <>
      <Path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" {...stroke(c)} />
      <Circle cx={12} cy={12} r={3} {...stroke(c)} />
      <Path d="M3 3l18 18" {...stroke(c)} />
    </>
  )),
  /** A tick mark. */
  check: defineIcon('CheckIcon', (c) => <Path d="M4.5 12.5l5 5 10-11" {...stroke(c)} strokeWidth={3} />),
  /** An outlined check circle. */
  checkCircle: defineIcon('CheckCircleIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c)} />
      <Path d="M7.5 12.3l3 3 6-6.3" {...stroke(c)} />
    </>
  )),
  /** An outlined circle with an exclamation mark. */
  errorCircle: defineIcon('ErrorCircleIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c)} />
      <Path d="M12 7v6" {...stroke(c)} />
      <Circle cx={12} cy={16.5} r={1.2} fill={c} />
    </>
  )),
  /** A close cross. */
  close: defineIcon('CloseIcon', (c) => <Path d="M6 6l12 12M18 6 6 18" {...stroke(c)} />),
  /** A downward chevron. */
  chevronDown: defineIcon('ChevronDownIcon', (c) => <Path d="M6 9l6 6 6-6" {...stroke(c)} />),
  /** A chevron pointing to the end side. */
  chevronForward: defineIcon('ChevronForwardIcon', (c) => <Path d="M9 6l6 6-6 6" {...stroke(c)} />, {
    directional: true,
  }),
  /** An arrow pointing back, to the start side. */
  arrowBack: defineIcon('ArrowBackIcon', (c) => <Path d="M20 12H4m6-6-6 6 6 6" {...stroke(c)} />, {
    directional: true,
  }),
} satisfies Record<string, AppIcon>;
