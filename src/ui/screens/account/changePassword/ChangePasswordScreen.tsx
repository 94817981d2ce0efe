/** The password change: the account's e-mail (read only), the current password and the new one twice. */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useCubit, useCubitListener, useCubitSelector } from '@/blocs/hooks';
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
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';

import { messageTail } from '@/ui/utils/failureTexts';
import { screenStateScope } from '../components/screenStateScope';

class _ScreenState extends ChangeNotifier {
  readonly formKey: AppFormKey = createFormKey();

  /** Sends the whole form, e-mail included, once it is valid. */
  submit(user: UserCubit): void {
    const form = this.formKey.current;
    if (!form?.saveAndValidate()) return;
    void user.changePassword(form.value);
  }
}

const scope = screenStateScope<_ScreenState>('password screen');
const useScreenState = scope.use;

export const _FormData = {
  initialValues(user: User | null): Record<string, unknown> {
    return { email: user?.email ?? '' };
  },
};

export function ChangePasswordScreen(): ReactNode {
  useAppMetrics();
  return (
    <scope.Provide create={() => new _ScreenState()}>
      <Body />
    </scope.Provide>
  );
}

function Body(): ReactNode {
  const state = useScreenState();
  const user = useCubit(UserCubit);
  const required = FormValidators.required<string>(trKey('Global/fieldRequired'));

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
              const form = state.formKey.current;
              form?.save();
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

  return (
    <CoreScreen
      formKey={state.formKey}
      initialValue={_FormData.initialValues(user.state.me.data)}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
      leading={[<Listener key="listener" />]}
      trailing={[<Loader key="loader" />]}
    />
  );
}

function Listener(): ReactNode {
  const router = useAppRouter();
  useCubitListener(
    UserCubit,
    (s) => {
      const slot = s.changePassword;
      if (slot.isFailed) void UIFlash.error(messageTail(slot.message));
      else if (slot.isSuccess) {
        SuperString.pop(router);
        void UIFlash.success(trKey('ChangePasswordScreen/success'));
      }
    },
    (previous, s) => !previous.changePassword.equals(s.changePassword),
  );
  return null;
}

function Loader(): ReactNode {
  const loading = useCubitSelector(UserCubit, (s) => s.changePassword.isLoading);
  return <FullScreenLoader loading={loading} />;
}
