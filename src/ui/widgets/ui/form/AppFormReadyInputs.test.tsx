/*
 * Mounts the ready-made inputs in a real form and checks them from outside: what is typed or
 * preset, what the form stores, and which error line appears. The English strings are activated
 * once before the tests, and the expected messages are read from that same table. Validation is
 * started either by `submit`, which saves and validates the whole form, or by an edit of the
 * field.
 */
import React from 'react';

import { AppIntl } from '@/localizations/appIntl';
import { appLocale } from '@/localizations/appLocale';
import { AppLocalizations } from '@/localizations/appLocalizations';

import { byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { act, renderUi } from '@/testing/renderScreen';
import { AppForm, createFormKey, type AppFormKey } from './formBuilder';
import {
  AppFormEmailInput,
  AppFormFirstName,
  AppFormLastName,
  AppFormPasswordInput,
} from './AppFormReadyInputs';

const en = require('../../../../../assets/locales/en.json') as Record<string, string>;

// Must run before the first render, because the inputs look up their labels and messages while
// rendering.
beforeAll(async () => {
  AppIntl.activate(await AppLocalizations.delegate.load(appLocale('en', 'US'), () => en));
});

const input = (container: HTMLElement, id: string) => byTestId(container, `${id}-input`) as HTMLInputElement;
/**
 * Null means that no error line is drawn at all, which differs from an empty message.
 */
const errorOf = (container: HTMLElement, id: string) =>
  queryTestId(container, `${id}-error`)?.textContent ?? null;

/**
 * Runs inside `act` so that the error lines are on screen when the promise resolves. The result
 * starts as false, so a row that expects success needs the call to have really run.
 */
async function submit(key: AppFormKey): Promise<boolean> {
  let valid = false;
  await act(async () => {
    valid = key.current!.saveAndValidate();
  });
  return valid;
}

describe('AppFormEmailInput', () => {
  it.each([
    ['', en['FormUi/emailRequired']],
    ['no-at-sign.example.com', en['FormUi/emailValid']],
    ['Ana.Smith@Example.COM', null],
  ])('%j gives %j', async (text, message) => {
    // The text comes in as the form's initial value, so this path checks the validators without
    // any typing.
    const key = createFormKey();
    const view = await renderUi(
      <AppForm formKey={key} initialValue={{ email: text }}>
        <AppFormEmailInput testID="e" />
      </AppForm>,
    );
    expect(await submit(key)).toBe(message === null);
    expect(errorOf(view.container, 'e')).toBe(message);
    expect(input(view.container, 'e').placeholder).toBe('ex. name@example.com*');
  });
});

describe('AppFormFirstName and AppFormLastName', () => {
  // Letters of other scripts, accents, hyphens, apostrophes and inner spaces pass. A digit or "!"
  // gives the letters message, a lone space counts as empty, and marks without a single letter are
  // refused too.
  it.each([
    ['ليلى', 'الحسن', null, null],
    ['José', 'Al-Hassan', null, null],
    ["Mary-Jo O'Neil", 'Zoë Ångström', null, null],
    ['Ana2', 'Smith!', en['FormUi/firstNameLetters'], en['FormUi/lastNameLetters']],
    ['سارة', ' ', null, en['FormUi/lastNameRequired']],
    ['--', "'", en['FormUi/firstNameLetters'], en['FormUi/lastNameLetters']],
  ])('%j and %j keep what was typed and give %j and %j', async (first, last, firstError, lastError) => {
    const key = createFormKey();
    const view = await renderUi(
      <AppForm formKey={key}>
        <AppFormFirstName testID="f" />
        <AppFormLastName testID="l" />
      </AppForm>,
    );
    await typeText(input(view.container, 'f'), first);
    await typeText(input(view.container, 'l'), last);
    expect(input(view.container, 'f').value).toBe(first);
    expect(input(view.container, 'l').value).toBe(last);
    expect(await submit(key)).toBe(firstError === null && lastError === null);
    // The form saves the typed text even in the rows where validation fails.
    expect(key.current!.value).toEqual({ first_name: first, last_name: last });
    expect(errorOf(view.container, 'f')).toBe(firstError);
    expect(errorOf(view.container, 'l')).toBe(lastError);
  });
});

describe('AppFormPasswordInput', () => {
  it('fails on spaces only, and toggles the eye without touching the text', async () => {
    const key = createFormKey();
    const view = await renderUi(
      <AppForm formKey={key}>
        <AppFormPasswordInput testID="p" />
      </AppForm>,
    );
    await typeText(input(view.container, 'p'), '   ');
    // No submit is needed here: the edit itself triggers validation, and three spaces count as
    // empty.
    expect(errorOf(view.container, 'p')).toBe(en['FormUi/passwordRequired']);
    expect(input(view.container, 'p').type).toBe('password');
    await tap(view.getByTestId('p-eye'));
    expect(input(view.container, 'p').type).not.toBe('password');
    await tap(view.getByTestId('p-eye'));
    expect(input(view.container, 'p').type).toBe('password');
    expect(input(view.container, 'p').value).toBe('   ');
  });

  it('lets its own validator replace the required check', async () => {
    const key = createFormKey();
    const view = await renderUi(
      <AppForm formKey={key}>
        <AppFormPasswordInput testID="p" name="confirm_password" validator={() => null} />
      </AppForm>,
    );
    // Nothing was typed, so the default required check would have made this false.
    expect(await submit(key)).toBe(true);
    expect(errorOf(view.container, 'p')).toBeNull();
  });
});
