/**
 * Closes the on-screen keyboard when the user taps outside the focused input field. Taps
 * that a button or an input inside handles itself do not reach it.
 */
import React from 'react';
import { Keyboard, Pressable, TextInput, type GestureResponderEvent, type ViewStyle } from 'react-native';

type FocusedInput = ReturnType<typeof TextInput.State.currentlyFocusedInput>;

interface FocusState {
  currentlyFocusedInput?: () => FocusedInput | null;
  /** The web build's name of the same lookup. */
  currentlyFocusedField?: () => unknown;
}

function focusedInput(): FocusedInput | null {
  const state = TextInput.State as unknown as FocusState;
  return state.currentlyFocusedInput?.() ?? (state.currentlyFocusedField?.() as FocusedInput | null) ?? null;
}

/** True when the event's target is the focused field or lies inside it (the web build). */
function hitsFocused(event: GestureResponderEvent | undefined, focused: FocusedInput): boolean {
  const target = event?.target as unknown;
  const node = focused as unknown;
  if (!target || !node) return false;
  if (target === node) return true;
  const contains = (node as { contains?: (other: unknown) => boolean }).contains;
  return typeof contains === 'function' && contains.call(node, target);
}

export interface FocusHandlerProps {
  children?: React.ReactNode;
  style?: ViewStyle;
}

export function FocusHandler({ children, style }: FocusHandlerProps): React.ReactElement {
  return (
    <Pressable
      accessible={false}
      style={[{ flex: 1 }, style, { cursor: 'auto' } as ViewStyle]}
      onPress={(event) => FocusHandler.tap(event)}
    >
      {children}
    </Pressable>
  );
}

/**
 * Takes the focus from the focused input field, which closes the keyboard; does nothing
 * when no field holds the focus or the tap landed on the focused field itself.
 */
FocusHandler.tap = (event?: GestureResponderEvent): void => {
  const focused = focusedInput();
  if (!focused) return;
  if (hitsFocused(event, focused)) return;
  TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
};
