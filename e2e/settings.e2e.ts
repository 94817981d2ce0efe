/**
 * The settings road in Chromium against the double, from a fresh profile: contact details,
 * hiding the profile, the password change with a sign-in on the new password, the e-mail
 * settings kept across a reload, the language switch there and back, and the deletion of a
 * second account that can then no longer sign in. Screenshots of each screen in both languages.
 * A refused change shows the back-end's own reason in either language.
 */
import type { Page } from 'playwright-core';

import { hashPassword } from '../backend/src/store';
import { expectReachableUnderFlash, signInAsDemo, startApp, type E2EApp } from './harness';
import { boxStorageEntries } from './storage';

/**
 * The tests share this app and depend on their order: the long test leaves the demo account with
 * NEW_EMAIL and NEW_PASSWORD, so a test that signs in with the demo's original credentials has to
 * run before it.
 */
let app: E2EApp;

beforeAll(async () => {
  app = await startApp(process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {});
});

afterAll(async () => {
  await app?.close();
});

/**
 * Not made of digits alone, which the back-end would refuse, as the first test shows.
 */
const NEW_PASSWORD = 'Fresh-pass-2027';
/**
 * Once the long test has saved this address, the account is found under it and no longer under the
 * demo's.
 */
const NEW_EMAIL = 'demo.new@velunor.test';

/**
 * Compares the pathname only, so a query string such as the landing screen's does not matter.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.pathname === p, path);
}

/**
 * Starts from the landing screen and returns right after pressing continue. It does not wait for
 * the result, so it serves accepted and refused sign-ins alike; the caller waits for a path or an
 * error flash.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('LandingScreen-landing').waitFor();
  await page.getByTestId('landing-get-started').click();
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-continue').click();
}

/**
 * Needs a screen that shows the bottom bar, such as home; after a form opened by its address, go
 * home first.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-settings').click();
  await waitForPath(page, '/settings');
  await page.getByTestId('SettingsScreen').waitFor();
}

/**
 * Takes the last bar when several are stacked. A bar left over from an earlier step would satisfy
 * it as well, so call noFlashes between two steps that end in the same kind of flash.
 */
async function flash(page: Page, kind: 'success' | 'error'): Promise<string> {
  const bar = page.getByTestId(`flash-${kind}`).last();
  await bar.waitFor();
  return (await bar.textContent()) ?? '';
}

/**
 * Waits up to 10 seconds for every flash to leave, so that the next call of flash cannot read the
 * previous save's message.
 */
async function noFlashes(page: Page): Promise<void> {
  // The null fills the place of the callback's argument; the options have to come third.
  await page.waitForFunction(() => !document.querySelector('[data-testid^="flash-"]'), null, {
    timeout: 10000,
  });
}

/**
 * The header's test id is the prefix: "manage-account-header" presses
 * "manage-account-header-back".
 */
async function back(page: Page, header: string): Promise<void> {
  await page.getByTestId(`${header}-back`).click();
}

/**
 * Looks the account up afresh on each call, so it reads the back-end's present state. The address
 * must be the current one: after the e-mail change only NEW_EMAIL finds the account.
 */
const talentOf = (email: string) => {
  const account = app.double.state.accountByEmail(email)!;
  return app.double.state.talentOf(account);
};

/** Every screen of the road, as screenshots named by language. */
async function screenshots(page: Page, language: 'en' | 'ar'): Promise<void> {
  // The walk begins on a screen with the bottom bar and ends on the settings list, where the long
  // test goes on by pressing the language row.
  await openSettings(page);
  await app.screenshot(`settings-${language}`);
  for (const [row, screen] of [
    ['personalDetails', 'PersonalDetailsScreen'],
    ['changePassword', 'ChangePasswordScreen'],
    ['emailNotifications', 'EmailNotificationsScreen'],
    ['language', 'LanguageScreen'],
  ] as const) {
    await page.getByTestId(`settings-row-${row}`).click();
    await page.getByTestId(screen).waitFor();
    await page.waitForTimeout(400);
    await app.screenshot(`settings-${row}-${language}`);
    await page.goBack();
    // The next row can only be pressed once the settings list is back.
    await waitForPath(page, '/settings');
  }
  await page.getByTestId('settings-account').click();
  await page.getByTestId('ManageAccountScreen').waitFor();
  await app.screenshot(`settings-manageAccount-${language}`);
  await page.getByTestId('manage-account-logout').click();
  await page.getByTestId('logout-alert').waitFor();
  await app.screenshot(`settings-logoutAlert-${language}`);
  // Staying closes the alert and keeps the session, so the walk can go on to the deletion screen.
  await page.getByTestId('logout-alert-stay').click();
  await page.getByTestId('manage-account-delete').click();
  await page.getByTestId('DeleteAccountScreen').waitFor();
  await app.screenshot(`settings-deleteAccount-${language}`);
  // Two steps back: from the deletion screen to account management, then to the settings list.
  await page.goBack();
  await page.goBack();
  await waitForPath(page, '/settings');
  // The profile form is opened by its address, which loads the app anew; the visit to home
  // afterwards brings back the bottom bar that openSettings presses.
  await page.goto(`${app.double.apiOrigin}/editProfile`);
  await page.getByTestId('edit-profile-first-name-input').waitFor();
  await app.screenshot(`settings-editProfile-${language}`);
  await page.goto(`${app.double.apiOrigin}/home`);
  await waitForPath(page, '/home');
  await openSettings(page);
}

// Both rows expect the same English sentence, because the reason is the back-end's own text and is
// shown untranslated under the Arabic layout too.
test.each([
  ['en_US', 'ltr'],
  ['ar_SA', 'rtl'],
])("a refused password change shows the back-end's reason (%s)", async (locale, dir) => {
  const { email, password } = app.double.demo;
  // Kept to prove at the end that the refused change left the stored hash untouched.
  const before = app.double.state.accountByEmail(email)!.passwordHash;
  // The locale is written to the browser's storage before the app starts, so the app comes up in
  // that language without passing through the language screen.
  const entries = await boxStorageEntries([{ box: 'app', key: 'Cache.locale', value: locale }]);
  const page = await app.open('/', { localStorage: entries });
  // The document's direction shows that the stored locale has taken effect before the sign-in
  // begins.
  await page.waitForFunction((d) => document.documentElement.dir === d, dir);
  await signInAsDemo(page, app);
  await openSettings(page);
  await page.getByTestId('settings-row-changePassword').click();
  await page.getByTestId('change-password-old_password-input').fill(password);
  // The current password is right and both new entries agree, so the digits-only rule is what is
  // left to refuse.
  await page.getByTestId('change-password-new_password1-input').fill('20272027');
  await page.getByTestId('change-password-new_password2-input').fill('20272027');
  await page.getByTestId('change-password-action').click();
  expect(await flash(page, 'error')).toContain('This password is entirely numeric.');
  expect(app.double.state.accountByEmail(email)!.passwordHash).toBe(before);
  await app.screenshot(`settings-refusedPassword-${locale}`);
});

test('a talent keeps the contact details, the profile visibility, the password, the e-mails and the language', async () => {
  const { email, password } = app.double.demo;
  const page = await app.open('/');
  await signIn(page, email, password);
  await waitForPath(page, '/home');

  // The basic details: names and bio, kept by the back-end; the screen closes on success.
  await page.goto(`${app.double.apiOrigin}/editProfile`);
  await page.getByTestId('edit-profile-first-name-input').waitFor();
  await page.getByTestId('edit-profile-first-name-input').fill('Leila');
  await page.getByTestId('edit-profile-bio-input').fill('Stage and screen actor from Beirut');
  await page.getByTestId('edit-profile-save-basic').click();
  await waitForPath(page, '/home');
  await flash(page, 'success');
  // Read from the double's state, not from the screen, so it proves that the back-end stored the
  // name.
  expect(app.double.state.accountByEmail(email)!.firstName).toBe('Leila');
  expect(talentOf(email).bio).toBe('Stage and screen actor from Beirut');
  // The next save also ends in a success flash, and this one must be gone by then.
  await noFlashes(page);

  // The personal and physical details: each tab sends its own fields and closes the screen.
  await page.goto(`${app.double.apiOrigin}/editProfile`);
  await page.getByTestId('edit-profile-tab-1').click();
  await page.getByTestId('edit-profile-personal-gender-chip-0').click();
  // Removes the first chosen language; 2 and 3 are the ones left in the check below.
  await page.getByTestId('edit-profile-personal-languages-chip-0-remove').click();
  await page.getByTestId('edit-profile-personal-birthdate-header').click();
  await page.getByTestId('birth-date-picker-input').fill('1995-03-08');
  await page.getByTestId('birth-date-picker-done').click();
  await page.getByTestId('edit-profile-save-personal').click();
  await waitForPath(page, '/home');
  await flash(page, 'success');
  // The nationality is not touched in this test, so 15 shows that saving the tab keeps a field the
  // user left alone.
  expect(talentOf(email)).toMatchObject({
    gender: 'M',
    birthdate: '1995-03-08',
    nationalityId: 15,
    languages: [2, 3],
  });
  await noFlashes(page);
  await page.goto(`${app.double.apiOrigin}/editProfile`);
  await page.getByTestId('edit-profile-tab-2').click();
  await page.getByTestId('edit-profile-physical-height-input').fill('175');
  // The leading zero is deliberate: "062" has to be stored as the number 62.
  await page.getByTestId('edit-profile-physical-weight-input').fill('062');
  await page.getByTestId('edit-profile-physical-waist_size-input').fill('');
  await app.screenshot('settings-editProfile-physical-en');
  await page.getByTestId('edit-profile-save-physical').click();
  await waitForPath(page, '/home');
  await flash(page, 'success');
  // An emptied waist is not sent: the saved one stays.
  expect(talentOf(email)).toMatchObject({
    height: 175,
    weight: 62,
    waistSize: 66,
    shoeSize: 38,
    gender: 'M',
  });
  await noFlashes(page);
  await openSettings(page);

  // E-mail and phone: two requests, two flashes; the back-end keeps both.
  await page.getByTestId('settings-row-personalDetails').click();
  await page.getByTestId('PersonalDetailsScreen').waitFor();
  await page.getByTestId('personal-details-email-input').fill(NEW_EMAIL);
  await page.getByTestId('personal-details-phone-input').fill('551112233');
  await page.getByTestId('personal-details-save').click();
  // Index 1 is the second bar, so both requests have been answered before the texts are read. The
  // comparison below also fixes their order, e-mail first.
  await page.getByTestId('flash-success').nth(1).waitFor();
  expect(await page.getByTestId('flash-success').allTextContents()).toEqual([
    expect.stringContaining('Your email was updated'),
    expect.stringContaining('Your phone number was updated'),
  ]);
  // From here on the account is looked up by its new address.
  expect(app.double.state.accountByEmail(NEW_EMAIL)).toBeDefined();
  expect(talentOf(NEW_EMAIL).phone?.number).toBe('551112233');
  await back(page, 'personal-details-header');

  // Hide the profile, then show it again.
  await page.getByTestId('settings-account').click();
  await page.getByTestId('ManageAccountScreen').waitFor();
  // The test id sits on the switch's wrapper; the checked state belongs to the input inside it.
  const hiddenSwitch = page.getByTestId('manage-account-hidden-switch').locator('input');
  expect(await hiddenSwitch.isChecked()).toBe(false);
  await hiddenSwitch.click();
  // The click on the switch only opens an alert. The change goes through on confirming, both when
  // hiding the profile and when showing it again.
  await page.getByTestId('unpublish-alert-confirm').click();
  // This element is there while the profile is hidden, so its arrival marks the end of the change,
  // and its removal further down marks the way back.
  await page.getByTestId('manage-account-toggle').waitFor();
  expect(await hiddenSwitch.isChecked()).toBe(true);
  expect(talentOf(NEW_EMAIL).hidden).toBe(true);
  await app.screenshot('settings-manageAccount-hidden-en');
  await hiddenSwitch.click();
  await page.getByTestId('unpublish-alert-confirm').click();
  await page.getByTestId('manage-account-toggle').waitFor({ state: 'detached' });
  expect(talentOf(NEW_EMAIL).hidden).toBe(false);
  await back(page, 'manage-account-header');

  // The password: a wrong current one is refused with the back-end's own words.
  await page.getByTestId('settings-row-changePassword').click();
  await page.getByTestId('change-password-old_password-input').fill('not-it');
  await page.getByTestId('change-password-new_password1-input').fill(NEW_PASSWORD);
  await page.getByTestId('change-password-new_password2-input').fill(NEW_PASSWORD);
  await page.getByTestId('change-password-action').click();
  expect(await flash(page, 'error')).toContain('Your old password was entered incorrectly');
  // The error bar is still up at this point, and the button must remain within reach, since it is
  // pressed again for the second try.
  await expectReachableUnderFlash(page, 'change-password-action');
  await app.screenshot('settings-changePassword-flash-en');
  // Only the wrong entry is filled again; the two new-password fields must have kept their text
  // through the refusal.
  await page.getByTestId('change-password-old_password-input').fill(password);
  await page.getByTestId('change-password-action').click();
  // Success closes the form and returns to the settings list, while the refusal above left it
  // open.
  await waitForPath(page, '/settings');
  await flash(page, 'success');

  // E-mail settings: two changes, kept after a reload.
  await page.getByTestId('settings-row-emailNotifications').click();
  const casting = page.getByTestId('email-notifications-casting_call-switch').locator('input');
  const follow = page.getByTestId('email-notifications-follow-switch').locator('input');
  await page.getByTestId('EmailNotificationsScreen').waitFor();
  // Until the loader is gone the switches may not show the saved settings yet, and the values
  // noted next would be wrong.
  await page.waitForFunction(() => !document.querySelector('[data-testid="full-screen-loader"]'));
  const before = [await casting.isChecked(), await follow.isChecked()];
  await casting.click();
  await follow.click();
  await page.getByTestId('email-notifications-save').click();
  await flash(page, 'success');
  expect(talentOf(NEW_EMAIL).notif.casting_call).toBe(before[0]);
  await page.reload();
  await page.getByTestId('EmailNotificationsScreen').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="full-screen-loader"]'));
  // Both switches must come back flipped: [true, false] before gives [false, true] now. The
  // locators search the page on each use, so the ones made before the reload still work.
  expect([await casting.isChecked(), await follow.isChecked()]).toEqual([!before[0], !before[1]]);

  // Screenshots in English, the language switch to Arabic and its screenshots, and back.
  await page.goto(`${app.double.apiOrigin}/home`);
  await waitForPath(page, '/home');
  await screenshots(page, 'en');
  await page.getByTestId('settings-row-language').click();
  await page.getByTestId('language-ar').click();
  // Choosing a language leads to home, not back to the settings list.
  await waitForPath(page, '/home');
  await page.getByTestId('HomeScreen').waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // The direction alone would not prove a translation, so a label's text is checked as well.
  expect(await page.getByTestId('bottom-bar-settings').textContent()).toBe('الإعدادات');
  await screenshots(page, 'ar');
  await page.getByTestId('settings-row-language').click();
  await page.getByTestId('language-en').click();
  await waitForPath(page, '/home');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');

  // Log out from account management, then sign in with the new password.
  await openSettings(page);
  await page.getByTestId('settings-account').click();
  await page.getByTestId('manage-account-logout').click();
  await page.getByTestId('logout-alert-logout').click();
  await waitForPath(page, '/landing');
  // The old password together with the new address must be refused, which shows that the password
  // change really took effect.
  await signIn(page, NEW_EMAIL, password);
  await flash(page, 'error');
  // The refusal keeps the login screen open with the e-mail still filled in, so only the password
  // is replaced.
  await page.getByTestId('login-password-input').fill(NEW_PASSWORD);
  await page.getByTestId('login-continue').click();
  await waitForPath(page, '/home');
});

test('a deleted account can no longer sign in', async () => {
  const email = app.double.demo.otherEmail;
  // The hash is written straight into the double's state with the back-end's own function, which
  // gives the second account a known password. It has to happen before the sign-in.
  app.double.state.accountByEmail(email)!.passwordHash = hashPassword(NEW_PASSWORD);
  const page = await app.open('/');
  await signIn(page, email, NEW_PASSWORD);
  await waitForPath(page, '/home');
  await openSettings(page);
  await page.getByTestId('settings-account').click();
  await page.getByTestId('manage-account-delete').click();
  await page.getByTestId('DeleteAccountScreen').waitFor();
  // The word to type is read from the field's placeholder, so the test does not depend on its
  // wording.
  const word = await page.getByTestId('delete-account-word-input').getAttribute('placeholder');
  // A lower-case copy must not open the alert: the word is compared with its capitals. This needs
  // a placeholder with at least one capital letter, or the copy would be the word itself.
  await page.getByTestId('delete-account-word-input').fill(word!.toLowerCase());
  await page.getByTestId('delete-account-cta').click();
  expect(await page.getByTestId('delete-alert').count()).toBe(0);
  await page.getByTestId('delete-account-word-input').fill(word!);
  await page.getByTestId('delete-account-cta').click();
  await page.getByTestId('delete-alert').waitFor();
  // An option is picked before the reason is written and the deletion confirmed.
  await page.getByTestId('delete-alert-option-5').click();
  await page.getByTestId('delete-alert-reason-input').fill('Moving abroad');
  await app.screenshot('settings-deleteAlert-en');
  await page.getByTestId('delete-alert-delete').click();
  await waitForPath(page, '/landing');
  await page.getByTestId('LandingScreen-landing').waitFor();
  // The account must be gone from the back-end too; arriving on the landing screen would also
  // follow from a mere log-out.
  expect(app.double.state.accountByEmail(email)).toBeUndefined();

  // A reload stays signed out, and the old password no longer signs in.
  await page.reload();
  // signIn first waits for the landing screen, so it also proves that the reload did not bring the
  // session back.
  await signIn(page, email, NEW_PASSWORD);
  await flash(page, 'error');
  // The refused sign-in stays on the login screen.
  expect(new URL(page.url()).pathname).toBe('/login');
});
