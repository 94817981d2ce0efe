/**
 * The kit's text entry. `AppFormTextInputContent` is the borderless text field inside the
 * common frame, whose look turns to pressed while it has focus; `AppFormTextInput` binds it
 * to a named field of the enclosing form (initial value, validation while editing, the
 * error line, change callbacks, emptying on a form reset).
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { App } from '@/configs/app';
import type { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, SpaceToken } from '@/configs/tokens';

import { kitText } from '../kitStyle';
import { AppFormBase, AppFormState } from './AppFormBase';
import { FormScope, useAppForm, useFormField, type FormFieldState, type FormValidator } from './formBuilder';
import { AppTextController, type TextSelection } from './textController';

/** The keyboards the kit offers. */
export type AppKeyboard =
  'text' | 'multiline' | 'emailAddress' | 'name' | 'number' | 'decimal' | 'phone' | 'url';

/** Autofill hints, as the platforms' autofill services know them. */
export type AppAutofillHint =
  | 'email'
  | 'password'
  | 'newPassword'
  | 'givenName'
  | 'familyName'
  | 'name'
  | 'telephoneNumber'
  | 'oneTimeCode'
  | 'username'
  | 'currentPassword';

/** Applied to every edit before it reaches the text: gives the text to keep. */
export type InputFilter = (next: string, previous: string) => string;

export const InputFilters = {
  /** Lets through only the characters the pattern matches (one character at a time). */
  allow(pattern: RegExp): InputFilter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) =>
      Array.from(next)
        .filter((ch) => single.test(ch))
        .join('');
  },
  /** Only the digits 0 to 9. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFilter,
  /** At most `length` characters: a longer edit keeps the text as it was. */
  maxLength(length: number): InputFilter {
    return (next, previous) => (Array.from(next).length <= length ? next : previous);
  },
};

const keyboards: Record<AppKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  emailAddress: 'email-address',
  name: 'default',
  number: 'number-pad',
  decimal: 'decimal-pad',
  phone: 'phone-pad',
  url: 'url',
};

const autofillNames: Record<AppAutofillHint, TextInputProps['autoComplete']> = {
  email: 'email',
  password: 'password',
  currentPassword: 'current-password',
  newPassword: 'new-password',
  givenName: 'given-name',
  familyName: 'family-name',
  name: 'name',
  telephoneNumber: 'tel',
  oneTimeCode: 'one-time-code',
  username: 'username',
};

const contentTypes: Partial<Record<AppAutofillHint, TextInputProps['textContentType']>> = {
  email: 'emailAddress',
  password: 'password',
  currentPassword: 'password',
  newPassword: 'newPassword',
  givenName: 'givenName',
  familyName: 'familyName',
  oneTimeCode: 'oneTimeCode',
};

/** The line count of a field: the given one, else 5 on the multiline keyboard, else 1. */
export function lineCount(
  lines: number | null | undefined,
  keyboard: AppKeyboard | null | undefined,
): number {
  if (lines !== null && lines !== undefined) return lines;
  return keyboard === 'multiline' ? 5 : 1;
}

/**
 * Where the cursor stands after an edit that the filters changed: after the kept part of the
 * edit, before the text that followed the cursor (which the filters let through unchanged).
 */
export function cursorAfterFilteredEdit(previous: string, typed: string, kept: string): number {
  let head = 0;
  while (head < previous.length && head < typed.length && previous[head] === typed[head]) head += 1;
  let tail = 0;
  const room = Math.min(previous.length, typed.length) - head;
  while (tail < room && previous[previous.length - 1 - tail] === typed[typed.length - 1 - tail]) tail += 1;
  return Math.max(0, Math.min(kept.length, kept.length - tail));
}

/** The text field's own look: the theme's editable text and hint. */
function fieldTextStyle(): TextStyle {
  return kitText(AppText.b2, 400, AppTheme.c.text.css);
}

/** The controller's text and selection, re-rendering at every change. */
function useController(controller: AppTextController): void {
  useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.revision,
    () => controller.revision,
  );
}

export interface AppFormTextInputContentProps<T = string> {
  hint?: string | null;
  innerLabel?: string | null;
  title?: string | null;
  label?: string | null;
  lines?: number | null;
  showArrow?: boolean;
  controller: AppTextController;
  field?: FormFieldState<T> | null;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  keyboard?: AppKeyboard | null;
  hideText?: boolean;
  isReadOnly?: boolean;
  autofill?: readonly AppAutofillHint[] | null;
  filters?: readonly InputFilter[];
  onChanged?: ((text: string) => void) | null;
  /** The keyboard's submit key on a one-line field. */
  onSubmitted?: (() => void) | null;
  testID?: string;
}

export function AppFormTextInputContent<T = string>({
  hint = null,
  innerLabel = null,
  title = null,
  label = null,
  lines: linesParam = null,
  showArrow = false,
  controller,
  field = null,
  prefix = null,
  suffix = null,
  keyboard = null,
  hideText = false,
  isReadOnly = false,
  autofill = null,
  filters = [],
  onChanged = null,
  onSubmitted = null,
  testID,
}: AppFormTextInputContentProps<T>): React.ReactElement {
  const [state, setState] = useState(AppFormState.def);
  // The line count is fixed when the field starts.
  const [lines] = useState(() => lineCount(linesParam, keyboard));
  useController(controller);

  // A text set from outside brings its (clamped) selection to the field once.
  const ownEdit = useRef(false);
  const [pendingSelection, setPendingSelection] = useState<TextSelection | undefined>(undefined);
  useEffect(
    () =>
      controller.addListener(() => {
        if (!ownEdit.current) setPendingSelection(controller.selection);
      }),
    [controller],
  );

  const onChangeText = (raw: string) => {
    const previous = controller.text;
    const text = filters.reduce((current, filter) => filter(current, previous), raw);
    ownEdit.current = true;
    try {
      if (text === raw) {
        controller.setValue(text, controller.selection);
      } else {
        // A filter took characters out of the edit: the field shows another text than the one
        // typed, so the cursor is placed again, after what was kept of the edit.
        const at = cursorAfterFilteredEdit(previous, raw, text);
        controller.setValue(text, { start: at, end: at });
        setPendingSelection({ start: at, end: at });
      }
    } finally {
      ownEdit.current = false;
    }
    onChanged?.(text);
  };

  const style = fieldTextStyle();
  const lineHeight = style.fontSize! * 1.3;
  const isLTR = App.isLTR;
  const vertical = isLTR ? SpaceToken.t05 : 0;
  const multiline = lines > 1;
  const hint0 = autofill?.[0];

  const input = (
    <TextInput
      testID={testID && `${testID}-input`}
      value={controller.text}
      onChangeText={onChangeText}
      selection={pendingSelection}
      onSelectionChange={(e) => {
        setPendingSelection(undefined);
        if (!controller.isDisposed) controller.setSelection(e.nativeEvent.selection);
      }}
      placeholder={hint ?? undefined}
      placeholderTextColor={AppTheme.c.muted.css}
      editable={!isReadOnly}
      secureTextEntry={hideText}
      keyboardType={keyboards[keyboard ?? 'text']}
      autoCapitalize={
        keyboard === 'name' ? 'words' : keyboard === 'emailAddress' || hideText ? 'none' : 'sentences'
      }
      autoCorrect={!(keyboard === 'emailAddress' || keyboard === 'name' || hideText)}
      autoComplete={hint0 ? autofillNames[hint0] : undefined}
      textContentType={hint0 ? contentTypes[hint0] : undefined}
      multiline={multiline}
      numberOfLines={lines}
      textAlignVertical={multiline ? 'top' : 'center'}
      onSubmitEditing={onSubmitted && !multiline ? () => onSubmitted() : undefined}
      onFocus={() => setState(AppFormState.pressed)}
      onBlur={() => setState(AppFormState.def)}
      style={[
        style,
        {
          // The text and the hint sit at the start side of the layout, whatever their script.
          // Left and right name the field's own sides here: a web input reads its direction
          // from its text (an empty field, digits or Latin letters read left to right), and
          // "start" would follow that, not the layout.
          textAlign: isLTR ? 'left' : 'right',
          lineHeight,
          height: lineHeight * lines + vertical * 2,
          paddingHorizontal: SpaceToken.t10,
          paddingVertical: vertical,
        },
        // The frame draws the focused look; the browser's own focus ring stays off.
        Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null,
      ]}
    />
  );

  return (
    <AppFormBase
      testID={testID}
      field={input}
      state={state}
      showArrow={showArrow}
      disabled={isReadOnly}
      innerLabel={innerLabel}
      title={title}
      label={label}
      prefix={prefix}
      suffix={suffix}
      error={field?.errorText ?? null}
    />
  );
}

export interface AppFormTextInputProps {
  lines?: number | null;
  name: string;
  hint?: string | null;
  innerLabel?: string | null;
  title?: string | null;
  label?: string | null;
  margin?: EdgeInsets | null;
  hideText?: boolean;
  releaseController?: boolean;
  isReadOnly?: boolean;
  keyboard?: AppKeyboard | null;
  controller?: AppTextController | null;
  onChanged?: ((value: string | null | undefined) => void) | null;
  filters?: readonly InputFilter[] | null;
  validator?: FormValidator<string> | null;
  autofill?: readonly AppAutofillHint[] | null;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  /** The keyboard's submit key on a one-line field. */
  onSubmitted?: (() => void) | null;
  testID?: string;
}

/** Text form of an initial value: texts as they are, numbers in their text form. */
function initialText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export function AppFormTextInput(props: AppFormTextInputProps): React.ReactElement {
  return (
    <FormScope>
      <TextInputField {...props} />
    </FormScope>
  );
}

function TextInputField({
  lines = null,
  name,
  hint = null,
  innerLabel = null,
  title = null,
  label = null,
  margin = null,
  hideText = false,
  releaseController = true,
  isReadOnly = false,
  keyboard = null,
  controller = null,
  onChanged = null,
  filters = null,
  validator = null,
  autofill = null,
  prefix = null,
  suffix = null,
  onSubmitted = null,
  testID,
}: AppFormTextInputProps): React.ReactElement {
  const form = useAppForm();
  // The controller in use is chosen once; it starts with the form's initial text.
  const [inUse] = useState(() => {
    const made = controller ?? new AppTextController();
    const initial = initialText(form?.initialValue[name]);
    if (initial !== null) made.setValue(initial, { start: initial.length, end: initial.length });
    return made;
  });
  const mounted = useRef(true);
  const field = useFormField<string>(name, {
    validator,
    autovalidateMode: 'onUserInteraction',
    onChanged: (value) => {
      onChanged?.(value);
      if (value !== null && value !== undefined && !inUse.isDisposed)
        inUse.setValue(String(value), inUse.selection);
    },
    onReset: () => {
      // After the frame, unless the input has gone by then.
      requestAnimationFrame(() => {
        if (mounted.current && !inUse.isDisposed) inUse.clear();
      });
    },
  });

  const release = useRef(releaseController);
  useEffect(() => {
    release.current = releaseController;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (release.current) inUse.dispose();
    };
  }, [inUse]);

  const content = (
    <AppFormTextInputContent<string>
      testID={testID}
      field={field}
      hint={hint}
      innerLabel={innerLabel}
      title={title}
      label={label}
      lines={lines}
      prefix={prefix}
      suffix={suffix}
      keyboard={keyboard}
      hideText={hideText}
      isReadOnly={isReadOnly}
      autofill={autofill}
      filters={filters ?? []}
      showArrow={false}
      controller={inUse}
      onChanged={(text) => field.didChange(text)}
      onSubmitted={onSubmitted}
    />
  );
  return margin ? <View style={margin.margin}>{content}</View> : content;
}
