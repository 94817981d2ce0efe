/**
 * Icons of the casting and application screens that the kit's sets do not draw, on the
 * kit's 24 × 24 grid with the kit's icon props.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { defineIcon, stroke as line, type AppIcon } from '@/ui/widgets/ui/icons';
import { MediaIcons } from '@/ui/widgets/ui/media/mediaIcons';

/**
 * Each drawing gets its colour as `c`: outlines take it through the spread of `line(c)`, while
 * solid parts such as the dots and the plain bookmark use it as `fill`. In priorityHigh the
 * strokeWidth stands after the spread because the later prop wins. Coordinates are grid units: the
 * warning's bar runs from y 9.5 down 5 to 14.5, and its dot, centred at 17.3 with radius 1.1,
 * starts at 16.2, which leaves a gap between them. checkCircleFilled and delete are the MediaIcons
 * components themselves, so a change there shows here too. `satisfies` checks every entry as an
 * AppIcon yet keeps the exact keys, so a misspelt icon name fails to compile.
 */
export const ScreenIcons = {
  share: defineIcon('ShareIcon', (c) => (
    <>
      <Circle cx={18} cy={5} r={2.5} {...line(c)} />
      <Circle cx={6} cy={12} r={2.5} {...line(c)} />
      <Circle cx={18} cy={19} r={2.5} {...line(c)} />
      <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...line(c)} />
    </>
  )),
  bookmark: defineIcon('BookmarkIcon', (c) => <Path d="M6 3h12v18l-6-4.5L6 21z" fill={c} />),
  bookmarkAdd: defineIcon('BookmarkAddIcon', (c) => (
    <>
      <Path d="M13 3H6v18l6-4.5 6 4.5v-9" {...line(c)} />
      <Path d="M19 2v6M16 5h6" {...line(c)} />
    </>
  )),
  calendar: defineIcon('CalendarIcon', (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...line(c)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...line(c)} />
    </>
  )),
  female: defineIcon('FemaleIcon', (c) => (
    <>
      <Circle cx={12} cy={9} r={5.5} {...line(c)} />
      <Path d="M12 14.5V22M8.5 18.5h7" {...line(c)} />
    </>
  )),
  male: defineIcon('MaleIcon', (c) => (
    <>
      <Circle cx={10} cy={14} r={5.5} {...line(c)} />
      <Path d="M14 10l6-6M15 4h5v5" {...line(c)} />
    </>
  )),
  moneyOff: defineIcon('MoneyOffIcon', (c) => (
    <>
      <Path
        d="M12 2.5v19M16.5 6.5c-.8-1.3-2.5-2-4.5-2-2.6 0-4.5 1.3-4.5 3.3 0 4.7 9.5 2.4 9.5 7.5 0 2.1-2 3.6-5 3.6-2.2 0-4-.8-5-2.3"
        {...line(c)}
      />
      <Path d="M3 3l18 18" {...line(c)} />
    </>
  )),
  warning: defineIcon('WarningIcon', (c) => (
    <>
      <Path d="M12 3 1.8 20.5h20.4z" {...line(c)} />
      <Path d="M12 9.5v5" {...line(c)} />
      <Circle cx={12} cy={17.3} r={1.1} fill={c} />
    </>
  )),
  priorityHigh: defineIcon('PriorityHighIcon', (c) => (
    <>
      <Path d="M12 4v11" {...line(c)} strokeWidth={3} />
      <Circle cx={12} cy={19.5} r={1.7} fill={c} />
    </>
  )),
  checkCircleFilled: MediaIcons.checkCircleFilled,
  addCircle: defineIcon('AddCircleIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...line(c)} />
      <Path d="M12 7.5v9M7.5 12h9" {...line(c)} />
    </>
  )),
  info: defineIcon('InfoIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...line(c)} />
      <Path d="M12 11v6" {...line(c)} />
      <Circle cx={12} cy={7.5} r={1.2} fill={c} />
    </>
  )),
  help: defineIcon('HelpIcon', (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...line(c)} />
      <Path d="M9.3 9.3a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.4-2.7 4" {...line(c)} />
      <Circle cx={12} cy={17.5} r={1.1} fill={c} />
    </>
  )),
  editNote: defineIcon('EditNoteIcon', (c) => (
    <>
      <Path d="M3 6h10M3 10.5h10M3 15h6" {...line(c)} />
      <Path d="M19.5 10.5l2 2-7 7H12.5v-2z" {...line(c)} />
    </>
  )),
  celebration: defineIcon('CelebrationIcon', (c) => (
    <>
      <Path d="M3 21l5.5-14 8.5 8.5z" {...line(c)} />
      <Path d="M14 3.5c.7 1.6.2 3-1 4M20.5 10c-1.6-.7-3-.2-4 1M17 3v2M21 7h-2M19.5 3.5l-1 1" {...line(c)} />
    </>
  )),
  upload: defineIcon('UploadIcon', (c) => (
    <>
      <Path d="M12 16V4M7 9l5-5 5 5" {...line(c)} />
      <Path d="M4 15v4.5h16V15" {...line(c)} />
    </>
  )),
  file: defineIcon('FileIcon', (c) => (
    <>
      <Path d="M6 2.5h8l5 5v14H6z" {...line(c)} />
      <Path d="M14 2.5v5h5" {...line(c)} />
    </>
  )),
  delete: MediaIcons.delete,
} satisfies Record<string, AppIcon>;
