/**
 * The last registration page: categories from the back-end's list and a short bio, sent as
 * step three; or skipped. Either way the feed follows.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { ApiCategoryX, type ApiCategory } from '@/core/models/reference/apiCategory';
import { trKey } from '@/localizations';
import { SuperString, useAppRouter } from '@/router';
import { AppAnalytics } from '@/services/appAnalytics';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { useFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { AppFormDetailsSelector } from '@/ui/widgets/ui/pickers/AppFormDetailsSelector';
import { AppFormDetailsSelectorType } from '@/ui/widgets/ui/pickers/detailsSelection';
import { failureText } from '@/ui/utils/failureTexts';

/** Saving the step or loading the user covers the screen. */
const LOADING = [slotOf(SignupCubit, (s) => s.submitStep3), slotOf(UserCubit, (s) => s.me)];

/**
 * A missing category gets an empty label, so the selector can ask for a name without checking
 * first.
 */
const categoryName = (category: ApiCategory | null | undefined) =>
  category ? ApiCategoryX.name(category) : '';

/**
 * Collects both fields in one form, keyed by their `name`, and leaves for the feed by either
 * button. Skip goes there directly; continue only sends, and the move follows in the slot's
 * success handler.
 */
export function SignUpStep3Screen(): ReactNode {
  useAppMetrics();
  // Handed to `CoreScreen` below, which ties it to the form around the content; `submit` reads the
  // fields through it.
  const formKey = useFormKey();
  const router = useAppRouter();
  const signup = useCubit(SignupCubit);
  const user = useCubit(UserCubit);
  // The list is only read here, not requested; until it is loaded the selector has no items.
  const categories = useCubitSelector(MiscCubit, (s) => s.categories.data ?? []);
  // A failure leaves the page and its form as they are, so the person can try again or skip.
  useSlotOutcome(SignupCubit, (s) => s.submitStep3, {
    failure: (submitStep3) => void UIFlash.error(failureText(submitStep3.message, 'Global/actionFailed')),
    success: () => {
      // Started before leaving and not awaited, so the feed opens without waiting for the fresh
      // user. Replacing the route keeps the back action from returning to this page.
      void user.me();
      SuperString.replace(router, '/home');
    },
  });

  // Sends at most one request at a time: a tap during a running one returns at once, as does a
  // form that is missing or invalid.
  const submit = () => {
    const form = formKey.current;
    if (signup.state.submitStep3.isLoading || !form?.saveAndValidate()) return;
    const talentId = user.state.me.data?.talent?.id ?? null;
    // Without a loaded talent there is no id to send for. The user is requested again and the tap
    // ends with an error; what was filled in stays in the form.
    if (talentId === null) {
      void user.me();
      void UIFlash.error(trKey('Global/actionFailed'));
      return;
    }
    // Form values are untyped, and the field has no array until something is picked, hence the
    // check below. With Acting (id 1) and Modelling (id 2) picked, `ids` becomes `[1, 2]`.
    const picked = form.value.categories;
    // Nothing picked sends an empty list.
    const ids = Array.isArray(picked) ? (picked as ApiCategory[]).map((c) => ApiCategoryX.id(c)) : [];
    const bio = form.value.bio;
    // Logged for each step that is sent, even with an empty bio; skipping does not pass here.
    void AppAnalytics.log('BIO_ADDED');
    void signup.submitStep3(talentId, { categories: ids, bio: typeof bio === 'string' ? bio : null });
  };

  // The growing empty view between the fields and the buttons takes up spare height, which keeps
  // the buttons at the bottom on tall screens.
  const content = (
    <ScrollColumnExpandable
      testID="SignUpStep3Screen"
      crossAxisAlignment="stretch"
      padding={SuperEdgeInsets.sa(EdgeInsets.symmetric(SpaceToken.t30, 0))}
    >
      {Space.y.t30}
      <Text style={[kitText(AppText.h2, 700), { textAlign: 'center' }]}>
        {trKey('SignUpStep3Screen/title')}
      </Text>
      {Space.y.t30}
      <AppFormDetailsSelector<ApiCategory, ApiCategory[]>
        testID="signup-step3-categories"
        name="categories"
        title={trKey('SignUpStep3Screen/categories')}
        description={trKey('SignUpStep3Screen/categoriesIns')}
        label={trKey('SignUpStep3Screen/categories')}
        type={AppFormDetailsSelectorType.multiple}
        items={categories}
        itemLabel={categoryName}
      />
      {Space.y.t20}
      <AppFormTextInput
        testID="signup-step3-bio"
        name="bio"
        keyboard="multiline"
        lines={6}
        title={trKey('ProfileScreen/tellUs')}
        label={trKey('SignUpStep3Screen/tellUsDesc')}
        hint={trKey('SignUpStep3Screen/writeAbout')}
      />
      <View style={{ flexGrow: 1 }} />
      {Space.y.t30}
      <AppButton
        testID="signup-step3-skip"
        label={trKey('SignUpStep3Screen/skip')}
        size={AppButtonSize.medium}
        style={AppButtonStyle.primaryBorder}
        mainAxisSize="max"
        onTap={() => SuperString.replace(router, '/home')}
      />
      {Space.y.t15}
      <AppButton
        testID="signup-step3-continue"
        label={trKey('Global/cont')}
        size={AppButtonSize.medium}
        style={AppButtonStyle.primary}
        mainAxisSize="max"
        onTap={submit}
      />
      {Space.y.t20}
    </ScrollColumnExpandable>
  );

  // The form starts without values: categories or a bio saved earlier are not filled in. The
  // loader watches the user's slot too, so a reload after a missing talent id also covers the
  // page.
  return (
    <CoreScreen
      formKey={formKey}
      initialValue={{}}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[<SlotLoader key="loader" slots={LOADING} />]}
    />
  );
}
