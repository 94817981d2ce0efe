/**
 * The profile details under the talent's card: each tab is a form with its own Save, which
 * sends only its own fields. Any successful save closes the screen with a success flash; a
 * failure shows the back-end's message and keeps what was typed.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitSelector } from '@/blocs/hooks';
import { UserCubit } from '@/blocs/user/userCubit';
import { AppColor } from '@/configs/appColor';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppInit } from '@/configs/useAppInit';
import { ApiCity } from '@/core/models/reference/apiCity';
import type { UserDetails } from '@/core/models/talent/userDetails';
import { trKey } from '@/localizations';
import { ChangeNotifier, useNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { UserAvatar } from '@/ui/widgets/core/avatar/UserAvatar';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppForm, createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppFormFirstName, AppFormLastName } from '@/ui/widgets/ui/form/AppFormReadyInputs';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';
import { AppFormCity } from '@/ui/widgets/ui/pickers/AppFormCity';
import { AppFormCountry } from '@/ui/widgets/ui/pickers/AppFormCountry';
import type { ApiCountry } from '@/core/models/reference/apiCountry';

import { messageTail } from '../settings/accountParts';
import { screenStateScope } from '../settings/screenStateScope';

type Fields = Record<string, unknown>;

/**
 * What the parts of the screen share: the key of the basic form and the index of the open tab.
 * Body and TabBar listen to it for tab changes, while BasicDetails only needs the key and the save
 * method.
 */
class _ScreenState extends ChangeNotifier {
  /**
   * Links the Save handler to the form that BasicDetails mounts with this key. Its current value
   * can be empty while no form is mounted, which updateBasic allows for.
   */
  readonly basicFormKey: AppFormKey = createFormKey();
  private page = 0;

  /**
   * Read-only from outside: a change has to go through setActivePage, or the listeners would not
   * hear of it and the old tab would stay on screen.
   */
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
    // A missing form or an invalid field ends the save here, before any request. The values are
    // read only after this call has passed.
    if (!form?.saveAndValidate()) return;
    // Not awaited: the outcome arrives in the cubit's updateProfile slot, where UserListeners
    // reacts to it and Loader shows the progress.
    void user.updateProfile(basicRequest(form.value));
  }
}

/** The basic tab's request, in its order: bio (null when empty), country, city and the account's names. */
export function basicRequest(values: Fields): Fields {
  // A name that is not a string is sent as an empty string, whereas an empty bio is sent as null.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const bio = values.bio;
  // The pickers hold whole objects and only their ids are sent: the country's id, but the city's
  // value. A first name "A", no last name, an empty bio, a country with id 5 and no city give bio
  // null, country_id 5, city_id null and user { first_name: "A", last_name: "" }.
  return {
    bio: typeof bio === 'string' && bio !== '' ? bio : null,
    country_id: (values.country_id as ApiCountry | null | undefined)?.id ?? null,
    city_id: (values.city_id as ApiCity | null | undefined)?.value ?? null,
    user: { first_name: text(values.first_name), last_name: text(values.last_name) },
  };
}

/**
 * The counterpart of basicRequest: the keys here must stay the same as the ones it reads, or a
 * field would start empty or be left out of the save.
 */
export const _FormData = {
  /** The basic form's values from the loaded profile. */
  basic(details: UserDetails | null): Fields {
    const country = details?.country ?? null;
    const city = details?.city ?? null;
    // The city is kept only with a country beside it and an id of its own. A city with id 12
    // becomes an ApiCity with value 12, which basicRequest sends back as city_id 12; the same city
    // without a country starts as null.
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
};

/**
 * Ties the provider in EditProfileScreen to the hook below, so that the parts of the screen reach
 * one state without passing it down as a prop.
 */
const scope = screenStateScope<_ScreenState>('edit-profile screen');
const useScreenState = scope.use;

/** The tabs: translation keys of their names, in order. */
const TABS = ['EditProfileScreen/basicT'] as const;

/**
 * Only provides the state; the reading is left to Body and the components under it, because the
 * scope's hook has to run below its provider.
 */
export function EditProfileScreen(): ReactNode {
  useAppInit();
  return (
    <scope.Provide create={() => new _ScreenState()}>
      <Body />
    </scope.Provide>
  );
}

function Body(): ReactNode {
  // Listening, and not just reading, is what renders the body again when another tab is chosen.
  const state = useNotifier(useScreenState());
  // The forms read their starting values once: they wait for the profile.
  const ready = useCubitSelector(UserCubit, (s) => s.details.data !== null);
  // The header, the talent's card and the tabs are rendered before the profile has loaded; only
  // the form waits for it. Its tab index is tested here, so a new entry in TABS also needs its own
  // branch in this list.
  const content = (
    <View style={{ flex: 1 }}>
      <AppHeaderSimple title={trKey('EditProfileScreen/title')} testID="edit-profile-header" />
      <ScrollView testID="EditProfileScreen" alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <AppLineBreak height={1} />
        <ProfileBasic />
        <TabBar />
        {ready && state.activePage === 0 ? <BasicDetails /> : null}
      </ScrollView>
    </View>
  );
  // The listener and the loader sit beside the content and not inside a tab, so they stay mounted
  // whichever tab is open. UserListeners draws nothing, but without it a finished save would
  // neither close the screen nor show a message.
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      leading={[<UserListeners key="listener" />]}
      trailing={[<Loader key="loader" waiting={!ready} />]}
    />
  );
}

function TabBar(): ReactNode {
  const state = useNotifier(useScreenState());
  return (
    <View style={{ flexDirection: 'row', paddingHorizontal: SpaceToken.t30 }} accessibilityRole="tablist">
      {TABS.map((key, index) => {
        // The position in TABS is the tab's identity: it is compared with the active page, passed
        // to setActivePage and used in the test id.
        const active = index === state.activePage;
        return (
          <Pressable
            key={key}
            testID={`edit-profile-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => state.setActivePage(index)}
            style={{
              paddingVertical: SpaceToken.t15,
              marginEnd: SpaceToken.t30,
              borderBottomWidth: 2,
              borderBottomColor: active ? new AppColor(0xff5d92ff).css : 'transparent',
            }}
          >
            <Text style={kitText(AppText.b2, active ? 600 : 400)}>
              {`${trKey(key)} ${trKey('EditProfileScreen/detailsLabel')}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The talent's avatar, name and place; the avatar leads to the headshot upload. */
function ProfileBasic(): ReactNode {
  // The push to the headshot upload carries this screen's path as its source.
  const router = useAppRouter();
  const me = useCubitSelector(UserCubit, (s) => s.me.data);
  // This card reads the me slot while the form reads details, so either can appear before the
  // other; until me has data the card takes no space.
  if (!me) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', ...Space.a.t30.padding }}>
      <Pressable
        testID="edit-profile-avatar"
        onPress={() => void SuperString.pushNamed(router, '/uploadHeadshot', { source: '/editProfile' })}
        style={({ pressed }) => ({ opacity: pressed ? 0.2 : 1 })}
      >
        <UserAvatar talent={me.talent} />
      </Pressable>
      {Space.x.t20}
      <View style={{ flex: 1 }}>
        <Text testID="edit-profile-name" style={kitText(AppText.h3, 700)}>
          {me.talent.fullName ?? ''}
        </Text>
        <Text style={kitText(AppText.b3, 400, AppTheme.c.text.css)}>{me.talent.location ?? ''}</Text>
      </View>
    </View>
  );
}

function BasicDetails(): ReactNode {
  // Read without listening, since the form key stays the same for the life of the state.
  const state = useScreenState();
  const user = useCubit(UserCubit);
  // The initializer runs once, when the form is first mounted, so a later change of the profile in
  // the cubit does not replace what is being typed. It relies on Body mounting this component only
  // once the details are there.
  const [initial] = useState(() => _FormData.basic(user.state.details.data));
  return (
    <AppForm formKey={state.basicFormKey} initialValue={initial}>
      <View style={SuperEdgeInsets.sb(EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t20)).padding}>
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
        />
        {Space.y.t30}
        <AppButton
          testID="edit-profile-save-basic"
          label={trKey('Global/save')}
          style={AppButtonStyle.primary}
          size={AppButtonSize.medium}
          mainAxisSize="max"
          onTap={() => state.updateBasic(user)}
        />
        {Space.y.t30}
      </View>
    </AppForm>
  );
}

/** The outcome of any tab's save. */
function UserListeners(): ReactNode {
  const router = useAppRouter();
  useCubitListener(
    UserCubit,
    (s) => {
      // The listener runs only when this slot differs from the previous one, so other changes in
      // UserCubit do not repeat the flash or the pop. A save that has just started matches neither
      // branch and passes without effect.
      const slot = s.updateProfile;
      if (slot.isFailed) void UIFlash.error(messageTail(slot.message));
      else if (slot.isSuccess) {
        // Only success leaves the screen; on a failure the form stays mounted with its values,
        // ready for another try.
        SuperString.pop(router);
        void UIFlash.success(trKey('EditProfileScreen/updateSuccess'));
      }
    },
    (previous, s) => !previous.updateProfile.equals(s.updateProfile),
  );
  return null;
}

/** While a save runs, and while the profile has not arrived. */
function Loader({ waiting }: { waiting: boolean }): ReactNode {
  // Selected here and not in Body, so the start and end of a save do not render the whole screen
  // again through this selector. Either condition alone is enough to show the loader.
  const loading = useCubitSelector(UserCubit, (s) => s.updateProfile.isLoading);
  return <FullScreenLoader loading={loading || waiting} />;
}
