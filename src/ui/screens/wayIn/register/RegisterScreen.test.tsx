/*
 * Drives the registration page through a rendered app whose state holders are filled by hand, then
 * reads the recorded holder calls to see what would be sent. show() first puts the IP country and
 * two city lists in place, then applies the case's own set-up: a checked e-mail code, a Facebook
 * answer, or both. The helpers type and pick through the fields, and the tests compare call texts,
 * flashes and the page stack. The helpers share `view`, which show() replaces, so show() has to
 * run before they are used.
 */
import { ApiCity } from '@/core/models/reference/apiCity';
import { ApiIP } from '@/core/models/reference/apiIP';
import { ApiTalentSignupOtpVerify, SocialVerifyToken } from '@/core/models/signup/signup';
import { apiCountries } from '@/static/countries';
import { control } from '@/testing/controls';
import {
  failed,
  putState,
  renderScreen,
  slot,
  success,
  type AppHolders,
  type PageView,
} from '@/testing/renderScreen';

const uae = apiCountries().find((c) => c.iso2 === 'AE')!;
const egypt = apiCountries().find((c) => c.iso2 === 'EG')!;
const dubai = ApiCity.fromJson({ label: 'Dubai', value: 11 });
const cairo = ApiCity.fromJson({ label: 'Cairo', value: 21 });
/**
 * This record's id, 3001, differs from the 3009 in the Facebook answer, so the recorded call shows
 * which of the two sources supplied the id.
 */
const checked = ApiTalentSignupOtpVerify.fromJson({
  id: 3001,
  email: 'new@velunor.test',
  method: 'em',
  one_time_password: '123456',
});
const facebook = (email: string | null) =>
  SocialVerifyToken.fromJson({
    exists: false,
    data: { sub: 'fb-1', email },
    otp: { id: 3009, otp: '999999' },
  });

let view: PageView;
const byHint = (hint: string) => view.getByPlaceholderText(hint) as HTMLInputElement;
const firstName = () => byHint('FormUi/firstNamePlaceholder');
const email = () => byHint('FormUi/emailHint');
/**
 * Uses queryBy, which returns null for a missing input, because the Facebook case has to assert
 * that there is none; getBy would throw first.
 */
const password = () => view.queryByPlaceholderText('FormUi/password') as HTMLInputElement | null;
// The phone numbers' inputs show no hint; their labels are not tied to them.
const mobile = () => view.getByTestId('register-mobile-input');
const whatsapp = () => view.getByTestId('register-whatsapp-input');
const submit = () => view.press(control(view, 'button', 'CreateAccountScreen/createAccountCTA'));

/**
 * Cities of both countries are in the state from the start, so switching to Egypt finds Cairo
 * whatever the misc.cities call answers.
 */
function withIpCountry(holders: AppHolders) {
  const misc = holders.misc;
  putState(
    misc,
    misc.state.copyWith({
      ip: slot(success, ApiIP.fromJson({ ip: '127.0.0.1', country: uae.toJson() })),
      cities: new Map([
        [uae.id, slot(success, [dubai])],
        [egypt.id, slot(success, [cairo])],
      ]),
    }),
  );
}

async function show(setUp: (holders: AppHolders) => void) {
  view = await renderScreen('/register', {
    setUp: ({ holders }) => {
      withIpCountry(holders);
      setUp(holders);
    },
  });
}
const emailCase = (holders: AppHolders) =>
  putState(holders.signup, holders.signup.state.copyWith({ otpVerify: slot(success, checked) }));
const facebookCase =
  (address: string | null) =>
  (holders: AppHolders): void =>
    putState(
      holders.social,
      holders.social.state.copyWith({ verifyToken: slot(success, facebook(address)) }),
    );

/** Opens the field's list, searches it and picks the entry shown with that text. */
async function pick(field: string, search: string, query: string, entry: RegExp) {
  await view.press(view.getByLabelText(field));
  await view.type(byHint(search), query);
  await view.press(view.getByText(entry));
}
const pickCountry = (query: string, entry: RegExp) =>
  pick('Global/countryLiveIn', 'RegisterScreen/selectCountryLabel', query, entry);
const pickCity = (query: string, entry: RegExp) =>
  pick('Global/cityLiveIn', 'RegisterScreen/searchCity', query, entry);

async function fillNames() {
  await view.type(firstName(), 'Lina');
  await view.type(byHint('FormUi/lastNamePlaceholder'), 'Haddad');
  // Only the national digits are typed. The +971 in the expected bodies comes from the phone
  // input's country, which starts from the IP country.
  await view.type(mobile(), '501234567');
}

async function fill({ withPassword = true } = {}) {
  await fillNames();
  if (withPassword) await view.type(password()!, 'Strong-pass-2026');
  // The country goes before the city, because choosing a country empties the city. A country entry
  // shows a flag before its name, so its pattern is tied to the end only.
  await pickCountry('United Arab', /United Arab Emirates$/);
  await pickCity('Dub', /^Dubai$/);
}

const registered = () => view.calls.filter((call) => call.startsWith('signup.register'));

describe('RegisterScreen', () => {
  it('e-mail case: the checked address read-only, the typed password, the body in its key order', async () => {
    await show(emailCase);
    expect(email().value).toBe('new@velunor.test');
    expect(email().readOnly).toBe(true);
    await fill();
    await submit();
    // The whole text is compared, so a changed key order fails as a changed value does. WhatsApp
    // repeats the phone because its box was left unticked.
    expect(registered()).toEqual([
      'signup.register(3001, {"city":11,"country":' +
        uae.id +
        ',"email":"new@velunor.test","first_name":"Lina","last_name":"Haddad","password":"Strong-pass-2026","phone":"+971501234567","whatsapp":"+971501234567"})',
    ]);
    expect(view.platform.firebase.analytics.events.map((e) => e.name)).toEqual(['REGISTRATION_STARTED']);
  });

  it('an e-mail sign-up after a Facebook sign-in in the same run still asks for the password', async () => {
    await show((holders) => {
      facebookCase('fb@velunor.test')(holders);
      emailCase(holders);
    });
    // With both sources in the state, the checked e-mail record decides on the password input, the
    // address and the id.
    expect(password()).not.toBeNull();
    expect(email().value).toBe('new@velunor.test');
    await fill();
    await submit();
    expect(registered()[0]).toMatch(/^signup\.register\(3001, .*"password":"Strong-pass-2026"/);
  });

  it.each([
    ['fb@velunor.test', true],
    [null, false],
  ])('Facebook case with e-mail %p: no password input and a random password', async (address, readOnly) => {
    await show(facebookCase(address));
    expect(password()).toBeNull();
    expect(email().readOnly).toBe(readOnly);
    if (!address) await view.type(email(), 'typed@velunor.test');
    await fill({ withPassword: false });
    await submit();
    // Cuts the call's start and its closing bracket to leave plain JSON. With an id other than
    // 3009 the start would remain and the parsing would fail.
    const body = JSON.parse(
      registered()[0]
        .replace(/^signup\.register\(3009, /, '')
        .slice(0, -1),
    );
    expect(body.email).toBe(address ?? 'typed@velunor.test');
    // Fourteen characters and two padding signs are the URL-safe base64 form of 10 bytes: 80 bits
    // need 14 characters of 6 bits, padded to 16.
    expect(body.password).toMatch(/^[A-Za-z0-9_-]{14}==$/);
  });

  it('a different WhatsApp number is required and sent with its own dialling code', async () => {
    await show(emailCase);
    await fill();
    await view.press(view.getByText('RegisterScreen/whatsappNumber'));
    await submit();
    expect(registered()).toEqual([]);
    expect(view.getByText('RegisterScreen/whatsappNumberRequired')).toBeTruthy();
    await view.type(whatsapp(), '509999999');
    await submit();
    expect(registered()[0]).toContain('"phone":"+971501234567","whatsapp":"+971509999999"');
  });

  it('another country empties the city and offers its own cities; without a country nothing is sent', async () => {
    await show(emailCase);
    await fillNames();
    await view.type(password()!, 'Strong-pass-2026');
    // Dubai can be picked before any country, since the city list falls back to the IP country.
    // The country field itself stays empty, and that stops the submission.
    await pickCity('Dub', /^Dubai$/);
    await submit();
    expect(registered()).toEqual([]);
    expect(view.getByText('FormUi/selectRequire Global/countryLiveIn')).toBeTruthy();

    await pickCountry('Egypt', /Egypt$/);
    expect(view.calls).toContain(`misc.cities(${egypt.id})`);
    // A city left over from the first country would go out with Egypt's id, so the field has to be
    // empty again.
    expect(byHint('RegisterScreen/selectCityHint').value).toBe('');
    await pickCity('Ca', /^Cairo$/);
    await submit();
    expect(registered()[0]).toContain(`"city":21,"country":${egypt.id}`);
  });

  // Each pair is the stored message and the text shown: the "Exception: " prefix is dropped, and a
  // missing message falls back to the general one.
  it.each([
    ['Exception: Internal Server Error', 'Internal Server Error'],
    [null, 'Global/actionFailed'],
  ])('a refused registration (%p) shows %p and keeps the form', async (message, shown) => {
    await show(emailCase);
    await view.type(firstName(), 'Lina');
    view.put(
      view.holders.signup,
      view.holders.signup.state.copyWith({ register: slot(failed, null, message) }),
    );
    expect(view.flashes()).toEqual([shown]);
    expect(firstName().value).toBe('Lina');
  });

  it('a registration loads the user and replaces the form by the first step', async () => {
    await show(emailCase);
    view.put(view.holders.signup, view.holders.signup.state.copyWith({ register: slot(success, {}) }));
    expect(view.calls).toEqual(['user.me()']);
    // A single entry shows that the form was replaced, so going back cannot return to it.
    expect(view.stack()).toEqual(['/signUpStep1']);
    expect(view.flashes()).toEqual(['RegisterScreen/success']);
  });

  it('closing it as the only page opens the landing screen', async () => {
    await show(emailCase);
    // The close button shows an icon only.
    await view.press(view.getByTestId('register-close'));
    expect(view.stack()).toEqual(['/landing']);
  });
});
