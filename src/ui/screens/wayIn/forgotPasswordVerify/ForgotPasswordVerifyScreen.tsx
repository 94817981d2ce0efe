/** The second recovery step: the code sent to the e-mail address of the first. */
import React, { type ReactNode } from 'react';

import { ForgotPasswordCubit } from '@/blocs/forgotPassword/forgotPasswordCubit';
import { useCubitSelector } from '@/blocs/hooks';
import { trKey } from '@/localizations';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { AppPinCodeInput } from '@/ui/widgets/ui/form/AppPinCodeInput';

import { RecoveryScreen } from '../components/recoveryParts';

export function ForgotPasswordVerifyScreen(): ReactNode {
  // The address comes from the cubit's shared data, not from a prop or the route. A value that
  // isn't a string becomes an empty string, so the translated text is still built, just without an
  // address.
  const email = useCubitSelector(ForgotPasswordCubit, (s) => {
    const value = s.data.email;
    return typeof value === 'string' ? value : '';
  });
  return (
    <RecoveryScreen
      step="verifyOtp"
      testID="ForgotPasswordVerifyScreen"
      safeArea
      title={trKey('ForgotPasswordVerifyScreen/title', { email })}
      text={trKey('ForgotPasswordVerifyScreen/title', { email })}
      fields={() => <AppPinCodeInput name="otp" length={6} testID="forgot-password-code" />}
      failureKey="Global/actionFailed"
      onSuccess={(router) => {
        // The new password page is pushed over this one, not put in its place. NewPasswordScreen
        // counts this page when its success sheet pops its way back to the login screen.
        void UIFlash.success(trKey('ForgotPasswordVerifyScreen/success'));
        router.pushNamed('/newPassword');
      }}
    />
  );
}
