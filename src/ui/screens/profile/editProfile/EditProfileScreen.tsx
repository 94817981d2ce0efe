/**
 * The profile details under the talent's card: each tab is a form with its own Save, which
 * sends only its own fields. Any successful save closes the screen with a success flash; a
 * failure shows the back-end's message and keeps what was typed.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { ApiCity } from '@/core/models/reference/apiCity';
import type { UserDetails } from '@/core/models/talent/userDetails';
import { trKey } from '@/localizations';
import { ChangeNotifier, useNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { defineScreenState, SlotLoader, slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppForm, createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppFormFirstName, AppFormLastName } from '@/ui/widgets/ui/form/AppFormReadyInputs';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { CircularSpinner } from '@/ui/widgets/ui/loaders';
import { AppFormCity } from '@/ui/widgets/ui/pickers/AppFormCity';
import { AppFormCountry } from '@/ui/widgets/ui/pickers/AppFormCountry';
import { TextLimits, textLimit } from '@/ui/widgets/ui/profileFields/limits';
import { PersonalFields, PhysicalFields } from '@/ui/widgets/ui/profileFields/ProfileFields';
import type { ApiCountry } from '@/core/models/reference/apiCountry';
import type { MiscState } from '@/blocs/misc/miscState';

import { flashMessageTail } from '../components/outcomes';
import { ProfileBasic, TabStrip } from './EditProfileHeader';
import {
  awaitingLists,
  unaskedLists,
  personalInitial,
  personalRequest,
  PERSONAL_LISTS,
  physicalInitial,
  physicalRequest,
  PHYSICAL_LISTS,
} from './detailsMaps';

type Fields = Record<string, unknown>;

class _ScreenState extends ChangeNotifier {
  readonly basicFormKey: AppFormKey = createFormKey();
  readonly personalFormKey: AppFormKey = createFormKey();
  readonly physicalFormKey: AppFormKey = createFormKey();
  private page = 0;

  get activePage(): number {
    return this.page;
  }

  setActivePage(index: number): void {
    this.page = index;
    this.notifyListeners();
  }

  /** The basic tab's Save: names, bio, country and city, once the form is valid. */
  updateBasic(user: UserCubit): void {
    const form = this.basicFormKey.current;
    if (!form?.saveAndValidate()) return;
    void user.updateProfile(basicRequest(form.value));
  }

  /** The personal tab's Save. */
  updatePersonal(user: UserCubit): void {
    const form = this.personalFormKey.current;
    if (!form?.saveAndValidate()) return;
    void user.updateProfile(personalRequest(form.value, form.initialValue));
  }

  /** The physical tab's Save. */
  updatePhysical(user: UserCubit): void {
    const form = this.physicalFormKey.current;
    if (!form?.saveAndValidate()) return;
    void user.updateProfile(physicalRequest(form.value));
  }
}

/** The basic tab's request, in its order: bio (null when empty), country, city and the account's names. */
function basicRequest(values: Fields): Fields {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const bio = values.bio;
  return {
    bio: typeof bio === 'string' && bio !== '' ? bio : null,
    country_id: (values.country_id as ApiCountry | null | undefined)?.id ?? null,
    city_id: (values.city_id as ApiCity | null | undefined)?.value ?? null,
    user: { first_name: text(values.first_name), last_name: text(values.last_name) },
  };
}

const _FormData = {
  /** The basic form's values from the loaded profile. */
  basic(details: UserDetails | null): Fields {
    const country = details?.country ?? null;
    const city = details?.city ?? null;
    return {
      first_name: details?.account?.firstName ?? '',
      last_name: details?.account?.lastName ?? '',
      bio: details?.bio ?? '',
      country_id: country,
      city_id:
        country && city && city.id !== null
          ? new ApiCity({ value: city.id, label: city.name, slug: city.slug })
          : null,
    };
  },
  /** The personal form's values from the profile and the server's lists. */
  personal: (details: UserDetails | null, misc: MiscState): Fields => personalInitial(details, misc),
  /** The physical form's values from the profile and the server's lists. */
  physical: (details: UserDetails | null, misc: MiscState): Fields => physicalInitial(details, misc),
};

const screenState = defineScreenState<_ScreenState>('edit-profile screen');
const useScreenState = screenState.use;

/** The tabs: translation keys of their names, in order. */
const TABS = [
  'EditProfileScreen/basicT',
  'EditProfileScreen/personalT',
  'EditProfileScreen/physicalT',
] as const;

export function EditProfileScreen(): ReactNode {
  useAppMetrics();
  return (
    <screenState.Provide create={() => new _ScreenState()}>
      <Body />
    </screenState.Provide>
  );
}

/** While a save runs, and while the profile has not arrived. */
const WAITS = [slotOf(UserCubit, (s) => s.updateProfile), slotOf(UserCubit, (s) => s.details.data === null)];

function Body(): ReactNode {
  const state = useNotifier(useScreenState());
  const router = useAppRouter();
  // The outcome of any tab's save.
  useSlotOutcome(UserCubit, (s) => s.updateProfile, {
    failure: flashMessageTail,
    success: () => {
      SuperString.pop(router);
      void UIFlash.success(trKey('EditProfileScreen/updateSuccess'));
    },
    whileLeaving: true,
  });
  // The forms read their starting values once: they wait for the profile.
  const ready = useCubitSelector(UserCubit, (s) => s.details.data !== null);
  const content = (
    <View style={{ flex: 1 }}>
      <AppHeaderSimple title={trKey('EditProfileScreen/title')} testID="edit-profile-header" />
      <ScrollView
        testID="EditProfileScreen"
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        // The card scrolls away under the title; the tabs stay pinned.
        stickyHeaderIndices={[1]}
      >
        <ProfileBasic />
        <TabStrip
          labels={TABS.map((key) => `${trKey(key)} ${trKey('EditProfileScreen/detailsLabel')}`)}
          active={state.activePage}
          onTap={(index) => state.setActivePage(index)}
        />
        <View>
          {ready ? (
            <>
              <Page shown={state.activePage === 0}>
                <BasicDetails />
              </Page>
              <Page shown={state.activePage === 1}>
                <PersonalDetails />
              </Page>
              <Page shown={state.activePage === 2}>
                <PhysicalDetails />
              </Page>
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[<SlotLoader key="loader" slots={WAITS} />]}
    />
  );
}

function BasicDetails(): ReactNode {
  const state = useScreenState();
  const user = useCubit(UserCubit);
  const [initial] = useState(() => _FormData.basic(user.state.details.data));
  return (
    <AppForm formKey={state.basicFormKey} initialValue={initial}>
      <View style={tabPadding}>
        <AppFormFirstName testID="edit-profile-first-name" />
        {Space.y.t20}
        <AppFormLastName testID="edit-profile-last-name" />
        {Space.y.t20}
        <AppLineBreak height={1} />
        {Space.y.t20}
        <AppFormCountry
          testID="edit-profile-country"
          title={trKey('Global/countryLiveIn')}
          label={trKey('Global/country')}
          name="country_id"
          cityFieldName="city_id"
          formKey={state.basicFormKey}
        />
        {Space.y.t20}
        <AppFormCity
          testID="edit-profile-city"
          title={trKey('Global/cityLiveIn')}
          name="city_id"
          countryFieldName="country_id"
          formKey={state.basicFormKey}
        />
        {Space.y.t20}
        <AppFormTextInput
          testID="edit-profile-bio"
          name="bio"
          label={trKey('Global/bio')}
          hint={trKey('ProfileScreen/tellUs')}
          keyboard="multiline"
          lines={5}
          {...textLimit(TextLimits.bio)}
        />
        <SaveButton testID="edit-profile-save-basic" onTap={() => state.updateBasic(user)} />
      </View>
    </AppForm>
  );
}

/** A tab's page: built when first shown, then kept while another tab is shown, so its typed values stay. */
function Page({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  if (!seen && !shown) return null;
  return <View style={shown ? null : { display: 'none' }}>{children}</View>;
}

const tabPadding = SuperEdgeInsets.sb(EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t20)).padding;

/**
 * A tab's form once the server lists it starts from are in (or failed: the fields then start
 * empty); forms read their starting values once.
 */
function ListsForm({
  lists,
  children,
}: {
  lists: Parameters<typeof awaitingLists>[1];
  children: () => ReactNode;
}): ReactNode {
  const misc = useCubit(MiscCubit);
  // Opened before the start-up chain asked for them: this tab asks itself.
  useEffect(() => {
    for (const name of unaskedLists(misc.state, lists)) void misc[name]();
  }, [misc, lists]);
  const waiting = useCubitSelector(MiscCubit, (s) => awaitingLists(s, lists));
  if (waiting)
    return (
      <View style={{ alignItems: 'center', ...Space.a.t30.padding }}>
        <CircularSpinner
          size={32}
          strokeWidth={3}
          color={AppTheme.c.text.css}
          testID="edit-profile-lists-loading"
        />
      </View>
    );
  return children();
}

function SaveButton({ testID, onTap }: { testID: string; onTap: () => void }): ReactNode {
  return (
    <>
      {Space.y.t30}
      <AppButton
        testID={testID}
        label={trKey('Global/save')}
        style={AppButtonStyle.primary}
        size={AppButtonSize.medium}
        mainAxisSize="max"
        onTap={onTap}
      />
      {Space.y.t30}
    </>
  );
}

function PersonalDetails(): ReactNode {
  return <ListsForm lists={PERSONAL_LISTS}>{() => <PersonalForm />}</ListsForm>;
}

function PersonalForm(): ReactNode {
  const state = useScreenState();
  const user = useCubit(UserCubit);
  const misc = useCubit(MiscCubit);
  const [initial] = useState(() => _FormData.personal(user.state.details.data, misc.state));
  // The picker opens at the saved birth date, else at the one picked in this visit.
  const birthDateStart = () => {
    const picked = state.personalFormKey.current?.instantValue.birthdate;
    return (initial.birthdate as Date | undefined) ?? (picked instanceof Date ? picked : null);
  };
  return (
    <AppForm formKey={state.personalFormKey} initialValue={initial}>
      <View style={tabPadding}>
        <PersonalFields testID="edit-profile-personal" birthDateStart={birthDateStart} />
        <SaveButton testID="edit-profile-save-personal" onTap={() => state.updatePersonal(user)} />
      </View>
    </AppForm>
  );
}

function PhysicalDetails(): ReactNode {
  return <ListsForm lists={PHYSICAL_LISTS}>{() => <PhysicalForm />}</ListsForm>;
}

function PhysicalForm(): ReactNode {
  const state = useScreenState();
  const user = useCubit(UserCubit);
  const misc = useCubit(MiscCubit);
  const [initial] = useState(() => _FormData.physical(user.state.details.data, misc.state));
  return (
    <AppForm formKey={state.physicalFormKey} initialValue={initial}>
      <View style={tabPadding}>
        <PhysicalFields testID="edit-profile-physical" onePerRow checkRanges />
        <SaveButton testID="edit-profile-save-physical" onTap={() => state.updatePhysical(user)} />
      </View>
    </AppForm>
  );
}
