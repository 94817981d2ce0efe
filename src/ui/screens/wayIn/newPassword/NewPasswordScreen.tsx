/** The last recovery step: the new password, twice. Its success brings the login screen back. */
import React, { type ReactNode } from 'react';

import { trKey } from '@/localizations';
import { SuperString } from '@/router';
import { AppAlertType } from '@/ui/widgets/ui/alert/AppAlert';
import { AppFormPasswordInput } from '@/ui/widgets/ui/form/AppFormReadyInputs';
import type { AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { Space } from '@/configs/tokens';

import { RecoveryScreen } from '../components/recoveryParts';
import { mailOutline, showAlertSheet } from '../components/wayInParts';

/** Required, then equal to the password typed above it. */
function confirmation(formKey: AppFormKey) {
  // The form key is handed in, not the password, so the comparison happens at validation time. A
  // later change to the first field is therefore taken into account.
  return FormValidators.compose<string>([
    FormValidators.required<string>(trKey('Global/fieldRequired')),
    (value) => {
      const form = formKey.current;
      // Saving copies what is currently typed into form.value; without it the comparison could run
      // against an older password.
      form?.save();
      const password = form?.value.password;
      // With 'abc12345' above and 'abc1234' here the mismatch text is returned; equal texts return
      // null, which means valid. A missing form or password counts as an empty string, so an empty
      // confirmation is no mismatch then and is left to the required rule.
      return value !== (typeof password === 'string' ? password : '')
        ? trKey('ChangePasswordScreen/mismatch')
        : null;
    },
  ]);
}

/**
 * Both fields ask for the "newPassword" autofill, so a password manager can treat them as one new
 * password. Only the second has a name and a validator of its own; the first must keep `password`
 * as its name, since the confirmation reads that key.
 */
export function NewPasswordScreen(): ReactNode {
  return (
    <RecoveryScreen
      step="reset"
      testID="NewPasswordScreen"
      title={trKey('NewPasswordScreen/title')}
      text={trKey('NewPasswordScreen/subTitle')}
      fields={(formKey) => (
        <>
          <AppFormPasswordInput
            testID="new-password"
            autofill="newPassword"
            label={trKey('NewPasswordScreen/newPass')}
            hint={trKey('NewPasswordScreen/title')}
          />
          {Space.y.t20}
          <AppFormPasswordInput
            testID="new-password-confirm"
            name="confirm_password"
            autofill="newPassword"
            label={trKey('ChangePasswordScreen/confirmPassword')}
            hint={trKey('ChangePasswordScreen/confirmPasswordMsg')}
            validator={confirmation(formKey)}
          />
        </>
      )}
      failureKey="ProfileScreen/failureMsg"
      onSuccess={(router) =>
        showAlertSheet(router, {
          testID: 'new-password-done',
          type: AppAlertType.success,
          icon: mailOutline,
          title: trKey('NewPasswordScreen/passResetSuccess'),
          text: trKey('NewPasswordScreen/passResetSuccessMsg'),
          button: trKey('Global/okay'),
          // The sheet and the three recovery screens: the login screen is on top again.
          onTap: (sheet) => {
            // From login, three recovery pages and the sheet, four pops leave login on top. The
            // count is fixed, so adding a recovery step, or replacing a page where one is pushed
            // now, means changing it too.
            for (let i = 0; i < 4; i++) SuperString.pop(sheet);
          },
        })
      }
    />
  );
}
