/**
 * The account's e-mail address and the talent's phone number in one form. Saving sends the
 * e-mail as a profile change, then the phone number, each reporting in its own flash bar.
 */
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
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormEmailInput } from '@/ui/widgets/ui/form/AppFormReadyInputs';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';
import { AppFormPhoneInput } from '@/ui/widgets/ui/pickers/AppFormPhoneInput';
import { phoneCountries } from '@/ui/widgets/ui/pickers/phoneCountries';

import { messageTail } from '@/ui/utils/failureTexts';
import { screenStateScope } from '@/ui/screens/account/components/screenStateScope';

class _ScreenState extends ChangeNotifier {
  readonly formKey: AppFormKey = createFormKey();

  /** The e-mail first, awaited whatever its outcome; then the phone number as typed. */
  async onUpdate(user: UserCubit): Promise<void> {
    const form = this.formKey.current;
    if (!form?.saveAndValidate()) return;
    const { email, phone } = form.value;
    await user.updateProfile({ user: { email: typeof email === 'string' ? email : '' } });
    void user.updatePhone(typeof phone === 'string' ? phone : '');
  }
}

const scope = screenStateScope<_ScreenState>('personal details screen');
const useScreenState = scope.use;

export const _FormData = {
  initialValues(user: User | null): Record<string, unknown> {
    return { email: user?.email ?? '', phone: user?.talent?.phoneObj?.number ?? '' };
  },
};

/** The phone list's first country with the stored calling code (without its "+"), as its two-letter code. */
export function phoneCountryOf(code: string | null | undefined): string | null {
  if (!code) return null;
  const digits = code.replace(/^\+/, '');
  return phoneCountries().find((country) => country.phoneCode === digits)?.countryCode ?? null;
}

export function PersonalDetailsScreen(): ReactNode {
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
  const me = user.state.me.data;

  const content = (
    <View style={{ flex: 1 }}>
      <AppHeaderSimple title={trKey('PersonalDetailsScreen/title')} testID="personal-details-header" />
      {Space.y.t20}
      <ScrollColumnExpandable
        testID="PersonalDetailsScreen"
        crossAxisAlignment="stretch"
        padding={SuperEdgeInsets.sb(EdgeInsets.symmetric(SpaceToken.t30, 0))}
      >
        <AppFormEmailInput testID="personal-details-email" />
        {Space.y.t20}
        <AppFormPhoneInput
          testID="personal-details-phone"
          name="phone"
          label={trKey('PersonalDetailsScreen/phoneNumber')}
          initialCountryCode={phoneCountryOf(me?.talent?.phoneObj?.code)}
        />
        {Space.y.t20}
        {Space.ym}
        <AppButton
          testID="personal-details-save"
          label={trKey('Global/save')}
          style={AppButtonStyle.primary}
          size={AppButtonSize.medium}
          mainAxisSize="max"
          margin={EdgeInsets.zero}
          onTap={() => void state.onUpdate(user)}
        />
        {Space.y.t20}
      </ScrollColumnExpandable>
    </View>
  );

  return (
    <CoreScreen
      formKey={state.formKey}
      initialValue={_FormData.initialValues(me)}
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
  useCubitListener(
    UserCubit,
    (s) => {
      const slot = s.updateProfile;
      if (slot.isFailed) void UIFlash.error(messageTail(slot.message));
      else if (slot.isSuccess) void UIFlash.success(trKey('PersonalDetailsScreen/emailUpdateSuccess'));
    },
    (previous, s) => !previous.updateProfile.equals(s.updateProfile),
  );
  useCubitListener(
    UserCubit,
    (s) => {
      const slot = s.updatePhone;
      if (slot.isFailed) void UIFlash.error(messageTail(slot.message));
      else if (slot.isSuccess) void UIFlash.success(trKey('PersonalDetailsScreen/phoneUpdateSuccess'));
    },
    (previous, s) => !previous.updatePhone.equals(s.updatePhone),
  );
  return null;
}

function Loader(): ReactNode {
  const loading = useCubitSelector(UserCubit, (s) => s.updateProfile.isLoading || s.updatePhone.isLoading);
  return <FullScreenLoader loading={loading} />;
}
