/**
 * Completes a new account after the e-mail code was checked or after a Facebook sign-in of
 * someone the back-end does not know: names, numbers, e-mail, password (not for Facebook),
 * country and city. A registration loads the user and opens the first registration step.
 */
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { SocialCubit } from '@/blocs/social/socialCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { ApiCity } from '@/core/models/reference/apiCity';
import type { ApiCountry } from '@/core/models/reference/apiCountry';
import { trKey } from '@/localizations';
import { ChangeNotifier, useNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { AppAnalytics } from '@/services/appAnalytics';
import { apiCountries } from '@/static/countries';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { getRandString } from '@/utils/randString';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { defineScreenState, SlotLoader, useSlotOutcome } from '@/ui/widgets/core/screen';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormCheckBox } from '@/ui/widgets/ui/form/AppFormCheckBox';
import {
  AppFormEmailInput,
  AppFormFirstName,
  AppFormLastName,
  AppFormPasswordInput,
} from '@/ui/widgets/ui/form/AppFormReadyInputs';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppTextController } from '@/ui/widgets/ui/form/textController';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { CloseIcon } from '@/ui/widgets/ui/header/CloseIcon';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { selectRequiredMessage } from '@/ui/widgets/ui/pickers/AppFormDetailsSelector';
import { AppFormPhoneInput } from '@/ui/widgets/ui/pickers/AppFormPhoneInput';
import { AppFormSelectInput } from '@/ui/widgets/ui/pickers/AppFormSelectInput';
import {
  flagEmoji,
  matchesPhoneCountry,
  phoneCountries,
  type PhoneCountry,
} from '@/ui/widgets/ui/pickers/phoneCountries';
import { failureText } from '@/ui/utils/failureTexts';

import { FormColumn } from '../components/wayInParts';

/**
 * Holds what the page has to remember beside the form's own values. Changing the WhatsApp choice
 * or the country notifies, which renders Body again; the field values stay in the form and are
 * read through formKey on submit.
 */
class _ScreenState extends ChangeNotifier {
  readonly formKey: AppFormKey = createFormKey();
  differentWhatsapp = false;
  /**
   * The app's id of the chosen country. While it is null the city list follows the IP country
   * instead.
   */
  countryId: number | null = null;
  /**
   * Kept here, not in the input, so that clearCity can empty the shown text separately from the
   * form value.
   */
  readonly cityController = new AppTextController();

  toggleDifferentWhatsapp(): void {
    this.differentWhatsapp = !this.differentWhatsapp;
    this.notifyListeners();
  }

  /** Empties the city, its shown text and its error. */
  clearCity(): void {
    // Without an attached form or a city field, the optional calls do nothing and only the shown
    // text is emptied. reset() comes last so that an error raised by the change to null does not
    // stay on screen. Nothing here notifies the listeners of this state.
    const city = this.formKey.current?.field('city');
    city?.didChange(null);
    this.cityController.text = '';
    city?.reset();
  }

  setCountryId(id: number): void {
    // The id is set before notifying, so the render that follows already selects the new country's
    // cities.
    this.countryId = id;
    this.notifyListeners();
  }
}

const ScreenState = defineScreenState<_ScreenState>('registration');

/**
 * Provides the state and leaves the page to Body, because ScreenState.use() has to run beneath its
 * Provide.
 */
export function RegisterScreen(): ReactNode {
  useAppMetrics();
  return (
    <ScreenState.Provide create={() => new _ScreenState()}>
      <Body />
    </ScreenState.Provide>
  );
}

/** The app's country of a phone-list entry: the first with its code, or with its name in any case. */
function appCountryOf(entry: PhoneCountry | null | undefined): ApiCountry | null {
  if (!entry) return null;
  const name = entry.name.toLowerCase();
  // Both conditions are tried on one country before the next, so list order decides: an earlier
  // match by name wins over a later match by code. Codes are compared as written, names in lower
  // case. Null means that the app has no such country.
  return (
    apiCountries().find(
      (country) => country.iso2 === entry.countryCode || country.name.toLowerCase() === name,
    ) ?? null
  );
}

const countryEntryLabel = (entry: PhoneCountry) => `${flagEmoji(entry.countryCode)} ${entry.name}`;
/**
 * Any one match is enough, and parts of words count: "emir" finds the United Arab Emirates by
 * name, "971" by calling code. An empty query keeps the full list, since every text includes the
 * empty one.
 */
const countryEntrySearch = (entry: PhoneCountry, query: string) => {
  const q = query.toLowerCase();
  return (
    entry.name.toLowerCase().includes(q) ||
    entry.countryCode.toLowerCase().includes(q) ||
    entry.phoneCode.includes(q) ||
    matchesPhoneCountry(entry, query)
  );
};
/**
 * A city without a label is shown as empty text, and in citySearch only an empty query finds it.
 */
const cityLabel = (city: ApiCity) => city.label ?? '';
const citySearch = (city: ApiCity, query: string) =>
  (city.label ?? '').toLowerCase().includes(query.toLowerCase());

/** "+", the calling code of the number's country and the number, with nothing between. */
function phoneText(values: Readonly<Record<string, unknown>>, name: string): string {
  // The country of a number is stored beside it under the same name with "_country" added, so
  // mobile_no goes with mobile_no_country. Calling code 971 and number 501234567 give
  // "+971501234567". A missing part is left out, so with neither the result is just "+".
  const country = values[`${name}_country`] as PhoneCountry | null | undefined;
  const number = values[name];
  return `+${country?.phoneCode ?? ''}${typeof number === 'string' ? number : ''}`;
}

function Body(): ReactNode {
  const state = ScreenState.use();
  useNotifier(state);
  const router = useAppRouter();
  const signup = useCubit(SignupCubit);
  const misc = useCubit(MiscCubit);
  const checked = useCubitSelector(SignupCubit, (s) => s.otpVerify.data ?? null);
  const socialAnswer = useCubitSelector(SocialCubit, (s) => s.verifyToken.data ?? null);
  const ipCountry = useCubitSelector(MiscCubit, (s) => s.ip.data?.country ?? null);
  useRegistrationOutcome();

  // A Facebook sign-up only when the code record came from the Facebook answer.
  const social = !checked && socialAnswer !== null;
  // The checked e-mail record goes before the Facebook answer: with ids 3001 and 3009 present,
  // 3001 is used. Null means that neither source has a record, and submit then stops with an
  // error.
  const recordId = checked?.id ?? socialAnswer?.otp?.id ?? null;
  // Empty text means that no address is known, as after a Facebook answer without one; the e-mail
  // input is then open for typing instead of read-only.
  const knownEmail = checked?.email ?? socialAnswer?.data?.email ?? '';
  // The IP country only supplies cities until a choice is made. It does not fill the country
  // field, which still has to be picked before submitting.
  const cityCountry = state.countryId ?? ipCountry?.id ?? null;
  const cities = useCubitSelector(MiscCubit, (s) =>
    cityCountry === null ? [] : (s.cities.get(cityCountry)?.data ?? []),
  );

  // An entry that the app's list does not know leaves the state untouched; submit reports it
  // later. Otherwise the cities are requested without waiting, as the selector above picks them up
  // from the state when they arrive. The city is emptied because its id belongs to the country
  // chosen before.
  const chooseCountry = (entry: PhoneCountry) => {
    const country = appCountryOf(entry);
    if (!country) return;
    void misc.cities(country.id);
    state.setCountryId(country.id);
    state.clearCity();
  };

  const submit = () => {
    const form = state.formKey.current;
    // The loading check comes first, so a second tap during a running registration neither
    // validates nor sends again. It reads the cubit's current state, not a value kept from the
    // last render.
    if (signup.state.register.isLoading || !form?.saveAndValidate()) return;
    const values = form.value;
    const country = appCountryOf(values.country as PhoneCountry | null);
    // Validation only proves that some entry was picked. The entry comes from the phone list and
    // may have no counterpart among the app's countries, whose id the body needs.
    if (!country) {
      void UIFlash.error(trKey('RegisterScreen/countryUnknown'));
      return;
    }
    if (recordId === null) {
      void UIFlash.error(trKey('Global/actionFailed'));
      return;
    }
    const city = values.city as ApiCity | null;
    const phone = phoneText(values, 'mobile_no');
    // The order of the keys matters to the test, which compares the serialised body as text. In
    // the Facebook case the password is generated here, so a repeated attempt gets a fresh one.
    // Without a separate WhatsApp number the phone is sent twice.
    const body = {
      city: city?.value ?? null,
      country: country.id,
      email: values.email,
      first_name: values.first_name,
      last_name: values.last_name,
      password: social ? getRandString() : values.password,
      phone,
      whatsapp: state.differentWhatsapp ? phoneText(values, 'whatsapp_no') : phone,
    };
    // Logged after every check has passed, so a submission stopped by validation, an unknown
    // country or a missing record leaves no event.
    void AppAnalytics.log('REGISTRATION_STARTED');
    void signup.register(recordId, body);
  };

  const close = () => {
    // Opened as the only page there is nothing to go back to, so the landing page takes its place.
    if (router.canPop()) SuperString.pop(router);
    else void router.pushReplacement('/landing');
  };

  const countryTitle = trKey('Global/countryLiveIn');
  // The WhatsApp input, and with it its required check, exists only while the box is ticked; the
  // password input is left out in the Facebook case. The box and the row around it call the same
  // toggle, so one press must reach just one of them: two toggles would cancel each other out.
  const content = (
    <FormColumn testID="RegisterScreen" safeArea>
      {Space.y.t60}
      <Text style={[kitText(AppText.h2, 600), { textAlign: 'center' }]}>{trKey('RegisterScreen/title')}</Text>
      {Space.y.t10}
      <Text style={[kitText(AppText.b2, 500), { textAlign: 'center' }]}>
        {trKey('RegisterScreen/subTitle')}
      </Text>
      {Space.y.t30}
      <AppFormFirstName testID="register-first-name" />
      {Space.y.t20}
      <AppFormLastName testID="register-last-name" />
      {Space.y.t20}
      <AppFormPhoneInput
        testID="register-mobile"
        name="mobile_no"
        label={trKey('RegisterScreen/mobileNumber')}
        initialCountryCode={ipCountry?.iso2 ?? null}
      />
      {Space.y.t15}
      <Pressable
        testID="register-different-whatsapp"
        onPress={() => state.toggleDifferentWhatsapp()}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <AppFormCheckBox
          testID="register-different-whatsapp-box"
          value={state.differentWhatsapp}
          onTap={() => state.toggleDifferentWhatsapp()}
        />
        {Space.x.t10}
        <Text style={[kitText(AppText.b2, 500), { flexShrink: 1 }]}>
          {trKey('RegisterScreen/whatsappNumber')}
        </Text>
      </Pressable>
      {state.differentWhatsapp ? (
        <>
          {Space.y.t20}
          <AppFormPhoneInput
            testID="register-whatsapp"
            name="whatsapp_no"
            label={trKey('RegisterScreen/whatsappNumberLabel')}
            initialCountryCode={ipCountry?.iso2 ?? null}
            requiredMessage={trKey('RegisterScreen/whatsappNumberRequired')}
          />
        </>
      ) : null}
      {Space.y.t20}
      <AppFormEmailInput testID="register-email" isReadOnly={knownEmail !== ''} />
      {social ? null : (
        <View style={{ paddingTop: 20 }}>
          <AppFormPasswordInput testID="register-password" autofill="newPassword" />
        </View>
      )}
      {Space.y.t20}
      <AppFormSelectInput<PhoneCountry>
        testID="register-country"
        name="country"
        label={countryTitle}
        sheetTitle={trKey('RegisterScreen/selectCountry')}
        searchHint={trKey('RegisterScreen/selectCountryLabel')}
        items={phoneCountries()}
        itemLabel={countryEntryLabel}
        filter={countryEntrySearch}
        onChanged={chooseCountry}
        validator={FormValidators.required<PhoneCountry>(selectRequiredMessage(countryTitle))}
      />
      {Space.y.t20}
      <AppFormSelectInput<ApiCity>
        testID="register-city"
        name="city"
        controller={state.cityController}
        label={trKey('Global/cityLiveIn')}
        hint={trKey('RegisterScreen/selectCityHint')}
        sheetTitle={trKey('RegisterScreen/selectCity')}
        searchHint={trKey('RegisterScreen/searchCity')}
        items={cities}
        itemLabel={cityLabel}
        filter={citySearch}
        validator={FormValidators.required<ApiCity>(trKey('RegisterScreen/cityRequired'))}
      />
      {Space.y.t30}
      <AppButton
        testID="register-submit"
        label={trKey('CreateAccountScreen/createAccountCTA')}
        size={AppButtonSize.medium}
        style={AppButtonStyle.primary}
        mainAxisSize="max"
        onTap={submit}
      />
      {Space.y.t30}
    </FormColumn>
  );

  // The known address enters as the form's initial value, while the e-mail input is only told
  // whether it may be edited. The loader follows the same register slot that submit checks.
  return (
    <CoreScreen
      formKey={state.formKey}
      initialValue={{ email: knownEmail }}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[
        <CloseIcon key="close" testID="register-close" onTap={close} />,
        <SlotLoader key="loader" cubit={SignupCubit} slot={(s) => s.register} />,
      ]}
    />
  );
}

/** A registration loads the user and leads on to the first registration step. */
function useRegistrationOutcome(): void {
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  // submit does not wait for the answer; it arrives here through the slot. A failure only shows a
  // message, so the typed values stay for another attempt.
  useSlotOutcome(SignupCubit, (s) => s.register, {
    failure: (register) => void UIFlash.error(failureText(register.message, 'Global/actionFailed')),
    success: () => {
      // The user is loaded in the background and the next page opens without waiting for it.
      // Replacing instead of pushing takes the finished form off the stack.
      void user.me();
      SuperString.replace(router, '/signUpStep1');
      void UIFlash.success(trKey('RegisterScreen/success'));
    },
  });
}
