import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { trKey } from '@/localizations';
import { act, byTestId, tap, typeText } from '@/testing/dom';

import {
  emit,
  failed,
  loading,
  showSettingsRoad,
  signedIn,
  slot,
  success,
  type Phase,
  type SettingsRoad,
} from '@/ui/screens/account/settings/settingsTesting';
import { phoneCountryOf } from './PersonalDetailsScreen';

const STACK = ['/home', '/settings', '/personalDetails'];
const input = (road: SettingsRoad, id: string) =>
  byTestId(road.view.container, `${id}-input`) as HTMLInputElement;
const save = (road: SettingsRoad) => tap(byTestId(road.view.container, 'personal-details-save'));

/** Saves; the e-mail change answers as given, then the phone change. */
async function saveWith(road: SettingsRoad, email: [Phase, string?], phone: [Phase, string?]) {
  const { user } = road.holders;
  await save(road);
  emit(user, user.state.copyWith({ updateProfile: slot(loading) }));
  emit(
    user,
    user.state.copyWith({ updateProfile: slot(email[0], User.fromJson(userJson()), email[1] ?? null) }),
  );
  await act(async () => undefined);
  emit(user, user.state.copyWith({ updatePhone: slot(phone[0], null, phone[1] ?? null) }));
}

describe('PersonalDetailsScreen', () => {
  it('starts from the account, and sends the e-mail, then the phone digits, whatever the first answer', async () => {
    const road = await showSettingsRoad(STACK, (h) => signedIn(h));
    expect(input(road, 'personal-details-email').value).toBe('layla@example.test');
    expect(input(road, 'personal-details-phone').value).toBe('501234567');
    expect(byTestId(road.view.container, 'personal-details-phone-code').textContent).toBe('+971');
    await typeText(input(road, 'personal-details-email'), 'new@example.test');
    await typeText(input(road, 'personal-details-phone'), '50abc7654321');
    await saveWith(road, [failed, 'Exception: A user with that email already exists.'], [success]);
    expect(road.calls).toEqual([
      'user.updateProfile({"user":{"email":"new@example.test"}})',
      'user.updatePhone("507654321")',
    ]);
    expect(road.flashes()).toEqual([
      'A user with that email already exists.',
      trKey('PersonalDetailsScreen/phoneUpdateSuccess'),
    ]);
    expect(road.stack()).toEqual(STACK);
  });

  it('without changes still sends both and shows both success flashes, the e-mail one first', async () => {
    const road = await showSettingsRoad(STACK, (h) => signedIn(h));
    await saveWith(road, [success], [failed, 'Exception: Enter a valid phone number.']);
    expect(road.calls).toHaveLength(2);
    expect(road.flashes()).toEqual([
      trKey('PersonalDetailsScreen/emailUpdateSuccess'),
      'Enter a valid phone number.',
    ]);
  });

  it.each([
    ['a malformed e-mail', 'personal-details-email', 'not-an-email', 'FormUi/emailValid'],
    ['an empty number', 'personal-details-phone', '', 'FormUi/phoneNumberRequired'],
  ])('%s sends nothing', async (_, id, text, message) => {
    const road = await showSettingsRoad(STACK, (h) => signedIn(h));
    await typeText(input(road, id), text);
    await save(road);
    expect(road.calls).toEqual([]);
    expect(road.view.container.textContent).toContain(trKey(message));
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
