/**
 * Icons of the casting card, the loaders and the avatar that the shared icon set does not
 * draw, on the same 24 × 24 grid and with the same props (see icons.tsx).
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { defineIcon as icon, stroke, type AppIcon } from './icons';

export const MoreIcons = {
  /** A dollar sign. */
  dollar: icon('DollarIcon', (c) => (
    <Path
      d="M12 2.5v19M16.5 6.5c-.8-1.3-2.5-2-4.5-2-2.6 0-4.5 1.3-4.5 3.3 0 4.7 9.5 2.4 9.5 7.5 0 2.1-2 3.6-5 3.6-2.2 0-4-.8-5-2.3"
      {...stroke(c)}
    />
  )),
  /** An outlined clock. */
  clockOutline: icon('ClockOutlineIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c)} />
      <Path d="M12 6.5V12l3.5 2.5" {...stroke(c)} />
    </>
  )),
  /** An outlined map pin. */
  mapPinOutline: icon('MapPinOutlineIcon', (c) => (
    <>
      <Path d="M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z" {...stroke(c)} />
      <Circle cx={12} cy={10} r={2.5} {...stroke(c)} />
    </>
  )),
  /** An outlined stopwatch. */
  stopwatchOutline: icon('StopwatchOutlineIcon', (c) => (
    <>
      <Circle cx={12} cy={13.5} r={8} {...stroke(c)} />
      <Path d="M9.5 2.5h5M12 2.5v3M12 13.5V9.5M18.5 6.5l1.5-1.5" {...stroke(c)} />
    </>
  )),
  /** A flame. */
  flame: icon('FlameIcon', (c) => (
    <Path
      d="M12 22c-4 0-7-2.8-7-6.8 0-3.3 2.2-5.4 3.6-7.4.5 1.7 1.3 2.7 2.4 3.1C11 7 12.6 4.3 15 2c.3 3.2 1.7 5 3 6.9 1 1.5 1.9 3.5 1.9 5.9C19.9 19 16.4 22 12 22zm0-1.8c1.7 0 3-1.2 3-2.9 0-1.6-1.2-2.7-2.1-4.2-.4 1.2-1.1 2-2.2 2.4-.6-.7-.9-1.3-1-2.1-.8.9-1.4 2-1.4 3.4 0 2 1.6 3.4 3.7 3.4z"
      fill={c}
      fillRule="evenodd"
    />
  )),
  /** A plus sign. */
  plus: icon('PlusIcon', (c) => <Path d="M12 4.5v15M4.5 12h15" {...stroke(c)} strokeWidth={2.5} />),
  /** An exclamation mark in a filled circle. */
  errorFilled: icon('ErrorFilledIcon', (c) => (
    <Path
      d="M12 1.5C6.2 1.5 1.5 6.2 1.5 12S6.2 22.5 12 22.5 22.5 17.8 22.5 12 17.8 1.5 12 1.5zM10.9 6.5h2.2l-.3 8h-1.6zM12 15.8a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8z"
      fill={c}
      fillRule="evenodd"
    />
  )),
} satisfies Record<string, AppIcon>;
