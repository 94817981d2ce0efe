/** Icons of the media tiles and lists, on the kit's 24 × 24 grid (see icons.tsx). */
import React from 'react';
import { Path } from 'react-native-svg';

import { defineIcon, stroke, type AppIcon } from '../icons';

export const MediaIcons = {
  /** A pencil. */
  edit: defineIcon('EditIcon', (c) => (
    <Path
      d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      fill={c}
    />
  )),
  /** A bin. */
  delete: defineIcon('DeleteIcon', (c) => (
    <Path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={c} />
  )),
  /** An anticlockwise rotate arrow. */
  rotateLeft: defineIcon('RotateLeftIcon', (c) => (
    <>
      <Path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" {...stroke(c)} strokeWidth={2.2} />
      <Path d="M4 3.5v4.5h4.5" {...stroke(c)} strokeWidth={2.2} />
    </>
  )),
  /** A play triangle in a filled circle. */
  playCircle: defineIcon('PlayCircleIcon', (c) => (
    <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" fill={c} fillRule="evenodd" />
  )),
  /** A check mark in a filled circle. */
  checkCircleFilled: defineIcon('CheckCircleFilledIcon', (c) => (
    <Path
      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z"
      fill={c}
      fillRule="evenodd"
    />
  )),
  /** An outlined video file. */
  videoFile: defineIcon('VideoFileIcon', (c) => (
    <>
      <Path d="M14 2.5H6.5a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V8z" {...stroke(c)} />
      <Path d="M14 2.5V8h5.5" {...stroke(c)} />
      <Path d="M10 11.5v5l4-2.5z" {...stroke(c)} />
    </>
  )),
} satisfies Record<string, AppIcon>;
