/*
 * Shows a form with the talent's phone and WhatsApp numbers, filled in from the user's profile.
 * Numbers and country codes are captured on the first render, and from then on the form holds what
 * is typed. The form is registered under the flow's `phoneFormKey`, which lets code outside this
 * page reach its values.
 */
import React, { useState, type ReactNode } from 'react';

import { UserCubit } from '@/blocs/user/userCubit';
import { useCubit } from '@/blocs/hooks';
import { Space } from '@/configs/tokens';
import type { PhoneObj } from '@/core/models/user/user';
import { PhoneObjX } from '@/static/countries';
import { trKey } from '@/localizations';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppForm } from '@/ui/widgets/ui/form/formBuilder';
import { AppFormPhoneInput } from '@/ui/widgets/ui/pickers/AppFormPhoneInput';

import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';
import { useFlowStateContext } from '@/ui/screens/castings/jobApply/screenState';
import { _Header } from '../Header';

/**
 * Gives null both for a missing phone and for one whose country is not found.
 */
const countryCode = (phone: PhoneObj | null | undefined) =>
  phone ? (PhoneObjX.country(phone)?.iso2 ?? null) : null;

/** The talent confirms the phone and WhatsApp numbers; they are shown on the review, not sent. */
function Phone(): ReactNode {
  const flow = useFlowStateContext();
  // Read once, without listening: the form starts with the numbers the profile had when the page opened.
  const talent = useCubit(UserCubit).state.me.data?.talent ?? null;
  // The initializer runs on the first render only, so a later profile update does not replace
  // typed text. Without a talent both fields start empty.
  const [initial] = useState(() => ({
    phone: talent?.phoneObj.number ?? '',
    whatsapp: talent?.whatsappObj.number ?? '',
  }));
  // Kept apart from the numbers because each input takes its country as a prop, not as a form
  // value.
  const [codes] = useState(() => ({
    phone: countryCode(talent?.phoneObj),
    whatsapp: countryCode(talent?.whatsappObj),
  }));
  return (
    <ScrollColumnExpandable crossAxisAlignment="stretch" testID="apply-phone" padding={Space.h.t30}>
      <_Header
        icon={ScreenIcons.info}
        title={trKey('JobApplyScreen/verifyDetails')}
        subtitle={trKey('JobApplyScreen/verifySubtitle')}
        testID="apply-phone-header"
      />
      <AppForm formKey={flow.phoneFormKey} initialValue={initial}>
        <AppFormPhoneInput
          testID="apply-phone-phone"
          name="phone"
          label={trKey('JobApplyScreen/phoneNumber')}
          initialCountryCode={codes.phone}
        />
        {Space.y.t20}
        <AppFormPhoneInput
          testID="apply-phone-whatsapp"
          name="whatsapp"
          label={trKey('JobApplyScreen/whatsApp')}
          initialCountryCode={codes.whatsapp}
        />
      </AppForm>
    </ScrollColumnExpandable>
  );
}

export { Phone as _Phone };
