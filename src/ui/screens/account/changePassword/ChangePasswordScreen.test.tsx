import { trKey } from '@/localizations';
import { byTestId, tap, typeText } from '@/testing/dom';

import {
  emit,
  failed,
  loading,
  showSettingsRoad,
  signedIn,
  slot,
  success,
  type SettingsRoad,
} from '../settings/settingsTesting';

const STACK = ['/home', '/settings', '/changePassword'];
const input = (road: SettingsRoad, name: string) =>
  byTestId(road.view.container, `change-password-${name}-input`) as HTMLInputElement;

async function fill(road: SettingsRoad, old: string, next1: string, next2: string) {
  await typeText(input(road, 'old_password'), old);
  await typeText(input(road, 'new_password1'), next1);
  await typeText(input(road, 'new_password2'), next2);
  await tap(byTestId(road.view.container, 'change-password-action'));
}

const open = () => showSettingsRoad(STACK, (h) => signedIn(h));

describe('ChangePasswordScreen', () => {
  it('shows the account e-mail read only and sends it with the three passwords', async () => {
    const road = await open();
    const email = input(road, 'email');
    expect(email.value).toBe('layla@example.test');
    expect(email.readOnly).toBe(true);
    expect(input(road, 'old_password').type).toBe('password');
    await fill(road, 'Demo-pass-2026', 'New-pass-2027', 'New-pass-2027');
    expect(road.calls).toEqual([
      `user.changePassword(${JSON.stringify({
        email: 'layla@example.test',
        old_password: 'Demo-pass-2026',
        new_password1: 'New-pass-2027',
        new_password2: 'New-pass-2027',
      })})`,
    ]);
  });

  it.each([
    ['an empty current password', '', 'New-pass-2027', 'New-pass-2027', 'Global/fieldRequired'],
    [
      'a confirmation one letter off',
      'old',
      'New-pass-2027',
      'New-pass-2028',
      'ChangePasswordScreen/mismatch',
    ],
    ['an empty confirmation', 'old', 'New-pass-2027', '', 'Global/fieldRequired'],
  ])('sends nothing for %s', async (_, old, next1, next2, message) => {
    const road = await open();
    await fill(road, old, next1, next2);
    expect(road.calls).toEqual([]);
    expect(road.view.container.textContent).toContain(trKey(message));
  });

  it('a refusal shows the back-end message alone and keeps what was typed', async () => {
    const road = await open();
    const { user } = road.holders;
    await fill(road, 'wrong', 'New-pass-2027', 'New-pass-2027');
    emit(user, user.state.copyWith({ changePassword: slot(loading) }));
    expect(byTestId(road.view.container, 'full-screen-loader')).toBeTruthy();
    const said = 'Your old password was entered incorrectly. Please enter it again.';
    emit(user, user.state.copyWith({ changePassword: slot(failed, null, `Exception: ${said}`) }));
    expect(road.flashes()).toEqual([said]);
    expect(road.stack()).toEqual(STACK);
    expect(input(road, 'old_password').value).toBe('wrong');
  });

  it('a success returns to settings with the success flash', async () => {
    const road = await open();
    const { user } = road.holders;
    await fill(road, 'Demo-pass-2026', 'New-pass-2027', 'New-pass-2027');
    emit(user, user.state.copyWith({ changePassword: slot(success) }));
    expect(road.stack()).toEqual(['/home', '/settings']);
    expect(road.flashes()).toEqual([trKey('ChangePasswordScreen/success')]);
  });
});
