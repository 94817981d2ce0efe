/**
 * The form input for the code the back-end sends by e-mail: a row of `length` cells bound
 * to a named field. It validates only with the form, and its error stays until the next
 * validation.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText, Space } from '@/configs/tokens';
import { trKey } from '@/localizations/appIntl';

import { kitText } from '../kitStyle';
import { FormScope, useFormField } from './formBuilder';
import { OneTimeCodeField } from './OneTimeCodeField';
import { FormValidators } from './validators';

export interface AppPinCodeInputProps {
  name: string;
  length: number;
  testID?: string;
}

export function AppPinCodeInput(props: AppPinCodeInputProps): React.ReactElement {
  return (
    <FormScope>
      <PinCodeField {...props} />
    </FormScope>
  );
}

function PinCodeField({ name, length, testID }: AppPinCodeInputProps): React.ReactElement {
  const field = useFormField<string>(name, {
    validator: FormValidators.compose([
      FormValidators.required<string>(trKey('Global/fieldRequired')),
      FormValidators.minLength<string>(length),
    ]),
    autovalidateMode: 'disabled',
  });
  const error = field.errorText;
  return (
    <View testID={testID} style={{ alignSelf: 'stretch' }}>
      <OneTimeCodeField
        testID={testID && `${testID}-code`}
        length={length}
        hasError={error !== null}
        onChanged={(code) => field.didChange(code)}
      />
      {error !== null ? (
        <>
          {Space.y.t10}
          <Text testID={testID && `${testID}-error`} style={kitText(AppText.b3, 400, AppTheme.c.red.css)}>
            {error}
          </Text>
        </>
      ) : null}
    </View>
  );
}
