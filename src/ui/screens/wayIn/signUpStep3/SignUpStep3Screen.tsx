/**
 * The last registration page: categories from the back-end's list and a short bio, sent as
 * step three; or skipped. Either way the feed follows.
 */
import React, { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitSelector } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { ApiCategoryX, type ApiCategory } from '@/core/models/reference/apiCategory';
import { trKey } from '@/localizations';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { AppAnalytics } from '@/services/appAnalytics';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';
import { AppFormDetailsSelector } from '@/ui/widgets/ui/pickers/AppFormDetailsSelector';
import { AppFormDetailsSelectorType } from '@/ui/widgets/ui/pickers/detailsSelection';

import { usePageInStack } from '@/ui/widgets/core/screen/usePageInStack';
import { screenStateContext } from '../components/wayInParts';
import { failureText } from '@/ui/utils/failureTexts';

class _ScreenState extends ChangeNotifier {
  readonly formKey: AppFormKey = createFormKey();
}

const ScreenState = screenStateContext<_ScreenState>('categories step');

export function SignUpStep3Screen(): ReactNode {
  useAppMetrics();
  const [state] = useState(() => new _ScreenState());
  return (
    <ScreenState.Provider value={state}>
      <Body />
    </ScreenState.Provider>
  );
}

const categoryName = (category: ApiCategory | null | undefined) =>
  category ? ApiCategoryX.name(category) : '';

function Body(): ReactNode {
  const state = ScreenState.use();
  const router = useAppRouter();
  const signup = useCubit(SignupCubit);
  const user = useCubit(UserCubit);
  const categories = useCubitSelector(MiscCubit, (s) => s.categories.data ?? []);

  const submit = () => {
    const form = state.formKey.current;
    if (signup.state.submitStep3.isLoading || !form?.saveAndValidate()) return;
    const talentId = user.state.me.data?.talent?.id ?? null;
    if (talentId === null) {
      void user.me();
      void UIFlash.error(trKey('Global/actionFailed'));
      return;
    }
    const picked = form.value.categories;
    // Nothing picked sends an empty list.
    const ids = Array.isArray(picked) ? (picked as ApiCategory[]).map((c) => ApiCategoryX.id(c)) : [];
    const bio = form.value.bio;
    void AppAnalytics.log('BIO_ADDED');
    void signup.submitStep3(talentId, { categories: ids, bio: typeof bio === 'string' ? bio : null });
  };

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

  return (
    <CoreScreen
      formKey={state.formKey}
      initialValue={{}}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      leading={[<Listener key="listener" />]}
      trailing={[<Loader key="loader" />]}
    />
  );
}

function Loader(): ReactNode {
  const saving = useCubitSelector(SignupCubit, (s) => s.submitStep3.isLoading);
  const loadingUser = useCubitSelector(UserCubit, (s) => s.me.isLoading);
  return <FullScreenLoader loading={saving || loadingUser} />;
}

function Listener(): ReactNode {
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  const inStack = usePageInStack();
  useCubitListener(
    SignupCubit,
    ({ submitStep3 }) => {
      if (!inStack()) return;
      if (submitStep3.isFailed) void UIFlash.error(failureText(submitStep3.message, 'Global/actionFailed'));
      else if (submitStep3.isSuccess) {
        void user.me();
        SuperString.replace(router, '/home');
      }
    },
    (previous, state) => !previous.submitStep3.equals(state.submitStep3),
  );
  return null;
}
