/**
 * The writing direction of the app's texts, from the app's language rather than from each
 * text's first letter: in Arabic an English answer or role name from the back-end still
 * starts at the right edge, beside its check box or bullet.
 *
 * The browser build would otherwise guess per text (react-native-web marks every text
 * "dir=auto", which aligns an English text to the left in an Arabic layout). There the style
 * sets the direction and the start side's alignment, and keeps the order of the letters and
 * punctuation of each paragraph by its own script ("plaintext"), so "wanted." does not read
 * ".wanted". Android lays a text out in the layout's direction already.
 */
import { Platform, type TextStyle } from 'react-native';

import { App } from './app';

const web = Platform.OS === 'web';

function directionStyle(rtl: boolean): TextStyle {
  const style: Record<string, string> = { writingDirection: rtl ? 'rtl' : 'ltr' };
  if (web) {
    style.textAlign = rtl ? 'right' : 'left';
    style.unicodeBidi = 'plaintext';
  }
  return Object.freeze(style) as TextStyle;
}

const ltr = directionStyle(false);
const rtl = directionStyle(true);

/** The writing direction of the current metrics, as a text style. */
export function textDirectionStyle(): TextStyle {
  return App.isLTR ? ltr : rtl;
}

const marks = {
  ltr: Object.freeze(web ? { writingDirection: 'ltr', unicodeBidi: 'isolate' } : {}) as TextStyle,
  rtl: Object.freeze(web ? { writingDirection: 'rtl', unicodeBidi: 'isolate' } : {}) as TextStyle,
};

/**
 * For short marks of digits and punctuation beside a text ("١." before a question): they
 * have no letters of their own to order them, so the app's direction orders them (".١" in
 * Arabic). Merged after the text's style.
 */
export function markDirectionStyle(): TextStyle {
  return App.isLTR ? marks.ltr : marks.rtl;
}
