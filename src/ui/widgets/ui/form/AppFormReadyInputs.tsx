/**
 * Text inputs with their settings fixed for one kind of value, so every form asks for an
 * e-mail address, a password or a name the same way.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import type { EdgeInsets } from '@/configs/geometry';
import { AppTheme, materialLightTheme } from '@/configs/theme';
import { trKey } from '@/localizations/appIntl';

import { Icons, type AppIcon } from '../icons';
import { TextLimits, atMost, capAt } from '../profileFields/limits';
import { AppFormTextInput, type AppAutofillHint } from './AppFormTextInput';
import type { FormValidator } from './formBuilder';
import { FormValidators } from './validators';

/**
 * Reads the icon colour and size from the theme at each call, so the inputs here share one look.
 */
function prefixIcon(Icon: AppIcon): React.ReactElement {
  const { color, size } = materialLightTheme().icon;
  return <Icon size={size} color={color.css} />;
}

/**
 * An empty text gets the required message and "no-at-sign.example.com" the format message. The
 * length limit is applied twice on purpose: `capAt` works only on edits made in the field, while
 * `atMost` also covers a text that never passed through typing, such as the form's initial value.
 */
export function AppFormEmailInput({
  name = 'email',
  isReadOnly = false,
  autofill = 'email',
  testID,
}: {
  name?: string;
  isReadOnly?: boolean;
  /** What the platform's autofill offers here: the address, or the account name of a sign-in. */
  autofill?: Extract<AppAutofillHint, 'email' | 'username'>;
  testID?: string;
}): React.ReactElement {
  return (
    <AppFormTextInput
      testID={testID}
      name={name}
      label={trKey('Global/email')}
      hint={trKey('FormUi/emailHint')}
      validator={FormValidators.compose([
        FormValidators.required<string>(trKey('FormUi/emailRequired')),
        FormValidators.email(trKey('FormUi/emailValid')),
        atMost(TextLimits.email),
      ])}
      filters={[capAt(TextLimits.email)]}
      keyboard="emailAddress"
      autofill={[autofill]}
      prefix={prefixIcon(Icons.person)}
      isReadOnly={isReadOnly}
    />
  );
}

export interface AppFormPasswordInputProps {
  /**
   * The key of the value in the form. Two password inputs in one form need different names, for
   * example `confirm_password` for the second.
   */
  name?: string;
  /**
   * Left out, the translated default is used; an explicit `null` is passed on as it is, so the two
   * are not the same. The hint follows the same rule.
   */
  label?: string | null;
  hint?: string | null;
  /** Replaces the default required check entirely. */
  validator?: FormValidator<string> | null;
  /** What the platform's autofill offers here: a password, or the saved one of a sign-in. */
  autofill?: Extract<AppAutofillHint, 'password' | 'currentPassword' | 'newPassword'>;
  /** The keyboard's submit key. */
  onSubmitted?: (() => void) | null;
  testID?: string;
}

/**
 * The visible flag only drives `hideText` and the eye, so toggling it leaves the text and the form
 * value alone. A `null` validator falls back to the required check; to drop that check, pass a
 * function that returns null.
 */
export function AppFormPasswordInput({
  name = 'password',
  label,
  hint,
  validator = null,
  autofill = 'password',
  onSubmitted = null,
  testID,
}: AppFormPasswordInputProps): React.ReactElement {
  // The password starts hidden at every new placement.
  const [visible, setVisible] = useState(false);
  // Works from the latest state, so two taps before a new render still cancel each other out.
  const toggleVisible = () => setVisible((shown) => !shown);
  const { color, size } = materialLightTheme().icon;
  // The icon shows the present state, not what a tap would do: the open eye stands for readable
  // text.
  const Eye = visible ? Icons.eye : Icons.eyeOff;
  return (
    <AppFormTextInput
      testID={testID}
      name={name}
      label={label === undefined ? trKey('FormUi/password') : label}
      hint={hint === undefined ? trKey('FormUi/password') : hint}
      validator={validator ?? FormValidators.required<string>(trKey('FormUi/passwordRequired'))}
      keyboard="text"
      autofill={[autofill]}
      onSubmitted={onSubmitted}
      prefix={prefixIcon(Icons.lock)}
      hideText={!visible}
      suffix={
        <Pressable
          testID={testID && `${testID}-eye`}
          accessibilityRole="button"
          accessibilityState={{ checked: visible }}
          onPress={toggleVisible}
          style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
        >
          <Eye size={size} color={visible ? AppTheme.c.primary.css : color.css} />
        </Pressable>
      }
    />
  );
}

interface NameInputProps {
  name?: string;
  margin?: EdgeInsets | null;
  testID?: string;
}

/**
 * Shared body of the two name inputs, which differ only in default name, wording and autofill.
 * `name` is optional in the common props but required here, so a wrapper has to settle its default
 * first.
 */
function NameInput({
  name,
  margin,
  testID,
  labelKey,
  hintKey,
  requiredKey,
  lettersKey,
  autofill,
}: Required<Pick<NameInputProps, 'name'>> &
  NameInputProps & {
    /**
     * The four keys arrive untranslated and are looked up here at each render.
     */
    labelKey: string;
    hintKey: string;
    requiredKey: string;
    lettersKey: string;
    /**
     * A subset of the text input's autofill hints, so it can be handed on without a cast.
     */
    autofill: 'givenName' | 'familyName';
  }) {
  return (
    <AppFormTextInput
      testID={testID}
      name={name}
      margin={margin}
      label={trKey(labelKey)}
      hint={trKey(hintKey)}
      validator={FormValidators.compose<string>([
        FormValidators.required(trKey(requiredKey)),
        FormValidators.personName(trKey(lettersKey)),
        atMost(TextLimits.name),
      ])}
      filters={[capAt(TextLimits.name)]}
      keyboard="name"
      autofill={[autofill]}
      prefix={prefixIcon(Icons.person)}
    />
  );
}

/**
 * The default `first_name` is the key under which the value appears in the form, so code that
 * reads the form's values depends on it.
 */
export function AppFormFirstName({
  name = 'first_name',
  margin = null,
  testID,
}: NameInputProps): React.ReactElement {
  return (
    <NameInput
      name={name}
      margin={margin}
      testID={testID}
      labelKey="Global/firstName"
      hintKey="FormUi/firstNamePlaceholder"
      requiredKey="FormUi/firstNameRequired"
      lettersKey="FormUi/firstNameLetters"
      autofill="givenName"
    />
  );
}

/**
 * Kept under `last_name` by default, so both name inputs can stand in one form without sharing a
 * field.
 */
export function AppFormLastName({
  name = 'last_name',
  margin = null,
  testID,
}: NameInputProps): React.ReactElement {
  return (
    <NameInput
      name={name}
      margin={margin}
      testID={testID}
      labelKey="Global/lastName"
      hintKey="FormUi/lastNamePlaceholder"
      requiredKey="FormUi/lastNameRequired"
      lettersKey="FormUi/lastNameLetters"
      autofill="familyName"
    />
  );
}
