/**
 * Edits the talent's bio: one multi-line field that starts from the loaded profile's bio.
 * A successful save closes the screen; the profile below already shows the new bio.
 */
import React, { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useCubit } from '@/blocs/hooks';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { UserDetails } from '@/core/models/talent/userDetails';
import { trKey } from '@/localizations';
import { useAppRouter } from '@/router';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { useFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppHeaderSimple } from '@/ui/widgets/ui/header';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { TextLimits, textLimit } from '@/ui/widgets/ui/profileFields/limits';

import { closes, flashFailureOr } from '../components/outcomes';

/**
 * A profile that is not loaded and one without a bio both start the form at null, not at an empty
 * string. The key must match the field's name, "bio".
 */
const _FormData = {
  initialValues: (details: UserDetails | null): Record<string, unknown> => ({ bio: details?.bio ?? null }),
};

export function AddBioScreen(): ReactNode {
  useAppMetrics();
  const router = useAppRouter();
  const formKey = useFormKey();
  // The lazy initialiser below reads the cubit's state once, so a later reload of the profile does
  // not replace the text being typed.
  const user = useCubit(UserCubit);
  // The form reads its initial values once, at its first build.
  const [initial] = useState(() => _FormData.initialValues(user.state.details.data));

  // The outcome is taken from the updateProfile slot, not from the promise in update. A failed
  // save leaves the screen open with its text and flashes.
  useSlotOutcome(
    UserCubit,
    (s) => s.updateProfile,
    closes(router, 'Global/requestSuccess', flashFailureOr('Global/actionFailed')),
  );

  const update = () => {
    const form = formKey.current;
    // Stops when there is no form yet or a field refuses its value: a saved bio of 2,001
    // characters ends here with the field's message, and nothing is sent.
    if (!form?.saveAndValidate()) return;
    const bio = form.value.bio;
    // Keeps "no bio" apart from "cleared": an untouched missing bio goes out as null, a cleared
    // one as ''.
    void user.updateProfile({ bio: typeof bio === 'string' ? bio : null });
  };

  // Spreading textLimit gives the field two guards. One stops typing at 2,000 characters, the
  // other refuses a longer bio that was already saved when update is pressed.
  const content = (
    <>
      <AppHeaderSimple title={trKey('ProfileScreen/tellUs')} />
      <ScrollColumnExpandable
        testID="AddBioScreen"
        crossAxisAlignment="stretch"
        padding={SuperEdgeInsets.sb(Space.h.t30)}
      >
        {Space.y.t20}
        <Text style={[kitText(AppText.b2, 500), { textAlign: 'center' }]}>
          {trKey('AddBioScreen/heading')}
        </Text>
        {Space.y.t20}
        <AppFormTextInput
          testID="bio-input"
          name="bio"
          hint={trKey('ProfileScreen/tellUs')}
          keyboard="multiline"
          lines={16}
          {...textLimit(TextLimits.bio)}
        />
        {Space.yf}
        {Space.y.t20}
        <AppButton
          testID="bio-update"
          label={trKey('Global/update')}
          size={AppButtonSize.medium}
          style={AppButtonStyle.primary}
          mainAxisSize="max"
          onTap={update}
        />
        {Space.y.t20}
      </ScrollColumnExpandable>
    </>
  );

  // The shared formKey is what lets update reach the form built here; the trailing loader follows
  // the same slot as the outcome above.
  return (
    <CoreScreen
      formKey={formKey}
      initialValue={initial}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundSecondary}
      child={content}
      trailing={[<SlotLoader key="loader" cubit={UserCubit} slot={(s) => s.updateProfile} />]}
    />
  );
}
