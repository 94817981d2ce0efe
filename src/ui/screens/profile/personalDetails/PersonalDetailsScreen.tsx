/**
 * The account's e-mail address and the talent's phone number in one form. Saving sends the
 * e-mail as a profile change, then the phone number, each reporting in its own flash bar.
 */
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
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormEmailInput } from '@/ui/widgets/ui/form/AppFormReadyInputs';
import { useFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { AppFormPhoneInput } from '@/ui/widgets/ui/pickers/AppFormPhoneInput';
import { phoneCountries } from '@/ui/widgets/ui/pickers/phoneCountries';

import { flashes, flashMessageTail } from '../components/outcomes';

/**
 * The keys are the names under which onUpdate reads the values back from the form; the phone input
 * declares "phone" as its name. Renaming one side alone would disconnect the field from its
 * starting value.
 */
const _FormData = {
  initialValues(user: User | null): Record<string, unknown> {
    // A missing user, talent or phone object gives an empty text, so the fields start as strings.
    return { email: user?.email ?? '', phone: user?.talent?.phoneObj?.number ?? '' };
  },
};

/** The phone list's first country with the stored calling code (without its "+"), as its two-letter code. */
export function phoneCountryOf(code: string | null | undefined): string | null {
  // Null, undefined and an empty code have no country to look for.
  if (!code) return null;
  // Only a leading "+" is removed: "+971" becomes "971", the form the list stores. The match is
  // exact, so an unlisted code such as "+999" gives null.
  const digits = code.replace(/^\+/, '');
  return phoneCountries().find((country) => country.phoneCode === digits)?.countryCode ?? null;
}

/**
 * Built once outside the component, so every render hands SlotLoader the same array. It names both
 * requests of a save.
 */
const SAVES = [slotOf(UserCubit, (s) => s.updateProfile), slotOf(UserCubit, (s) => s.updatePhone)];

/**
 * The form starts from the user held by UserCubit. Requests go out through that cubit, and their
 * results come back through its two slots rather than as return values of onUpdate.
 */
export function PersonalDetailsScreen(): ReactNode {
  useAppMetrics();
  const formKey = useFormKey();
  const user = useCubit(UserCubit);
  const me = user.state.me.data;
  // Each request has its own watcher, so a refused e-mail and an accepted phone number are both
  // reported. flashMessageTail shapes the failure text.
  useSlotOutcome(
    UserCubit,
    (s) => s.updateProfile,
    flashes('PersonalDetailsScreen/emailUpdateSuccess', flashMessageTail),
  );
  useSlotOutcome(
    UserCubit,
    (s) => s.updatePhone,
    flashes('PersonalDetailsScreen/phoneUpdateSuccess', flashMessageTail),
  );

  /** The e-mail first, awaited whatever its outcome; then the phone number as typed. */
  const onUpdate = async () => {
    const form = formKey.current;
    // A missing form state stops the save just as an invalid field does, and then neither request
    // is sent, even if the other field is valid.
    if (!form?.saveAndValidate()) return;
    // Form values are untyped, so each is checked to be a string before it is sent; anything else
    // goes out as an empty text.
    const { email, phone } = form.value;
    // The phone request depends on this promise resolving: updateProfile has to report a refusal
    // in its slot, because a rejection here would end onUpdate before the next line.
    await user.updateProfile({ user: { email: typeof email === 'string' ? email : '' } });
    // Nothing waits for this call; its outcome reaches the user through the updatePhone slot.
    void user.updatePhone(typeof phone === 'string' ? phone : '');
  };

  // The stored phone is split between two paths: the number reaches the field through the form's
  // initial values, the calling code through initialCountryCode.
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
          onTap={() => void onUpdate()}
        />
        {Space.y.t20}
      </ScrollColumnExpandable>
    </View>
  );

  return (
    <CoreScreen
      formKey={formKey}
      initialValue={_FormData.initialValues(me)}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
      trailing={[<SlotLoader key="loader" slots={SAVES} />]}
    />
  );
}
