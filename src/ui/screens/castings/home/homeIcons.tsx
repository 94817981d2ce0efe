/**
 * Icons of the home header and its sheets that the shared set does not draw, on the same
 * 24 × 24 grid and with the same props (see the kit's icons).
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { defineIcon as icon, stroke, type AppIcon } from '@/ui/widgets/ui/icons';

const BELL = 'M18 16.5V11a6 6 0 0 0-12 0v5.5L4 18.5h16zM10 21h4';

export const HomeIcons = {
  /** An outlined bell. */
  bell: icon('BellIcon', (c) => <Path d={BELL} {...stroke(c)} />),
  /** A filled bell. */
  bellFilled: icon('BellFilledIcon', (c) => (
    <>
      <Path d="M18 16.5V11a6 6 0 0 0-12 0v5.5L4 18.5h16z" fill={c} />
      <Path d="M10 21h4" {...stroke(c)} />
    </>
  )),
  /** An outlined funnel. */
  filter: icon('FilterIcon', (c) => <Path d="M3.5 4.5h17l-6.5 8v6l-4 2v-8z" {...stroke(c)} />),
  /** A magnifying glass. */
  search: icon('SearchIcon', (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} {...stroke(c)} />
      <Path d="M15.5 15.5l5 5" {...stroke(c)} />
    </>
  )),
  /** A chevron pointing back, to the start side. */
  chevronBack: icon('ChevronBackIcon', (c) => <Path d="M15 6l-6 6 6 6" {...stroke(c)} />, {
    directional: true,
  }),
  /** An upward chevron. */
  chevronUp: icon('ChevronUpIcon', (c) => <Path d="M6 15l6-6 6 6" {...stroke(c)} />),
} satisfies Record<string, AppIcon>;
