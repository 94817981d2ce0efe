/**
 * The form input for a phone number with its dialling country: the kit's text input for the
 * national number (digits only) with a prefix that shows "+", the calling code and the flag.
 * The number lives in the form field `name`, the country in `AppFormUtils.phoneCountryName(name)`.
 */
import React, { useContext, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space } from '@/configs/tokens';
import { trKey } from '@/localizations/appIntl';
import { RouterContext } from '@/router/context';
import { isInvalidNationalNumber } from '@/static/phoneRules';

import { AppFormState as AppFormLook } from '../form/AppFormBase';
import { AppFormTextInput, InputFilters } from '../form/AppFormTextInput';
import { FormScope, useAppForm, useFormField } from '../form/formBuilder';
import { FormValidators } from '../form/validators';
import { kitText } from '../kitStyle';
import { showCountryPickerSheet } from './CountryPickerSheet';
import { flagEmoji, phoneCountries, phoneCountryByCode, type PhoneCountry } from './phoneCountries';
import { InkTap } from './sheetParts';

export const AppFormUtils = {
  /** The country field of a phone number field: "mobile_no" gives "mobile_no_country". */
  phoneCountryName(name: string): string {
    return `${name}_country`;
  },
};

/** The country a phone input starts with: the code's, else the United Arab Emirates, else the first. */
export function startCountry(code: string | null | undefined): PhoneCountry {
  return phoneCountryByCode(code ?? 'AE') ?? phoneCountryByCode('AE') ?? phoneCountries()[0];
}

/** A small downward triangle. */
function DropdownTriangle({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

export interface AppFormPhoneInputProps {
  /** Two-letter code of the starting country; "AE" when not given. */
  initialCountryCode?: string | null;
  name: string;
  label?: string | null;
  /** The frame's look; every use draws in `def`. */
  state?: AppFormLook;
  margin?: EdgeInsets | null;
  /** Error of an empty number; the translation of "FormUi/phoneNumberRequired" when not given. */
  requiredMessage?: string | null;
  testID?: string;
}

export function AppFormPhoneInput(props: AppFormPhoneInputProps): ReactNode {
  return (
    <FormScope>
      <PhoneInputField {...props} />
    </FormScope>
  );
}

function PhoneInputField({
  initialCountryCode = null,
  name,
  label = null,
  margin = null,
  requiredMessage = null,
  testID = name,
}: AppFormPhoneInputProps): ReactNode {
  const router = useContext(RouterContext);
  const form = useAppForm();
  const [country] = useState(() => startCountry(initialCountryCode));
  const countryName = AppFormUtils.phoneCountryName(name);
  // The country field starts at the given country (the form's initial values do not set it)
  // and is never validated on its own.
  const countryField = useFormField<PhoneCountry>(countryName, { initialValue: country });
  const shown = countryField.value ?? country;

  const onCountryChange = (chosen: PhoneCountry) => {
    if (!form) return;
    form.field<string>(name)?.setValue('');
    form.field<PhoneCountry>(countryName)?.setValue(chosen);
  };

  const openSheet = async () => {
    if (!router) return;
    const closed = await showCountryPickerSheet(router);
    if (closed) onCountryChange(closed.value);
  };

  const prefix = (
    <InkTap
      testID={`${testID}-country`}
      accessibilityLabel={shown.name}
      radius={4}
      onTap={() => void openSheet()}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <Text testID={`${testID}-code`} style={kitText(AppText.b2, 500, AppTheme.c.text.css)}>
          {`+${shown.phoneCode}`}
        </Text>
        {Space.x.t10}
        <Text testID={`${testID}-flag`} style={kitText(AppText.b2, 400)}>
          {flagEmoji(shown.countryCode)}
        </Text>
        <DropdownTriangle size={AppText.b2.fontSize * 1.4} color={AppTheme.c.text.css} />
      </View>
    </InkTap>
  );

  return (
    <View style={{ alignSelf: 'stretch' }}>
      <AppFormTextInput
        testID={testID}
        name={name}
        label={label}
        margin={margin}
        hideText={false}
        isReadOnly={false}
        filters={[InputFilters.digitsOnly]}
        validator={(number) => {
          const message = requiredMessage ?? trKey('FormUi/phoneNumberRequired');
          const empty = FormValidators.required<string>(message)(number);
          if (empty !== null) return empty;
          // A number invalid for the chosen country's numbering plan is refused the same way.
          const chosen = form?.field<PhoneCountry>(countryName)?.value ?? country;
          return isInvalidNationalNumber(number ?? '', chosen.countryCode) ? message : null;
        }}
        autofill={['telephoneNumber']}
        prefix={prefix}
      />
    </View>
  );
}
