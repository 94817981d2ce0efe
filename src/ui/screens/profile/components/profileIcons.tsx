/** Icons of the profile's empty and failed blocks and its experience groups, on the kit's 24 × 24 grid. */
import React from 'react';
import { Path } from 'react-native-svg';

import { defineIcon, stroke } from '@/ui/widgets/ui/icons';

/**
 * Each drawing takes the icon's colour as `c`. `photo` is the one filled shape here: its inner
 * outline runs the opposite way round from the frame, so the default nonzero fill rule leaves it
 * as a hole, and reversing it would paint the icon solid. After a `z`, a lowercase `m` counts from
 * the start of the closed outline: in `warning` that is (12, 3), so the mark runs from (12, 9) to
 * (12, 14) and its dot starts at (12, 17).
 */
export const ProfileIcons = {
  photo: defineIcon('PhotoIcon', (c) => (
    <Path
      d="M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm2 11h12l-4-5-3 4-2-2z"
      fill={c}
    />
  )),
  film: defineIcon('FilmIcon', (c) => (
    <Path d="M4 4h16v16H4zM7 4v16M17 4v16M4 8h3M4 12h3M4 16h3M17 8h3M17 12h3M17 16h3" {...stroke(c)} />
  )),
  musicNote: defineIcon('MusicNoteIcon', (c) => (
    <Path d="M9 18a3 3 0 1 1-3-3 3 3 0 0 1 3 3zm0 0V5l11-2v12a3 3 0 1 1-3-3" {...stroke(c)} />
  )),
  plus: defineIcon('PlusIcon', (c) => <Path d="M12 5v14M5 12h14" {...stroke(c)} />),
  addCircle: defineIcon('AddCircleIcon', (c) => (
    <Path d="M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 5v8m-4-4h8" {...stroke(c)} />
  )),
  warning: defineIcon('WarningIcon', (c) => <Path d="M12 3 2 20h20L12 3zm0 6v5m0 3v.5" {...stroke(c)} />),
  chevronUp: defineIcon('ChevronUpIcon', (c) => <Path d="M6 15l6-6 6 6" {...stroke(c)} />),
};

/** The audio preview's controls. */
export const PlayerIcons = {
  play: defineIcon('PlayIcon', (c) => <Path d="M8 5v14l11-7z" fill={c} />),
  pause: defineIcon('PauseIcon', (c) => <Path d="M6 5h4v14H6zm8 0h4v14h-4z" fill={c} />),
  replay: defineIcon('ReplayIcon', (c) => (
    <Path d="M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" fill={c} />
  )),
  volume: defineIcon('VolumeIcon', (c) => (
    <Path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z" fill={c} />
  )),
};
