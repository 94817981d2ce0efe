/*
 * Checks the phone input inside a form, together with the list of dialling countries it draws on.
 * One input fills two fields, the number under "mobile_no" and the chosen country under
 * "mobile_no_country". The prefix shows that country, and the number is validated against it, so
 * the tests change one and watch the other. The country sheet has to be opened from the prefix
 * before it can be searched or a row tapped.
 */
import React from 'react';

import { AppForm, createFormKey, type AppFormKey } from '../form/formBuilder';
import { act, renderOnPage, type PageView } from '@/testing/renderScreen';
import {
  AppFormPhoneInput,
  AppFormUtils,
  startCountry,
  type AppFormPhoneInputProps,
} from './AppFormPhoneInput';
import { flagEmoji, phoneCountries, phoneCountryByCode } from './phoneCountries';
import { listedRowElements, listedRows, sheetOf } from './pickerTesting';

const SHEET = 'country-sheet';

/**
 * Without an initial country code in the props the input starts from the Emirates.
 */
async function render(
  key: AppFormKey,
  initial: Record<string, unknown>,
  props: Partial<AppFormPhoneInputProps> = {},
) {
  return renderOnPage(() => (
    <AppForm formKey={key} initialValue={initial}>
      <AppFormPhoneInput name="mobile_no" {...props} />
    </AppForm>
  ));
}

// The number field has no label of its own: the test id names it.
const input = (view: PageView) => view.getByTestId<HTMLInputElement>('mobile_no-input');
/**
 * Joins calling code and flag, so one comparison covers both, as in "+971" followed by the flag of
 * AE.
 */
const prefixText = (view: PageView) =>
  `${view.getByTestId('mobile_no-code').textContent} ${view.getByTestId('mobile_no-flag').textContent}`;
const errorOf = (view: PageView) => view.queryByTestId('mobile_no-error')?.textContent ?? null;
/** Opens the dialling countries from the prefix, named by the country shown. */
const openCountries = (view: PageView, shown: string) =>
  view.press(view.getByRole('button', { name: shown }));
const search = (view: PageView, query: string) =>
  view.type(sheetOf(view, SHEET).getByPlaceholderText('FormUi/search'), query);
const isOpen = (view: PageView) => view.queryByTestId(SHEET) !== null;

/**
 * Runs inside act, so that messages caused by the validation are on the page before the caller
 * looks for them; the outer variable carries the result out of the callback.
 */
async function saveAndValidate(key: AppFormKey): Promise<boolean> {
  let valid = false;
  await act(async () => {
    valid = key.current!.saveAndValidate();
  });
  return valid;
}

describe('the country list', () => {
  it('knows calling codes and names, and has no entry for the whole world', () => {
    // The code is given in lower case and found all the same. The comparison lists the whole
    // entry, so an additional field in it would fail here.
    expect(phoneCountryByCode('ae')).toEqual({
      countryCode: 'AE',
      phoneCode: '971',
      name: 'United Arab Emirates',
    });
    expect(phoneCountryByCode('XK')?.name).toBe('Kosovo');
    expect(phoneCountries().some((c) => c.countryCode === '001' || c.name === 'World Wide')).toBe(false);
  });

  // No code, an unknown one and an empty one all lead to AE, while "om" shows that case does not
  // matter.
  it.each([
    [null, 'AE'],
    ['om', 'OM'],
    ['ZZ', 'AE'],
    ['', 'AE'],
  ])('starts from %p with %s', (code, expected) => {
    expect(startCountry(code).countryCode).toBe(expected);
  });
});

describe('AppFormPhoneInput', () => {
  it('starts with the United Arab Emirates, keeps only digits and saves number and country', async () => {
    const key = createFormKey();
    const view = await render(key, {});
    expect(prefixText(view)).toBe(`+971 ${flagEmoji('AE')}`);
    // The plus, the blanks, the dash and the letter drop out: 50, 12, 3, 4 and 567 join to
    // 501234567.
    await view.type(input(view), '+50 12-3a4 567');
    expect(input(view).value).toBe('501234567');
    expect(await saveAndValidate(key)).toBe(true);
    // The country is saved along with the number although nobody chose one.
    expect(key.current!.value).toEqual({
      mobile_no: '501234567',
      mobile_no_country: phoneCountryByCode('AE'),
    });
    expect(AppFormUtils.phoneCountryName('mobile_no')).toBe('mobile_no_country');
  });

  it('empties the number when a dialling country is chosen, also the same one again', async () => {
    const key = createFormKey();
    const view = await render(key, { mobile_no: '501234567' }, { initialCountryCode: 'om' });
    expect(prefixText(view)).toBe(`+968 ${flagEmoji('OM')}`);
    expect(input(view).value).toBe('501234567');

    await openCountries(view, 'Oman');
    await search(view, 'jordan');
    // The row's text runs flag, code and name together without blanks.
    expect(listedRows(view, SHEET)).toEqual([`${flagEmoji('JO')}+962Jordan`]);
    await view.press(listedRowElements(view, SHEET)[0]!);
    expect(isOpen(view)).toBe(false);
    expect(prefixText(view)).toBe(`+962 ${flagEmoji('JO')}`);
    expect(input(view).value).toBe('');
    expect(key.current!.field('mobile_no_country')!.value).toEqual(phoneCountryByCode('JO'));

    // A fresh number is typed first; otherwise the field would be empty anyway and choosing Jordan
    // again would prove nothing.
    await view.type(input(view), '791234567');
    await openCountries(view, 'Jordan');
    // The search finds a country by its calling code as well as by its name.
    await search(view, '+962');
    await view.press(listedRowElements(view, SHEET)[0]!);
    expect(input(view).value).toBe('');

    // A reset goes back to the initial country, Oman, and not to the last one chosen or to the
    // default.
    await act(async () => key.current!.reset());
    expect(prefixText(view)).toBe(`+968 ${flagEmoji('OM')}`);
  });

  it('changes nothing when the sheet is closed without a choice', async () => {
    const key = createFormKey();
    const view = await render(key, { mobile_no: '123' });
    await openCountries(view, 'United Arab Emirates');
    expect(isOpen(view)).toBe(true);
    // System back leaves this sheet without a choice, so number and prefix both stay.
    await act(async () => void view.router.handleBack());
    expect(isOpen(view)).toBe(false);
    expect(input(view).value).toBe('123');
    expect(prefixText(view)).toBe(`+971 ${flagEmoji('AE')}`);
  });

  // Undefined lets the input fall back to its own message, shown here as its translation key.
  it.each([
    [undefined, 'FormUi/phoneNumberRequired'],
    ['Enter your WhatsApp number', 'Enter your WhatsApp number'],
  ])('fails an empty number with the message %p', async (requiredMessage, expected) => {
    const key = createFormKey();
    const view = await render(key, {}, { requiredMessage });
    expect(await saveAndValidate(key)).toBe(false);
    expect(errorOf(view)).toBe(expected);
  });

  // The country decides, not the number alone: 501234567 passes under AE and fails under JO.
  // Likewise 12 is too short for AE but passes for AQ, where there is no plan to check against.
  it.each([
    ['too short for the Emirates', 'AE', '12', false],
    ['an Emirati mobile number', 'AE', '501234567', true],
    ['an Emirati landline number', 'AE', '42345678', true],
    ['an Emirati number with its trunk zero', 'AE', '0501234567', true],
    ['one digit short for the Emirates', 'AE', '50123456', false],
    ['a Jordanian mobile number', 'JO', '791234567', true],
    ['an Emirati number under Jordan', 'JO', '501234567', false],
    ['a Lebanese number', 'LB', '3123456', true],
    ['a territory the library has no plan for', 'AQ', '12', true],
  ])('takes %s (%s %s): %s', async (_, country, number, valid) => {
    const key = createFormKey();
    // The custom message is also the one shown for a number that is filled in but not valid.
    const view = await render(
      key,
      { mobile_no: number },
      { initialCountryCode: country, requiredMessage: 'Check it' },
    );
    expect(await saveAndValidate(key)).toBe(valid);
    expect(errorOf(view)).toBe(valid ? null : 'Check it');
  });
});
