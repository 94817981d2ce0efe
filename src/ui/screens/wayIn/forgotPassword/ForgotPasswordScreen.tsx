/** The first recovery step: the e-mail address the code is sent to. */
import React, { type ReactNode } from 'react';

import { trKey } from '@/localizations';
import { SuperString } from '@/router';
import { AppAlertType } from '@/ui/widgets/ui/alert/AppAlert';
import { AppFormEmailInput } from '@/ui/widgets/ui/form/AppFormReadyInputs';

import { RecoveryScreen } from '../components/recoveryParts';
import { mailOutline, showAlertSheet } from '../components/wayInParts';

export interface ForgotPasswordScreenProps {
  /** Fills the e-mail field, or none. */
  readonly email: string | null;
}

/**
 * Without an address the object has no `email` key at all, whereas an empty text is kept: null
 * gives `{}` and '' gives `{ email: '' }`.
 */
const _FormData = {
  initialValues: (email: string | null | undefined): Record<string, string> =>
    email == null ? {} : { email },
};

/**
 * Success doesn't lead straight on: it opens a sheet over this page, and the code page follows
 * once the sheet's button is tapped.
 */
export function ForgotPasswordScreen({ email }: ForgotPasswordScreenProps): ReactNode {
  return (
    <RecoveryScreen
      step="sendOtp"
      testID="ForgotPasswordScreen"
      title={trKey('ForgotPasswordScreen/title')}
      text={trKey('ForgotPasswordScreen/subTitle')}
      initialValue={_FormData.initialValues(email)}
      fields={() => <AppFormEmailInput testID="forgot-password-email" />}
      failureKey="Global/actionFailed"
      onSuccess={(router) =>
        showAlertSheet(router, {
          testID: 'forgot-password-sent',
          type: AppAlertType.primary,
          icon: mailOutline,
          title: trKey('ForgotPasswordScreen/modalTitle'),
          text: trKey('ForgotPasswordScreen/modalDesc'),
          button: trKey('Global/okay'),
          onTap: (sheet) => {
            // The sheet is closed before the push. In the other order the pop would hit the page
            // just pushed and leave the sheet in the stack.
            SuperString.pop(sheet);
            void SuperString.push(sheet, '/forgotPasswordVerify');
          },
        })
      }
    />
  );
}
