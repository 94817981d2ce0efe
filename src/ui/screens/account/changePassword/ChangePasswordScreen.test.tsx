/*
 * Drives the password change screen through the rendered page and watches three things: the
 * recorded cubit calls, the navigation stack and the flashes. Typing and pressing the button only
 * proves what is sent. The outcome is then simulated by putting a new changePassword slot into the
 * user cubit's state, which the screen reacts to. Fields are looked up by their translated hints,
 * so a lookup works only while the hint is showing.
 */
import { trKey } from '@/localizations';
import { failed, loading, renderScreen, slot, success, type PageView } from '@/testing/renderScreen';
import { control } from '@/testing/controls';

import { accountRoutes } from '../components/accountTestRoutes';

/**
 * Settings sits directly below the screen, so a single pop after a success must land there.
 */
const STACK = ['/home', '/settings', '/changePassword'];
/** The hint each password field shows while empty. */
const HINTS = {
  old_password: 'ChangePasswordScreen/currentPasswordMsg',
  new_password1: 'ChangePasswordScreen/newPasswordMsg',
  new_password2: 'ChangePasswordScreen/confirmPasswordMsg',
} as const;
const input = (view: PageView, name: keyof typeof HINTS) =>
  view.getByPlaceholderText(trKey(HINTS[name])) as HTMLInputElement;

/**
 * Fills the fields in form order and presses the action button once. It checks nothing itself, so
 * the same steps serve valid and invalid input.
 */
async function fill(view: PageView, old: string, next1: string, next2: string) {
  await view.type(input(view, 'old_password'), old);
  await view.type(input(view, 'new_password1'), next1);
  await view.type(input(view, 'new_password2'), next2);
  await view.press(control(view, 'button', trKey('ChangePasswordScreen/action')));
}

const open = () => renderScreen(STACK, { localized: true, signedIn: true, routes: accountRoutes() });

describe('ChangePasswordScreen', () => {
  it('shows the account e-mail read only and sends it with the three passwords', async () => {
    const view = await open();
    // The e-mail field has no hint: it is found by what it shows.
    const email = view.getByDisplayValue('layla@example.test') as HTMLInputElement;
    expect(email).toBe(view.getByTestId('change-password-email-input'));
    expect(email.readOnly).toBe(true);
    expect(input(view, 'old_password').type).toBe('password');
    await fill(view, 'Demo-pass-2026', 'New-pass-2027', 'New-pass-2027');
    // Calls are compared as text, so the key order of the JSON matters too: e-mail first, then the
    // three passwords in the order of the fields.
    expect(view.calls).toEqual([
      `user.changePassword(${JSON.stringify({
        email: 'layla@example.test',
        old_password: 'Demo-pass-2026',
        new_password1: 'New-pass-2027',
        new_password2: 'New-pass-2027',
      })})`,
    ]);
  });

  // Each row breaks one rule. The empty confirmation also differs from the new password, yet the
  // "required" message is expected, which pins the order of the two checks on that field.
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
    const view = await open();
    await fill(view, old, next1, next2);
    // An empty call list shows that validation stopped the submit before it reached the cubit.
    expect(view.calls).toEqual([]);
    expect(view.getByText(trKey(message))).toBeTruthy();
  });

  it('a refusal shows the back-end message alone and keeps what was typed', async () => {
    const view = await open();
    const { user } = view.holders;
    await fill(view, 'wrong', 'New-pass-2027', 'New-pass-2027');
    // The slot passes through loading first, and the loading text must be visible before the
    // failure replaces it.
    view.put(user, user.state.copyWith({ changePassword: slot(loading) }));
    expect(view.getByText(trKey('Global/loading'))).toBeTruthy();
    const said = 'Your old password was entered incorrectly. Please enter it again.';
    // The message carries an "Exception: " prefix, and the flash must show only the sentence after
    // it.
    view.put(user, user.state.copyWith({ changePassword: slot(failed, null, `Exception: ${said}`) }));
    expect(view.flashes()).toEqual([said]);
    expect(view.stack()).toEqual(STACK);
    // After a refusal the form must survive, so the user can correct one field instead of typing
    // all three again.
    expect(input(view, 'old_password').value).toBe('wrong');
  });

  it('a success returns to settings with the success flash', async () => {
    const view = await open();
    const { user } = view.holders;
    await fill(view, 'Demo-pass-2026', 'New-pass-2027', 'New-pass-2027');
    view.put(user, user.state.copyWith({ changePassword: slot(success) }));
    // Only the top entry is gone; home and settings stay in place below it.
    expect(view.stack()).toEqual(['/home', '/settings']);
    expect(view.flashes()).toEqual([trKey('ChangePasswordScreen/success')]);
  });
});
