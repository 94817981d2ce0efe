/** The password change: the account's e-mail (read only), the current password and the new one twice. */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useCubit } from '@/blocs/hooks';
import { UserCubit } from '@/blocs/user/userCubit';
import type { User } from '@/core/models/user/user';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { defineScreenState, SlotLoader, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { messageTail } from '@/ui/utils/failureTexts';

/**
 * Holds the form key that links the button to the form: the page hands the key to CoreScreen, and
 * submit reads the form back through it.
 */
class _ScreenState extends ChangeNotifier {
  readonly formKey: AppFormKey = createFormKey();

  /** Sends the whole form, e-mail included, once it is valid. */
  submit(user: UserCubit): void {
    const form = this.formKey.current;
    // A key with no form attached counts as invalid, so an early tap sends nothing. Otherwise the
    // values are saved and validated in one step, and a failed rule ends here.
    if (!form?.saveAndValidate()) return;
    // The saved values go out keyed by field name (email, old_password, new_password1,
    // new_password2), so renaming a field changes what is sent. The call isn't awaited: its result
    // arrives through the changePassword slot, which the loader and the outcome hook watch.
    void user.changePassword(form.value);
  }
}

const ScreenState = defineScreenState<_ScreenState>('password screen');

/**
 * Starting values of the form. The key must equal the name of the e-mail field, as that is how the
 * read-only field gets its text; without a user it starts as an empty string. The password fields
 * get no starting value.
 */
const _FormData = {
  initialValues(user: User | null): Record<string, unknown> {
    return { email: user?.email ?? '' };
  },
};

/**
 * Provides the screen state around Body, which has to be a separate component because it reads
 * that state from the provider above it.
 */
export function ChangePasswordScreen(): ReactNode {
  useAppMetrics();
  return (
    <ScreenState.Provide create={() => new _ScreenState()}>
      <Body />
    </ScreenState.Provide>
  );
}

function Body(): ReactNode {
  const state = ScreenState.use();
  const user = useCubit(UserCubit);
  usePasswordChangeOutcome();
  const required = FormValidators.required<string>(trKey('Global/fieldRequired'));

  // Builds one hidden password field with the gap above it. The name serves as form key and as
  // test ID suffix, and it picks the autofill kind: old_password asks for the current password,
  // the other two for a new one. Without a validator of its own, a field is merely required.
  const secret = (name: string, label: string, hint: string, validator = required) => (
    <>
      {Space.y.t20}
      <AppFormTextInput
        testID={`change-password-${name}`}
        name={name}
        label={trKey(label)}
        hint={trKey(hint)}
        hideText
        autofill={[name === 'old_password' ? 'currentPassword' : 'newPassword']}
        validator={validator}
      />
    </>
  );

  const content = (
    <View style={{ flex: 1 }}>
      <AppHeaderSimple title={trKey('ChangePasswordScreen/title')} testID="change-password-header" />
      <ScrollColumnExpandable
        testID="ChangePasswordScreen"
        crossAxisAlignment="stretch"
        padding={SuperEdgeInsets.sb(EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t20))}
      >
        <AppFormTextInput
          testID="change-password-email"
          name="email"
          innerLabel={trKey('ChangePasswordScreen/email')}
          isReadOnly
        />
        {secret(
          'old_password',
          'ChangePasswordScreen/currentPassword',
          'ChangePasswordScreen/currentPasswordMsg',
        )}
        {secret('new_password1', 'ChangePasswordScreen/newPassword', 'ChangePasswordScreen/newPasswordMsg')}
        {secret(
          'new_password2',
          'ChangePasswordScreen/confirmPassword',
          'ChangePasswordScreen/confirmPasswordMsg',
          FormValidators.compose([
            required,
            (value) => {
              // Saves before comparing, so that new_password1 is read as it stands now and not as
              // an earlier save left it.
              const form = state.formKey.current;
              form?.save();
              // With "New-pass-2027" above and "New-pass-2028" here, the mismatch text is
              // returned; null means the field passes.
              return value === form?.value.new_password1 ? null : trKey('ChangePasswordScreen/mismatch');
            },
          ]),
        )}
        {Space.ym}
        {Space.y.t30}
        <AppButton
          testID="change-password-action"
          label={trKey('ChangePasswordScreen/action')}
          style={AppButtonStyle.primary}
          size={AppButtonSize.medium}
          mainAxisSize="max"
          onTap={() => state.submit(user)}
        />
      </ScrollColumnExpandable>
    </View>
  );

  // The form key given here must be the one submit uses. The loader follows the same slot as the
  // outcome hook, so progress and result come from one source.
  return (
    <CoreScreen
      formKey={state.formKey}
      initialValue={_FormData.initialValues(user.state.me.data)}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
      trailing={[<SlotLoader key="loader" cubit={UserCubit} slot={(s) => s.changePassword} />]}
    />
  );
}

/** A failure flashes the end of its message; a success closes the screen and says so. */
function usePasswordChangeOutcome(): void {
  const router = useAppRouter();
  useSlotOutcome(UserCubit, (s) => s.changePassword, {
    whileLeaving: true,
    // Only flashes: the screen stays on the stack, so the typed passwords remain for another try.
    failure: (slot) => void UIFlash.error(messageTail(slot.message)),
    success: () => {
      // Leaves the screen first, then raises the flash, so the message belongs to the page the
      // user returns to.
      SuperString.pop(router);
      void UIFlash.success(trKey('ChangePasswordScreen/success'));
    },
  });
}
