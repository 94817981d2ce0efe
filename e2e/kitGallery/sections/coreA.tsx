/** Gallery sections of the screen frame, bottom bar, layout wrappers, button, flash bars and form kit. */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { EdgeInsets } from '@/configs/geometry';
import { Space } from '@/configs/tokens';
import { trKey } from '@/localizations/appIntl';
import { FlashBarLook } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import {
  AppButton,
  AppButtonRadius,
  AppButtonSize,
  AppButtonState,
  AppButtonStyle,
} from '@/ui/widgets/ui/AppButton';
import { AppFormBase, AppFormState } from '@/ui/widgets/ui/form/AppFormBase';
import { AppFormCheckBox } from '@/ui/widgets/ui/form/AppFormCheckBox';
import {
  AppFormEmailInput,
  AppFormFirstName,
  AppFormLastName,
  AppFormPasswordInput,
} from '@/ui/widgets/ui/form/AppFormReadyInputs';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { AppForm, useFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppPinCodeInput } from '@/ui/widgets/ui/form/AppPinCodeInput';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { Icons } from '@/ui/widgets/ui/icons';

/**
 * The const assertion keeps literal types such as 'row' and 'wrap', which a style prop requires;
 * plain strings would be rejected.
 */
const row = { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' } as const;
const column = { gap: 12 } as const;

/** A form that is validated once it is shown, so its inputs show their error lines. */
function ValidatedForm({
  initialValue,
  children,
}: {
  /**
   * Starting values keyed by input name, handed to AppForm unchanged; left out, the form gets
   * undefined.
   */
  initialValue?: Record<string, unknown>;
  children: React.ReactNode;
}) {
  const formKey = useFormKey();
  // Effects run after the first commit, and a child's effects run before its parent's, so AppForm
  // has mounted by the time validate is called. The optional call does nothing if the key is still
  // empty. The key is the only dependency, so later renders with the same key do not validate
  // again.
  useEffect(() => {
    formKey.current?.validate();
  }, [formKey]);
  return (
    <AppForm formKey={formKey} initialValue={initialValue}>
      <View style={column}>{children}</View>
    </AppForm>
  );
}

/**
 * This is a component and not an inline render because it holds state: KitPage calls each render
 * as a plain function inside its own rendering, where hooks would belong to the page. The boxes
 * take their value from this state, so a tap shows only through the setter.
 */
function CheckBoxes() {
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  return (
    <View style={row}>
      <AppFormCheckBox value={on} onTap={() => setOn((v) => !v)} />
      <AppFormCheckBox value={off} onTap={() => setOff((v) => !v)} />
    </View>
  );
}

/**
 * Read from the AppButtonStyle object itself, so a style added there gets a row without a change
 * here.
 */
const styles = Object.values(AppButtonStyle);

/**
 * KitPage uses the title in both the React key and the test id, for example
 * "kit-section-core-Check box", so titles must differ within this list. Each render must also
 * yield an element: the end-to-end test counts a section with fewer than two children, title
 * included, as empty.
 */
export const sections: { title: string; render: () => React.ReactNode }[] = [
  {
    title: 'AppButton styles (resting, disabled)',
    // The style's value serves as key, look and label, so a picture of the page tells which style
    // each pair shows.
    render: () => (
      <View style={column}>
        {styles.map((style) => (
          <View key={style} style={row}>
            <AppButton style={style} label={style} />
            <AppButton style={style} label={style} state={AppButtonState.disabled} />
          </View>
        ))}
      </View>
    ),
  },
  {
    title: 'AppButton sizes, icons and radius',
    // One button per size comes first. The close button has an icon and no label, which covers the
    // icon-only form, and the last one asks for the full width through mainAxisSize.
    render: () => (
      <View style={column}>
        <View style={row}>
          {Object.values(AppButtonSize).map((size) => (
            <AppButton key={size} size={size} label={trKey('Global/save')} />
          ))}
        </View>
        <View style={row}>
          <AppButton
            icon={Icons.checkCircle}
            label={trKey('Global/submit')}
            radius={AppButtonRadius.capsule}
          />
          <AppButton icon={Icons.close} style={AppButtonStyle.secondary} />
          <AppButton icon={Icons.arrowBack} label={trKey('Global/back')} style={AppButtonStyle.blackBorder} />
        </View>
        <AppButton label={trKey('Global/next')} mainAxisSize="max" />
      </View>
    ),
  },
  {
    title: 'Flash bars',
    // The bars are placed directly in the page and not raised as passing notices, so they are
    // still there when the pictures are taken. The third text is a fixed English sentence in both
    // languages, long enough to wrap.
    render: () => (
      <View style={column}>
        <FlashBarLook kind="success" text={trKey('Global/saved')} />
        <FlashBarLook kind="error" text={trKey('Global/actionFailed')} />
        <FlashBarLook
          kind="error"
          text="A long message wraps onto further lines, and the bar grows upwards to hold all of it."
        />
      </View>
    ),
  },
  {
    title: 'Input frame looks',
    // The frame gets its state, error and disabled flag as props, so the pressed look needs no
    // touch. The fields are plain texts, which is why no AppForm stands around them.
    render: () => (
      <View style={column}>
        <AppFormBase state={AppFormState.def} field={<Text>{trKey('Global/city')}</Text>} />
        <AppFormBase
          state={AppFormState.pressed}
          title={trKey('Global/country')}
          label={trKey('Global/countryLiveIn')}
          innerLabel={trKey('Global/city')}
          field={<Text>{trKey('Global/city')}</Text>}
          showArrow
        />
        <AppFormBase state={AppFormState.def} disabled field={<Text>{trKey('Global/email')}</Text>} />
        <AppFormBase
          state={AppFormState.pressed}
          error={trKey('Global/fieldRequired')}
          field={<Text>{trKey('Global/bio')}</Text>}
        />
      </View>
    ),
  },
  {
    title: 'Text inputs',
    // Values reach the inputs by name: "height" starts at 180 and "email" at a fixed address.
    // "bio" has no starting value, so its required validator yields the message when ValidatedForm
    // validates on mount.
    render: () => (
      <ValidatedForm initialValue={{ height: '180', email: 'known@example.com' }}>
        <AppFormTextInput name="height" label={trKey('Global/height')} keyboard="decimal" />
        <AppFormTextInput
          name="bio"
          title={trKey('Global/bio')}
          hint={trKey('Global/bio')}
          keyboard="multiline"
          validator={FormValidators.required(trKey('Global/fieldRequired'))}
        />
        <AppFormTextInput name="email" label={trKey('Global/email')} isReadOnly />
      </ValidatedForm>
    ),
  },
  {
    title: 'Ready-made inputs',
    // A plain AppForm without a key: nothing here validates it, so the inputs show their untouched
    // look, the counterpart of the next section.
    render: () => (
      <AppForm>
        <View style={column}>
          <AppFormEmailInput />
          <AppFormPasswordInput />
          <AppFormFirstName />
          <AppFormLastName />
        </View>
      </AppForm>
    ),
  },
  {
    title: 'Ready-made inputs with errors',
    // The email starts with text that has no @ sign and the password with nothing, so the
    // validation on mount meets one malformed and one missing value.
    render: () => (
      <ValidatedForm initialValue={{ email: 'not-an-address' }}>
        <AppFormEmailInput />
        <AppFormPasswordInput />
      </ValidatedForm>
    ),
  },
  { title: 'Check box', render: () => <CheckBoxes /> },
  {
    title: 'One-time-code input',
    // Both inputs are called "otp" without clashing because each sits in a form of its own. The
    // first stays untouched, the second is validated while empty.
    render: () => (
      <View style={column}>
        <AppForm>
          <AppPinCodeInput name="otp" length={6} />
        </AppForm>
        <ValidatedForm>
          <AppPinCodeInput name="otp" length={6} />
        </ValidatedForm>
      </View>
    ),
  },
  {
    title: 'Screen frame with bottom bar',
    // Content of a scroll view has no bounded height, so a frame meant to fill a screen needs this
    // fixed box to give it a height and put its bottom bar somewhere visible.
    render: () => (
      <View style={{ height: 220, borderWidth: 1, borderColor: '#E4E4E4' }}>
        <CoreScreen
          showBottomBar
          child={
            <View style={{ padding: 16 }}>
              <Text>{trKey('Global/loading')}</Text>
            </View>
          }
        />
      </View>
    ),
  },
  {
    title: 'Scrolling column with its footer at the bottom',
    // The fixed height leaves spare room between the text and the button. Without it the column
    // would be only as tall as its content, and a footer held at the bottom would look like any
    // next item.
    render: () => (
      <View style={{ height: 200, borderWidth: 1, borderColor: '#E4E4E4' }}>
        <ScrollColumnExpandable crossAxisAlignment="stretch" padding={EdgeInsets.all(12)}>
          <Text>{trKey('Global/bio')}</Text>
          {Space.ym}
          <AppButton label={trKey('Global/cont')} />
        </ScrollColumnExpandable>
      </View>
    ),
  },
];
