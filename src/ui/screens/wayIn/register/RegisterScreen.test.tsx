import { CubitAction } from '@/configs/operationState';
import { ApiCity } from '@/core/models/reference/apiCity';
import { ApiIP } from '@/core/models/reference/apiIP';
import { ApiTalentSignupOtpVerify, SocialVerifyToken } from '@/core/models/signup/signup';
import { apiCountries } from '@/static/countries';
import { act, byTestId, queryTestId, tap, typeText } from '@/testing/dom';

import { emit, showRoad, slot, type Road, type RoadHolders } from '@/ui/screens/shell/splash/roadTesting';

const { success, failed } = CubitAction;
const uae = apiCountries().find((c) => c.iso2 === 'AE')!;
const egypt = apiCountries().find((c) => c.iso2 === 'EG')!;
const dubai = ApiCity.fromJson({ label: 'Dubai', value: 11 });
const cairo = ApiCity.fromJson({ label: 'Cairo', value: 21 });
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

let road: Road;
const el = (id: string) => byTestId(road.view.container, id);
const input = (id: string) => el(id) as HTMLInputElement;

function withIpCountry(holders: RoadHolders) {
  const misc = holders.misc;
  emit(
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

async function show(setUp: (holders: RoadHolders) => void) {
  road = await showRoad(
    ['/register'],
    (holders) => {
      withIpCountry(holders);
      setUp(holders);
    },
    { screens: ['/register'] },
  );
}
const emailCase = (holders: RoadHolders) =>
  emit(holders.signup, holders.signup.state.copyWith({ otpVerify: slot(success, checked) }));
const facebookCase =
  (email: string | null) =>
  (holders: RoadHolders): void =>
    emit(holders.social, holders.social.state.copyWith({ verifyToken: slot(success, facebook(email)) }));

async function pick(field: string, query: string) {
  await tap(el(`${field}-tap`));
  const search = queryTestId(
    road.view.container,
    'autocomplete-sheet-search-input',
  ) as HTMLInputElement | null;
  if (search) await typeText(search, query);
  await tap(el('autocomplete-sheet-row-0'));
}

async function fill({ password = true } = {}) {
  await typeText(input('register-first-name-input'), 'Lina');
  await typeText(input('register-last-name-input'), 'Haddad');
  await typeText(input('register-mobile-input'), '501234567');
  if (password) await typeText(input('register-password-input'), 'Strong-pass-2026');
  await pick('register-country', 'United Arab');
  await pick('register-city', 'Dub');
}

const registered = () => road.calls.filter((call) => call.startsWith('signup.register'));

describe('RegisterScreen', () => {
  it('e-mail case: the checked address read-only, the typed password, the body in its key order', async () => {
    await show(emailCase);
    expect(input('register-email-input').value).toBe('new@velunor.test');
    expect(input('register-email-input').readOnly).toBe(true);
    await fill();
    await tap(el('register-submit'));
    expect(registered()).toEqual([
      'signup.register(3001, {"city":11,"country":' +
        uae.id +
        ',"email":"new@velunor.test","first_name":"Lina","last_name":"Haddad","password":"Strong-pass-2026","phone":"+971501234567","whatsapp":"+971501234567"})',
    ]);
    expect(road.platform.firebase.analytics.events.map((e) => e.name)).toEqual(['REGISTRATION_STARTED']);
  });

  it('an e-mail sign-up after a Facebook sign-in in the same run still asks for the password', async () => {
    await show((holders) => {
      facebookCase('fb@velunor.test')(holders);
      emailCase(holders);
    });
    expect(queryTestId(road.view.container, 'register-password-input')).not.toBeNull();
    expect(input('register-email-input').value).toBe('new@velunor.test');
    await fill();
    await tap(el('register-submit'));
    expect(registered()[0]).toMatch(/^signup\.register\(3001, .*"password":"Strong-pass-2026"/);
  });

  it.each([
    ['fb@velunor.test', true],
    [null, false],
  ])('Facebook case with e-mail %p: no password input and a random password', async (email, readOnly) => {
    await show(facebookCase(email));
    expect(queryTestId(road.view.container, 'register-password-input')).toBeNull();
    expect(input('register-email-input').readOnly).toBe(readOnly);
    if (!email) await typeText(input('register-email-input'), 'typed@velunor.test');
    await fill({ password: false });
    await tap(el('register-submit'));
    const body = JSON.parse(
      registered()[0]
        .replace(/^signup\.register\(3009, /, '')
        .slice(0, -1),
    );
    expect(body.email).toBe(email ?? 'typed@velunor.test');
    expect(body.password).toMatch(/^[A-Za-z0-9_-]{14}==$/);
  });

  it('a different WhatsApp number is required and sent with its own dialling code', async () => {
    await show(emailCase);
    await fill();
    await tap(el('register-different-whatsapp'));
    await tap(el('register-submit'));
    expect(registered()).toEqual([]);
    expect(el('register-whatsapp').textContent).toContain('RegisterScreen/whatsappNumberRequired');
    await typeText(input('register-whatsapp-input'), '509999999');
    await tap(el('register-submit'));
    expect(registered()[0]).toContain('"phone":"+971501234567","whatsapp":"+971509999999"');
  });

  it('another country empties the city and offers its own cities; without a country nothing is sent', async () => {
    await show(emailCase);
    await typeText(input('register-first-name-input'), 'Lina');
    await typeText(input('register-last-name-input'), 'Haddad');
    await typeText(input('register-mobile-input'), '501234567');
    await typeText(input('register-password-input'), 'Strong-pass-2026');
    await pick('register-city', 'Dub');
    await tap(el('register-submit'));
    expect(registered()).toEqual([]);
    expect(el('register-country').textContent).toContain('FormUi/selectRequire Global/countryLiveIn');

    await pick('register-country', 'Egypt');
    expect(road.calls).toContain(`misc.cities(${egypt.id})`);
    expect(input('register-city-box-input').value).toBe('');
    await pick('register-city', 'Ca');
    await tap(el('register-submit'));
    expect(registered()[0]).toContain(`"city":21,"country":${egypt.id}`);
  });

  it.each([
    ['Exception: Internal Server Error', 'Exception: Internal Server Error'],
    [null, 'Global/actionFailed'],
  ])('a refused registration (%p) shows %p and keeps the form', async (message, shown) => {
    await show(emailCase);
    await typeText(input('register-first-name-input'), 'Lina');
    act(() =>
      emit(
        road.holders.signup,
        road.holders.signup.state.copyWith({ register: slot(failed, null, message) }),
      ),
    );
    expect(road.flashes()).toEqual([shown]);
    expect(input('register-first-name-input').value).toBe('Lina');
  });

  it('a registration loads the user and replaces the form by the first step', async () => {
    await show(emailCase);
    act(() => emit(road.holders.signup, road.holders.signup.state.copyWith({ register: slot(success, {}) })));
    expect(road.calls).toEqual(['user.me()']);
    expect(road.stack()).toEqual(['/signUpStep1']);
    expect(road.flashes()).toEqual(['RegisterScreen/success']);
  });

  it('closing it as the only page opens the landing screen', async () => {
    await show(emailCase);
    await tap(el('register-close'));
    expect(road.stack()).toEqual(['/landing']);
  });
});
