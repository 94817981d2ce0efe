/**
 * The way in, in Chromium against the back-end double, each road from a fresh browser profile
 * and in both languages where it has screens of its own: the e-mail sign-up with its code, the
 * registration form, the three registration pages with a cropped headshot, the categories and
 * the bio, up to the feed; a name in Arabic script with reloads during the steps; a new Facebook identity's registration; and the password recovery.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startApp, type E2EApp } from './harness';
import { arabicSentencesWithLatinWords } from './language';
import { openInArabic } from './storage';

/**
 * One app and one back-end double serve every test below, so accounts and passwords changed by one
 * test are still there for the next. That is why each sign-up uses an e-mail address of its own,
 * per test and per language.
 */
let app: E2EApp;

beforeAll(async () => {
  // With E2E_WEB_ROOT set to a non-empty value, the app is started from that web root; otherwise
  // the harness's own default applies.
  app = await startApp(process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {});
});

afterAll(async () => {
  await app?.close();
});

type Language = 'en' | 'ar';

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * A fixed pause of 700 ms, tied to no condition: it gives animations and late navigation time to
 * finish before a picture or a final check.
 */
const settle = (page: Page) => page.waitForTimeout(700);

/** Waits for an error flash that shows the back-end's message, with no "Exception: " before it. */
async function flashShows(page: Page, message: string): Promise<void> {
  // `hasText` matches part of the text, so the filter would also accept a flash with something in
  // front of the message; the check for 'Exception' below rules that prefix out.
  const flash = page.getByTestId('flash-error').filter({ hasText: message }).first();
  await flash.waitFor();
  expect(await flash.textContent()).not.toContain('Exception');
}

async function waitForPath(page: Page, path: string): Promise<void> {
  // Polls inside the browser, so it also notices navigation that loads no new document. The path
  // is passed as an argument because the function runs in the page and cannot see variables of the
  // test. The comparison is exact and ignores the query.
  await page.waitForFunction((p) => location.pathname === p, path);
}

async function openIn(language: Language): Promise<Page> {
  if (language === 'en') return app.open('/');
  return openInArabic(app);
}

/**
 * Lets the screen settle, saves its picture and, in Arabic, checks that no Latin words slipped
 * in (the e-mail address the user typed aside).
 */
async function shoot(
  page: Page,
  name: string,
  language: Language,
  typed: string | null = null,
): Promise<void> {
  await settle(page);
  await app.screenshot(`wayin-${name}-${language}`);
  if (language !== 'ar') return;
  const found = await arabicSentencesWithLatinWords(page);
  // An entry that contains the typed address is dropped whole, since the address is Latin in
  // either language. With `typed` null nothing is dropped, and the list must be empty as found.
  expect(found.filter((text) => typed === null || !text.includes(typed))).toEqual([]);
}

async function toSignInChoices(page: Page): Promise<void> {
  await page.getByTestId('LandingScreen-landing').waitFor();
  // The landing screen has two states under one test id prefix, and this tap moves it from
  // `landing` to `login`, where the buttons for e-mail, Facebook and login are used by the tests.
  await page.getByTestId('landing-get-started').click();
  await page.getByTestId('LandingScreen-login').waitFor();
}

/** Picks the first row of the open selection sheet after searching for `query`. */
async function pickInSheet(page: Page, sheet: string, query: string | null): Promise<void> {
  // A null query leaves the list unfiltered, and the first row is then simply the first one
  // offered.
  if (query !== null) await page.getByTestId(`${sheet}-search-input`).fill(query);
  await page.getByTestId(`${sheet}-row-0`).click();
  const done = page.getByTestId(`${sheet}-done`);
  // `isVisible` answers at once without waiting, so a sheet that closes on the tap or has no done
  // button is simply passed over. The wait below is what settles that the sheet is gone.
  if (await done.isVisible().catch(() => false)) await done.click();
  // Country and city open sheets with the same test id. Without waiting for the first to leave the
  // page, the second pick could search and tap in the old sheet.
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
}

async function fillRegistration(
  page: Page,
  { password, names = ['Lina', 'Haddad'] }: { password: string | null; names?: readonly [string, string] },
): Promise<void> {
  await page.getByTestId('register-first-name-input').fill(names[0]);
  await page.getByTestId('register-last-name-input').fill(names[1]);
  await page.getByTestId('register-mobile-input').fill('501234567');
  // Null stands for a form that has no password field, as in the Facebook registration; filling it
  // there would wait until the time limit.
  if (password !== null) await page.getByTestId('register-password-input').fill(password);
  await page.getByTestId('register-country-tap').click();
  await pickInSheet(page, 'autocomplete-sheet', 'United Arab');
  await page.getByTestId('register-city-tap').click();
  await pickInSheet(page, 'autocomplete-sheet', 'Dubai');
}

/** The personal page of step one: nationality, gender and birth date. */
async function fillPersonal(page: Page): Promise<void> {
  await page.getByTestId('personal-nationality-header').click();
  await pickInSheet(page, 'details-sheet', 'United Arab');
  // The chip is picked by position; the tests later expect the back-end to hold 'F' for it.
  await page.getByTestId('personal-gender-chip-1').click();
  await page.getByTestId('personal-birthdate-header').click();
  await page.getByTestId('birth-date-picker-input').fill('1995-05-17');
  await page.getByTestId('birth-date-picker-done').click();
}

/** The physical page of step one: the height and the weight. */
async function fillPhysical(page: Page): Promise<void> {
  await page.getByTestId('physical-height-input').fill('170');
  await page.getByTestId('physical-weight-input').fill('60');
}

/** The categories and bio step: two categories and a bio. */
async function fillStepThree(page: Page): Promise<void> {
  await page.getByTestId('signup-step3-categories-header').click();
  // This sheet takes several choices and stays open between taps, so it is confirmed by its done
  // button instead of going through `pickInSheet`, which taps a single row. The two rows are what
  // the later check for two categories counts.
  await page.getByTestId('details-sheet-row-0').click();
  await page.getByTestId('details-sheet-row-1').click();
  await page.getByTestId('details-sheet-done').click();
  await page.getByTestId('signup-step3-bio-input').fill('Stage and screen actor.');
}

/**
 * Read once when the module loads. Any valid picture would do for the cropper; that it is a PNG
 * matters for the format check at the end of the first test.
 */
const headshotBytes = readFileSync(join(__dirname, '..', 'assets', 'favicon.png'));

test.each(['en', 'ar'] as const)(
  '(%s) a new talent signs up by e-mail, registers, crops a headshot and fills the steps up to the feed',
  async (language) => {
    const email = `newcomer.${language}@velunor.test`;
    const page = await openIn(language);
    await toSignInChoices(page);
    await page.getByTestId('landing-with-email').click();
    await page.getByTestId('CreateAccountScreen').waitFor();
    // A taken e-mail first: the back-end's refusal shows and the screen stays.
    await page.getByTestId('create-account-email-input').fill(app.double.demo.email);
    await page.getByTestId('create-account-submit').click();
    await flashShows(page, 'A talent with this email already exists.');
    // `count` does not wait, so it is read only after the flash has shown that the refusal
    // arrived; earlier it would be zero in any case.
    expect(await page.getByTestId('OtpVerifyScreen').count()).toBe(0);
    await page.getByTestId('create-account-email-input').fill(email);
    await shoot(page, 'create-account', language, email);
    await page.getByTestId('create-account-submit').click();

    await page.getByTestId('OtpVerifyScreen').waitFor();
    expect(await page.getByTestId('OtpVerifyScreen').textContent()).toContain(email);
    // A wrong code first: the back-end's refusal shows and the screen stays.
    await page.getByTestId('otp-verify-code-code-input').fill('000000');
    await page.getByTestId('otp-verify-submit').click();
    await flashShows(page, 'Invalid or expired code.');
    expect(pathOf(page)).toBe('/otpVerify');
    await page.getByTestId('otp-verify-code-code-input').fill(app.double.otpCode);
    await shoot(page, 'otp-verify', language, email);
    await page.getByTestId('otp-verify-submit').click();
    await page.getByTestId('otp-verify-success-alert').waitFor();
    await shoot(page, 'otp-verified', language, email);
    await page.getByTestId('otp-verify-success-button').click();

    await waitForPath(page, '/register');
    await page.getByTestId('RegisterScreen').waitFor();
    // The address verified by code is carried into the form, so `fillRegistration` leaves that
    // field alone.
    expect(await page.getByTestId('register-email-input').inputValue()).toBe(email);
    // A weak password: the back-end says why, and nothing else changes.
    await fillRegistration(page, { password: '12345678' });
    await page.getByTestId('register-submit').click();
    await flashShows(page, 'This password is entirely numeric.');
    expect(pathOf(page)).toBe('/register');
    // `fill` replaces the field's content. The names, the mobile number, the country and the city
    // are still in place after the refusal, so only the password is entered again.
    await page.getByTestId('register-password-input').fill('Strong-pass-2026');
    await shoot(page, 'register', language, email);
    await page.getByTestId('register-submit').click();

    await waitForPath(page, '/signUpStep1');
    await page.getByTestId('SignUpStep1Screen').waitFor();
    await shoot(page, 'step1-headshot', language, email);
    // The wait for the file chooser starts before the tap and is awaited after it; started later,
    // it could miss the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('signup-step1-avatar').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: headshotBytes });
    await page.getByTestId('image-cropper').waitFor();
    await shoot(page, 'cropper', language, email);
    await page.getByTestId('image-cropper-done').click();
    // The cropped picture and the success flash must both have appeared before the step is left.
    await page.getByTestId('signup-step1-avatar-file').waitFor();
    await page.getByTestId('flash-success').first().waitFor();
    // The same button leads through the three pages of step one: headshot, personal and physical.
    // Its third tap brings up the congratulations alert instead of another page.
    await page.getByTestId('signup-step1-continue').click();

    await fillPersonal(page);
    await shoot(page, 'step1-personal', language, email);
    await page.getByTestId('signup-step1-continue').click();

    await fillPhysical(page);
    await shoot(page, 'step1-physical', language, email);
    await page.getByTestId('signup-step1-continue').click();
    await page.getByTestId('signup-step1-congrats-alert').waitFor();
    await shoot(page, 'step1-congrats', language, email);
    await page.getByTestId('signup-step1-congrats-button').click();

    await waitForPath(page, '/signUpStep3');
    await fillStepThree(page);
    await shoot(page, 'step3', language, email);
    await page.getByTestId('signup-step3-continue').click();
    await waitForPath(page, '/home');
    await page.getByTestId('HomeScreen').waitFor();

    // The double's state is read directly in the test's process, and only after the home screen is
    // up, when the last step's data has been sent.
    const state = app.double.state;
    const account = state.accountByEmail(email)!;
    expect(account).toMatchObject({ firstName: 'Lina', lastName: 'Haddad' });
    const talent = state.talentOf(account);
    // Checks the stored record against what was entered: the texts '170' and '60' arrive as
    // numbers, and the search for 'United Arab' gives id 19 both as nationality and as country.
    // Waist size and languages were not asked for on the way, so they must be stored as null and
    // as an empty list.
    expect(talent).toMatchObject({
      nationalityId: 19,
      countryId: 19,
      gender: 'F',
      birthdate: '1995-05-17',
      height: 170,
      weight: 60,
      waistSize: null,
      languages: [],
      bio: 'Stage and screen actor.',
      isSocialSignup: false,
    });
    expect(talent.categories).toHaveLength(2);
    expect(talent.phone).toBeTruthy();
    // The cropped headshot is stored and served back as an image.
    expect(talent.headshot).toBeTruthy();
    // The stored headshot is a path that starts at the API's origin, so the two are simply joined.
    const served = await fetch(`${app.double.apiOrigin}${talent.headshot}`);
    expect(served.status).toBe(200);
    const bytes = Buffer.from(await served.arrayBuffer());
    // These three bytes open a JPEG file. The chosen file was a PNG, so a match shows that the
    // back-end holds the cropper's output and not the original upload.
    expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  },
);

/** Drags across the pages of step one, from near one side to the other, at a finger's pace. */
async function swipePages(page: Page, towards: 'left' | 'right'): Promise<void> {
  const box = (await page.getByTestId('signup-step1-pages').boundingBox())!;
  // The drag runs at one height, four fifths of the way down the pages' box.
  const y = box.y + box.height * 0.8;
  // The numbers are shares of the box's width: for a box 400 wide starting at 0, a swipe to the
  // left goes from 340 to 60, and one to the right from 60 to 340.
  const [from, to] = towards === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Twelve intermediate moves make this a drag that the pages can follow; a single jump would give
  // them just one movement to react to.
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
  await settle(page);
}

test.each(['en', 'ar'] as const)(
  '(%s) a new talent with a name in Arabic script joins by e-mail, reloads during the steps and reaches home',
  async (language) => {
    const email = `arabic.name.${language}@velunor.test`;
    // `as const` keeps this a pair of two strings, as the `names` parameter of `fillRegistration`
    // requires, where a plain array would not be accepted.
    const names = ['ليلى', 'الحسن'] as const;
    const page = await openIn(language);
    await toSignInChoices(page);
    await page.getByTestId('landing-with-email').click();
    // No wait for the screen is needed here or in the steps that follow, since `fill` and `click`
    // wait for their element by themselves.
    await page.getByTestId('create-account-email-input').fill(email);
    await page.getByTestId('create-account-submit').click();
    await page.getByTestId('otp-verify-code-code-input').fill(app.double.otpCode);
    await page.getByTestId('otp-verify-submit').click();
    await page.getByTestId('otp-verify-success-button').click();
    await waitForPath(page, '/register');
    await fillRegistration(page, { password: 'Strong-pass-2026', names });
    // What was typed stays as typed, and passes.
    expect(await page.getByTestId('register-first-name-input').inputValue()).toBe(names[0]);
    expect(await page.getByTestId('register-last-name-error').count()).toBe(0);
    await shoot(page, 'arabic-name-register', language, email);
    await page.getByTestId('register-submit').click();
    await waitForPath(page, '/signUpStep1');
    await page.getByTestId('SignUpStep1Screen').waitFor();

    // A reload before anything is typed on the steps: step one again, once.
    await page.reload();
    await waitForPath(page, '/signUpStep1');
    await page.getByTestId('SignUpStep1Screen').waitFor();
    // The pages follow a swipe towards the start side, and back.
    const [forward, backward] =
      language === 'en' ? (['left', 'right'] as const) : (['right', 'left'] as const);
    // In Arabic the pages are mirrored, so moving forward there takes a swipe to the right.
    await swipePages(page, forward);
    // The back button serves as the sign of the page reached: it appears once the first page is
    // left and is removed on return. The test thereby stands on the first page again before it
    // taps continue.
    await page.getByTestId('signup-step1-back').waitFor();
    await swipePages(page, backward);
    await page.getByTestId('signup-step1-back').waitFor({ state: 'detached' });
    await page.getByTestId('signup-step1-continue').click();
    await fillPersonal(page);
    await page.getByTestId('signup-step1-continue').click();
    await fillPhysical(page);
    await page.getByTestId('signup-step1-continue').click();
    await page.getByTestId('signup-step1-congrats-button').click();

    // A reload on the categories step: the same step, not step one, and home after it.
    await waitForPath(page, '/signUpStep3');
    // The start-up loads the category list again; the step offers it once it is in.
    const categories = page.waitForResponse((r) => r.url().includes('/registration-dropdown/category/'));
    await page.reload();
    await waitForPath(page, '/signUpStep3');
    await page.getByTestId('signup-step3-categories-header').waitFor();
    await categories;
    // The response having arrived does not mean that the list is already on the page, so the
    // screen gets a moment before the sheet is opened.
    await settle(page);
    await fillStepThree(page);
    await shoot(page, 'arabic-name-step3-reloaded', language, email);
    await page.getByTestId('signup-step3-continue').click();
    await waitForPath(page, '/home');
    await page.getByTestId('HomeScreen').waitFor();
    await settle(page);
    // The path is checked again after the pause, because a late redirect back into the steps would
    // come after the home screen first showed. The two counts below make sure that no sign-up
    // screen is left on the page either.
    expect(pathOf(page)).toBe('/home');
    expect(await page.getByTestId('SignUpStep1Screen').count()).toBe(0);
    expect(await page.getByTestId('signup-step3-continue').count()).toBe(0);

    const state = app.double.state;
    const account = state.accountByEmail(email)!;
    expect(account).toMatchObject({ firstName: names[0], lastName: names[1] });
    expect(state.talentOf(account)).toMatchObject({
      gender: 'F',
      height: 170,
      bio: 'Stage and screen actor.',
    });
  },
);

test('a new Facebook identity registers without a password field and reaches the first step', async () => {
  const page = await app.open('/');
  // The token lives on `window`, so it is set after the page has opened, as a page load would
  // clear it, and before the Facebook button is tapped. The cast is there because the property is
  // not part of the declared Window type.
  await page.evaluate(() => {
    (window as unknown as { __velunorFacebookToken?: string }).__velunorFacebookToken = 'local-fb:new';
  });
  await toSignInChoices(page);
  await page.getByTestId('landing-with-facebook').click();
  await waitForPath(page, '/register');
  await page.getByTestId('RegisterScreen').waitFor();
  expect(await page.getByTestId('register-password-input').count()).toBe(0);
  // The address was not typed anywhere in this test; it comes with the Facebook identity and fills
  // the form by itself.
  expect(await page.getByTestId('register-email-input').inputValue()).toBe('fb.newcomer@velunor.test');
  await fillRegistration(page, { password: null });
  await shoot(page, 'register-facebook', 'en');
  await page.getByTestId('register-submit').click();
  await waitForPath(page, '/signUpStep1');
  await page.getByTestId('SignUpStep1Screen').waitFor();
  const account = app.double.state.accountByEmail('fb.newcomer@velunor.test')!;
  // The counterpart of the e-mail sign-up above, where the same flag must be false.
  expect(app.double.state.talentOf(account).isSocialSignup).toBe(true);
});

test.each(['en', 'ar'] as const)(
  '(%s) recovery: a code, a new password, and the sign-in takes the new one only',
  async (language) => {
    const email = app.double.demo.email;
    const newPassword = language === 'en' ? 'Recovered-2026' : 'Recovered-2027';
    // The cases build on each other, since both change the demo account's password in the shared
    // double. The English one replaces the original with 'Recovered-2026', which is therefore the
    // old password when the Arabic one sets 'Recovered-2027'. A test added after these can no
    // longer log in with the demo account's original password.
    const oldPassword = language === 'en' ? app.double.demo.password : 'Recovered-2026';
    const page = await openIn(language);
    await toSignInChoices(page);
    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-email-input').fill(email);
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('ForgotPasswordScreen').waitFor();
    // The address typed on the login screen is taken over, so it is not entered a second time.
    expect(await page.getByTestId('forgot-password-email-input').inputValue()).toBe(email);
    await shoot(page, 'forgot-password', language, email);
    await page.getByTestId('ForgotPasswordScreen-submit').click();
    await page.getByTestId('forgot-password-sent-alert').waitFor();
    await shoot(page, 'forgot-password-sent', language, email);
    await page.getByTestId('forgot-password-sent-button').click();

    await page.getByTestId('ForgotPasswordVerifyScreen').waitFor();
    expect(await page.getByTestId('ForgotPasswordVerifyScreen').textContent()).toContain(email);
    await page.getByTestId('forgot-password-code-code-input').fill('999999');
    await page.getByTestId('ForgotPasswordVerifyScreen-submit').click();
    await flashShows(page, 'Invalid or expired code.');
    // The refused code leaves the screen usable: the right one replaces it in the same field,
    // without asking for another e-mail.
    await page.getByTestId('forgot-password-code-code-input').fill(app.double.otpCode);
    await shoot(page, 'forgot-password-verify', language, email);
    await page.getByTestId('ForgotPasswordVerifyScreen-submit').click();

    await page.getByTestId('NewPasswordScreen').waitFor();
    await page.getByTestId('new-password-input').fill(newPassword);
    await page.getByTestId('new-password-confirm-input').fill(newPassword);
    await shoot(page, 'new-password', language, email);
    await page.getByTestId('NewPasswordScreen-submit').click();
    await page.getByTestId('new-password-done-alert').waitFor();
    await page.getByTestId('new-password-done-button').click();
    await waitForPath(page, '/login');
    await page.getByTestId('LoginScreen').waitFor();

    await page.getByTestId('login-email-input').fill(email);
    // The old password goes first, because a successful login leaves this screen. The error flash
    // and the unchanged path together show that it was refused.
    await page.getByTestId('login-password-input').fill(oldPassword);
    await page.getByTestId('login-continue').click();
    await page.getByTestId('flash-error').first().waitFor();
    expect(pathOf(page)).toBe('/login');
    // The e-mail address is still in its field after the refusal, so changing the password alone
    // is enough to reach home.
    await page.getByTestId('login-password-input').fill(newPassword);
    await page.getByTestId('login-continue').click();
    await waitForPath(page, '/home');
  },
);
