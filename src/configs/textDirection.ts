/**
 * The writing direction of the app's texts, from the app's language rather than from each
 * text's first letter: in Arabic an English answer or role name from the back-end still
 * reads from the right edge, beside its check box or bullet. The browser build would
 * otherwise guess per text (react-native-web marks every text "dir=auto"); the style's
 * direction overrides that guess.
 */
import type { TextStyle } from 'react-native';

import { App } from './app';

const ltr: TextStyle = Object.freeze({ writingDirection: 'ltr' });
const rtl: TextStyle = Object.freeze({ writingDirection: 'rtl' });

/** The writing direction of the current `App.init`, as a text style. */
export function textDirectionStyle(): TextStyle {
  return App.isLTR ? ltr : rtl;
}
