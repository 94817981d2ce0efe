/**
 * A row of code cells over a hidden text field: one character per cell, a blinking cursor
 * in the current cell, the number keyboard, one-time-code autofill, and a long press that
 * offers to paste the clipboard's code after a confirmation.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColor } from '@/configs/appColor';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, SpaceToken, un } from '@/configs/tokens';
import { trKey } from '@/localizations/appIntl';
import { platform } from '@/platform/registry';

import { kitFont, kitText, lighten, useAnimatedColor } from '../kitStyle';

/**
 * `current` takes precedence over the other two: a focused last cell that already holds a
 * character is still `current`.
 */
export type CodeCellKind = 'current' | 'filled' | 'empty';

/** What a cell is, by its position, the characters typed (n) and the focus. */
export function codeCellKind(index: number, typed: number, length: number, focused: boolean): CodeCellKind {
  // `typed` runs from 0 to `length`. With a length of 6, 3 typed gives cell 3, the next one to
  // fill; 6 typed would give cell 6, which doesn't exist, so the minimum holds it at cell 5.
  const current = Math.min(typed, length - 1);
  if (focused && index === current) return 'current';
  // Without the focus no cell is current, and the kind depends only on whether the position has
  // been typed: with 3 typed, cells 0 to 2 are filled and 3 onwards are empty.
  return index < typed ? 'filled' : 'empty';
}

/** The border and fill of a cell. */
export function codeCellColors(kind: CodeCellKind, hasError: boolean): { border: AppColor; fill: AppColor } {
  // An error changes the border alone; the fill keeps telling the kinds apart.
  const c = AppTheme.c;
  const red = c.red;
  switch (kind) {
    case 'current':
      return {
        border: hasError ? red : new AppColor(0xff5d92ff),
        fill: lighten(new AppColor(0x995d92ff), 0.9),
      };
    case 'filled':
      return {
        border: hasError ? red : new AppColor(0xff76a76f),
        fill: lighten(new AppColor(0x9976a76f), 0.9),
      };
    default:
      return { border: hasError ? red : c.text, fill: c.background };
  }
}

/** The part of a clipboard text the paste dialog offers: trimmed, at most `length` characters. */
export function pasteCandidate(clipboard: string, length: number): string | null {
  if (clipboard.length === 0) return null;
  // Trimming comes before the cut so that leading spaces don't use up cells: ' AB12345678 ' with a
  // length of 6 gives 'AB1234'. `Array.from` splits by code points, so a character made of two
  // UTF-16 units isn't cut in half.
  const code = Array.from(clipboard.trim()).slice(0, length).join('');
  // Text made only of whitespace is empty after the trim and gives null, which keeps the dialog
  // closed.
  return code.length > 0 ? code : null;
}

function Cursor() {
  const [blink] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // `Easing.step0` jumps to the target as soon as a step starts, and the rest of its 500 ms is a
    // hold. The cursor is therefore hidden for half a second and visible for half a second, with
    // no fade between.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 0, duration: 500, easing: Easing.step0, useNativeDriver: false }),
        Animated.timing(blink, { toValue: 1, duration: 500, easing: Easing.step0, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The cursor unmounts whenever its cell gets a character or stops being current, and the
    // endless loop has to end with it.
    return () => loop.stop();
  }, [blink]);
  return (
    <Animated.View
      style={{ width: 2, height: AppText.b2.fontSize * 1.2, backgroundColor: '#000000', opacity: blink }}
    />
  );
}

function Cell({
  char,
  kind,
  hasError,
  testID,
}: {
  char: string | null;
  kind: CodeCellKind;
  hasError: boolean;
  testID?: string;
}) {
  const colors = codeCellColors(kind, hasError);
  const border = useAnimatedColor(colors.border.css, AppProps.duration, 'easeInOut');
  const fill = useAnimatedColor(colors.fill.css, AppProps.duration, 'easeInOut');
  // A cell that mounts with a character shows it at once; only characters that arrive later fade
  // in.
  const [appear] = useState(() => new Animated.Value(char ? 1 : 0));
  useEffect(() => {
    // Clearing takes no time, so the opacity is back at 0 before the next character arrives and
    // that one fades in from the start. Replacing one character with another animates from 1 to 1
    // and shows no fade.
    Animated.timing(appear, {
      toValue: char ? 1 : 0,
      duration: char ? AppProps.duration : 0,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [char, appear]);
  // Must match the row height set in `OneTimeCodeField`, which uses the same `un(18)`.
  const side = un(18);
  return (
    <Animated.View
      testID={testID}
      style={{
        width: side,
        height: side,
        borderRadius: 5,
        borderWidth: 2,
        borderColor: border,
        backgroundColor: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {char ? (
        <Animated.Text style={[kitText(AppText.b2, 400, AppTheme.c.text.css), { opacity: appear }]}>
          {char}
        </Animated.Text>
      ) : kind === 'current' ? (
        <Cursor />
      ) : null}
    </Animated.View>
  );
}

/**
 * Only asks: it neither reads the clipboard nor changes the code. The system's request to close
 * the modal, such as Android's back button, counts as a cancel.
 */
function PasteDialog({
  code,
  onCancel,
  onPaste,
}: {
  code: string;
  onCancel: () => void;
  onPaste: () => void;
}) {
  const textStyle = kitText(AppText.b2, 400, AppTheme.c.text.css);
  // The code stands in bold where the question's text names it.
  const question = trKey('FormUi/pasteQuestion');
  // The placeholder is six characters long, hence `at + 6`. 'Paste {code} ?' splits into 'Paste '
  // and ' ?', with the bold code between them. A translation without the placeholder gets the code
  // after the question and a space.
  const at = question.indexOf('{code}');
  const [before, after] = at < 0 ? [`${question} `, ''] : [question.slice(0, at), question.slice(at + 6)];
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View testID="paste-dialog" style={styles.dialog}>
          <Text style={[textStyle, kitFont(600), { fontSize: AppText.h4.fontSize }]}>
            {trKey('FormUi/pasteTitle')}
          </Text>
          <Text style={[textStyle, { marginTop: SpaceToken.t30 }]}>
            {before}
            <Text style={kitFont(700)}>{code}</Text>
            {after}
          </Text>
          <View style={styles.actions}>
            <Pressable testID="paste-cancel" onPress={onCancel} style={styles.action}>
              <Text style={[textStyle, { color: AppTheme.c.primary.css }]}>{trKey('Global/cancel')}</Text>
            </Pressable>
            <Pressable testID="paste-confirm" onPress={onPaste} style={styles.action}>
              <Text style={[textStyle, kitFont(600), { color: AppTheme.c.primary.css }]}>
                {trKey('FormUi/paste')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface OneTimeCodeFieldProps {
  /**
   * Both the number of cells and the most characters the code can hold.
   */
  length: number;
  /**
   * Turns the borders red; showing the message is left to the caller.
   */
  hasError: boolean;
  /** Called with the whole code at every change. */
  onChanged: (code: string) => void;
  testID?: string;
}

/**
 * Keeps the code in its own state, starting empty, and reports it upwards through `onChanged`. The
 * hidden text field takes the typing and the focus, while the cells above it only draw `code` and
 * pass presses on.
 */
export function OneTimeCodeField({
  length,
  hasError,
  onChanged,
  testID,
}: OneTimeCodeFieldProps): React.ReactElement {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  // The code waiting for confirmation; the dialog is open exactly while this isn't null.
  const [offer, setOffer] = useState<string | null>(null);
  const input = useRef<TextInput>(null);
  // Read after the clipboard's answer arrives, since the field may have unmounted during the wait.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Typing and a confirmed paste both come through here, so they share the length limit, the
  // report to the caller and the release of focus. The cut counts code points, as the cells do, so
  // there is never a character without a cell.
  const change = (next: string) => {
    const text = Array.from(next).slice(0, length).join('');
    setCode(text);
    onChanged(text);
    // The last cell filled: the field lets the focus go and the keyboard closes.
    if (Array.from(text).length >= length) input.current?.blur();
  };

  const askToPaste = async () => {
    // A failed read becomes an empty string, which leads to no offer, so a long press then simply
    // does nothing.
    const clipboard = await platform.clipboard.getText().catch(() => '');
    const candidate = pasteCandidate(clipboard ?? '', length);
    if (candidate && mounted.current) setOffer(candidate);
  };

  const chars = Array.from(code);
  // The input and the cells are positioned absolutely and give the row no height of their own, so
  // it is set here to the side of a cell.
  const side = un(18);
  return (
    <View testID={testID} style={{ height: side, backgroundColor: AppTheme.c.background.css }}>
      <TextInput
        ref={input}
        testID={testID && `${testID}-input`}
        value={code}
        onChangeText={change}
        maxLength={length}
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        contextMenuHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
      <Pressable
        testID={testID && `${testID}-cells`}
        accessible={false}
        onPress={() => input.current?.focus()}
        onLongPress={() => void askToPaste()}
        style={styles.cells}
      >
        {Array.from({ length }, (_, index) => (
          <Cell
            key={index}
            testID={testID && `${testID}-cell-${index}`}
            char={chars[index] ?? null}
            kind={codeCellKind(index, chars.length, length, focused)}
            hasError={hasError}
          />
        ))}
      </Pressable>
      {offer !== null ? (
        <PasteDialog
          code={offer}
          onCancel={() => setOffer(null)}
          onPaste={() => {
            setOffer(null);
            // `offer` is still the value of this render, so closing the dialog first doesn't lose
            // it. A full-length code also gives up the focus through `change`.
            change(offer);
          }}
        />
      ) : null}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The text field is made invisible by opacity and stays mounted, because it must still take the
 * focus and the keyboard's input. The cells come later in the tree and cover it, so presses reach
 * them first.
 */
const styles = StyleSheet.create({
  hiddenInput: { ...fill, opacity: 0, color: 'transparent' },
  cells: { ...fill, flexDirection: 'row', justifyContent: 'space-between' },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, padding: 24, alignSelf: 'stretch', maxWidth: 420 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
