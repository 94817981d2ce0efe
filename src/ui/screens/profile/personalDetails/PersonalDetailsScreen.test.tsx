/*
 * Opens the screen over the settings page and plays the server's part itself. The getters find the
 * two fields, and saveWith presses save and then puts the loading, e-mail and phone answers into
 * the user holder one after another. What the screen did is read back from the recorded calls, the
 * flash messages and the route stack. phoneCountryOf is also checked directly, without a screen.
 */
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { trKey } from '@/localizations';
import { act, failed, loading, slot, success, type PageView } from '@/testing/renderScreen';

import { control, pushOver } from '../components/profileTesting';
import { phoneCountryOf } from './PersonalDetailsScreen';

/**
 * The phases a request's slot can be put into here; saveWith pairs one with an optional error
 * message.
 */
type Phase = typeof loading | typeof success | typeof failed;

const STACK = ['/home', '/settings', '/personalDetails'];
/** The screen over the settings, its translations following the locale, with the talent signed in. */
const open = () =>
  pushOver(['/home', '/settings'], '/personalDetails', undefined, { localized: true, signedIn: true });
// The phone field's prefix has no label of its own.
const email = (road: PageView) => road.getByPlaceholderText(trKey('FormUi/emailHint')) as HTMLInputElement;
/**
 * The screen itself names the field "personal-details-phone"; the "-input" suffix is added by the
 * phone widget.
 */
const phone = (road: PageView) => road.getByTestId('personal-details-phone-input') as HTMLInputElement;
const save = (road: PageView) => road.press(control(road, 'button', trKey('Global/save')));

/** Saves; the e-mail change answers as given, then the phone change. */
async function saveWith(road: PageView, mail: [Phase, string?], number: [Phase, string?]) {
  // Each put below copies user.state as it is at that moment, so the phone answer is laid over a
  // state that already holds the e-mail answer. Copying one state taken at the start would drop
  // it.
  const { user } = road.holders;
  await save(road);
  road.put(user, user.state.copyWith({ updateProfile: slot(loading) }));
  road.put(
    user,
    user.state.copyWith({ updateProfile: slot(mail[0], User.fromJson(userJson()), mail[1] ?? null) }),
  );
  // Lets pending promises and renders finish, so the e-mail answer takes effect before the phone
  // answer arrives.
  await act(async () => undefined);
  road.put(user, user.state.copyWith({ updatePhone: slot(number[0], null, number[1] ?? null) }));
}

describe('PersonalDetailsScreen', () => {
  it('starts from the account, and sends the e-mail, then the phone digits, whatever the first answer', async () => {
    const road = await open();
    expect(email(road).value).toBe('layla@example.test');
    expect(phone(road).value).toBe('501234567');
    expect(road.getByText('+971')).toBeTruthy();
    await road.type(email(road), 'new@example.test');
    // The letters are dropped on the way to the request: "50abc7654321" goes out as "507654321".
    await road.type(phone(road), '50abc7654321');
    await saveWith(road, [failed, 'Exception: A user with that email already exists.'], [success]);
    expect(road.calls).toEqual([
      'user.updateProfile({"user":{"email":"new@example.test"}})',
      'user.updatePhone("507654321")',
    ]);
    // The message is shown without its leading "Exception: ", and the refused e-mail does not hold
    // back the phone's success.
    expect(road.flashes()).toEqual([
      'A user with that email already exists.',
      trKey('PersonalDetailsScreen/phoneUpdateSuccess'),
    ]);
    // Saving leaves the user on the form, so the stack still ends with this screen.
    expect(road.stack()).toEqual(STACK);
  });

  it('without changes still sends both and shows both success flashes, the e-mail one first', async () => {
    const road = await open();
    await saveWith(road, [success], [failed, 'Exception: Enter a valid phone number.']);
    // Neither field was touched, yet both requests go out: the form does not compare its values
    // with the stored ones.
    expect(road.calls).toHaveLength(2);
    expect(road.flashes()).toEqual([
      trKey('PersonalDetailsScreen/emailUpdateSuccess'),
      'Enter a valid phone number.',
    ]);
  });

  // Each row carries the getter rather than an element, because the field exists only once the
  // screen is open.
  it.each([
    ['a malformed e-mail', email, 'not-an-email', 'FormUi/emailValid'],
    ['an empty number', phone, '', 'FormUi/phoneNumberRequired'],
  ])('%s sends nothing', async (_, field, text, message) => {
    const road = await open();
    await road.type(field(road), text);
    await save(road);
    expect(road.calls).toEqual([]);
    expect(road.getByText(trKey(message))).toBeTruthy();
  });

  it('the e-mail stops at 254 characters', async () => {
    const road = await open();
    const at = (length: number) => `${'a'.repeat(length - '@example.test'.length)}@example.test`;
    await road.type(email(road), at(254));
    expect(email(road).value).toBe(at(254));
    await road.type(email(road), at(255));
    // The over-long entry is refused whole and the earlier text stays. Cutting it to 254
    // characters would have left 242 letters and an address ending in ".tes".
    expect(email(road).value).toBe(at(254));
  });

  it.each([
    ['+971', 'AE'],
    ['+966', 'SA'],
    ['+999', null],
    [null, null],
  ])('the stored code %p starts the prefix on %p', (code, iso) => {
    expect(phoneCountryOf(code)).toBe(iso);
  });
});
