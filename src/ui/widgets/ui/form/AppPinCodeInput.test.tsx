/*
 * Checks the code input on two levels: the pure helpers that pick a cell's kind, its colours and
 * the paste offer, and then the whole input mounted in a form and driven by DOM events. The tests
 * of the mounted input call `setUp` for a new form key and view, act on the cells or the hidden
 * text field, and read back the error line, the focus or the form's values. The English texts are
 * activated once for the file, so a test that switches the language has to switch it back. The
 * fake platform and the fake timers are installed before each test.
 */
import React from 'react';

import { AppIntl } from '@/localizations/appIntl';
import { appLocale } from '@/localizations/appLocale';
import { AppLocalizations } from '@/localizations/appLocalizations';
import { activateTexts } from '@/localizations/testing/activateTexts';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';

import { advance, colorOf, fire, queryTestId, tap, typeText } from '@/testing/dom';
import { act, renderUi } from '@/testing/renderScreen';
import { AppForm, createFormKey, type AppFormKey } from './formBuilder';
import { AppPinCodeInput } from './AppPinCodeInput';
import { codeCellColors, codeCellKind, pasteCandidate } from './OneTimeCodeField';
import { FormValidators } from './validators';

/**
 * This map feeds the loader below and also supplies the expected text of the required error, so
 * rewording that message in the locale file keeps the test passing. The paste dialog's texts are
 * spelled out in their tests and would need an edit.
 */
const en = require('../../../../../assets/locales/en.json') as Record<string, string>;

let fake: FakePlatform;
beforeAll(async () => {
  AppIntl.activate(await AppLocalizations.delegate.load(appLocale('en', 'US'), () => en));
});
beforeEach(() => {
  fake = installFakePlatform();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const hex = (c: { argb: number }) => c.argb.toString(16).toUpperCase();

describe('code cells', () => {
  it.each([
    // index, typed, focused -> kind
    [0, 0, true, 'current'],
    [0, 0, false, 'empty'],
    [1, 3, true, 'filled'],
    [3, 3, true, 'current'],
    [5, 6, true, 'current'],
    [5, 6, false, 'filled'],
    [4, 3, true, 'empty'],
  ] as const)('cell %i with %i typed (focused %s) is %s', (index, typed, focused, kind) => {
    // The code length is fixed at 6. With 6 typed there is no seventh cell to move to, so cell 5
    // stays current while focused and turns to filled once the focus is gone.
    expect(codeCellKind(index, typed, 6, focused)).toBe(kind);
  });

  it('colours the cells by kind, all borders red with an error', () => {
    const kinds = ['current', 'filled', 'empty'] as const;
    // Alpha comes first in these strings: the fill 99EEF4FF keeps the 99 of its base colour
    // 995D92FF, while the channels move nine tenths of the way to white, such as 5D to EE.
    expect(
      kinds.map((k) => [hex(codeCellColors(k, false).border), hex(codeCellColors(k, false).fill)]),
    ).toEqual([
      ['FF5D92FF', '99EEF4FF'],
      ['FF76A76F', '99F1F6F0'],
      ['FF000000', 'FFFFFFFF'],
    ]);
    expect(kinds.map((k) => hex(codeCellColors(k, true).border))).toEqual([
      'FFF44336',
      'FFF44336',
      'FFF44336',
    ]);
  });

  it.each([
    ['  12345678 ', '123456'],
    ['ab', 'ab'],
    ['   ', null],
    ['', null],
  ])('offers %j as %j', (clipboard, offer) => {
    // The spaces go before the cut to six, so the padded sample still yields six digits; blank
    // text yields no offer.
    expect(pasteCandidate(clipboard, 6)).toBe(offer);
  });
});

describe('AppPinCodeInput', () => {
  async function setUp() {
    const key = createFormKey();
    const view = await renderUi(
      <AppForm formKey={key}>
        <AppPinCodeInput testID="pin" name="otp" length={6} />
      </AppForm>,
    );
    // The test id grows on the way down: `pin` on the input, `pin-code` on the row of cells,
    // `pin-code-input` on the hidden text field.
    const input = view.getByTestId('pin-code-input') as HTMLInputElement;
    return { key, view, input };
  }
  const submit = (key: AppFormKey) => act(async () => void key.current!.saveAndValidate());
  const errorOf = (container: HTMLElement) => queryTestId(container, 'pin-error')?.textContent ?? null;

  it('requires a code, and keeps the length error while typing until the next submit', async () => {
    const { key, view, input } = await setUp();
    await submit(key);
    expect(errorOf(view.container)).toBe(en['Global/fieldRequired']);
    // The border colour is animated, so time has to pass before it is read; 244,67,54 is the red
    // FFF44336 in decimal.
    await advance(400);
    expect(colorOf(view.container, 'pin-code-cell-3', 'borderTopColor')).toBe('244,67,54');

    // Five characters break the length rule, yet the old required message stays, because typing
    // alone runs no validation.
    await typeText(input, '12345');
    expect(errorOf(view.container)).toBe(en['Global/fieldRequired']);
    await submit(key);
    expect(errorOf(view.container)).toBe(FormValidators.minLengthMessage(6));
    await typeText(input, '123456');
    expect(errorOf(view.container)).toBe(FormValidators.minLengthMessage(6));
    await submit(key);
    expect(errorOf(view.container)).toBeNull();
    expect(key.current!.value).toEqual({ otp: '123456' });
  });

  it('lets the focus go when the last cell is filled', async () => {
    const { view, input } = await setUp();
    await tap(view.getByTestId('pin-code-cells'));
    expect(document.activeElement).toBe(input);
    // `typeText` gets the whole text and not just the added characters: five leave the last cell
    // open and keep the focus, six give it up.
    await typeText(input, '98765');
    expect(document.activeElement).toBe(input);
    await typeText(input, '987654');
    expect(document.activeElement).not.toBe(input);
  });

  it('offers the first six characters of the clipboard on a long press; Cancel leaves the cells', async () => {
    fake.clipboard.text = ' AB12345678 ';
    const { key, view } = await setUp();
    const cells = view.getByTestId('pin-code-cells');
    const longPress = async () => {
      await fire(cells, 'pointerdown', 'mousedown');
      await advance(800);
      await fire(cells, 'pointerup', 'mouseup');
    };
    await longPress();
    expect(document.querySelector('[data-testid="paste-dialog"]')?.textContent).toBe(
      'Paste CodeDo you want to paste this code AB1234 ?CancelPaste',
    );
    await tap(document.querySelector('[data-testid="paste-cancel"]')!);
    expect(document.querySelector('[data-testid="paste-dialog"]')).toBeNull();
    // The value is still null and not an empty string: cancelling never reports a change to the
    // form.
    expect(key.current!.instantValue).toEqual({ otp: null });

    await longPress();
    await tap(document.querySelector('[data-testid="paste-confirm"]')!);
    expect(key.current!.instantValue).toEqual({ otp: 'AB1234' });
    expect(view.getByTestId('pin-code-cell-5').textContent).toBe('4');
  });

  it('asks in Arabic when the app is in Arabic', async () => {
    await activateTexts('ar');
    try {
      fake.clipboard.text = 'AB1234';
      const { view } = await setUp();
      const cells = view.getByTestId('pin-code-cells');
      await fire(cells, 'pointerdown', 'mousedown');
      await advance(800);
      await fire(cells, 'pointerup', 'mouseup');
      expect(document.querySelector('[data-testid="paste-dialog"]')?.textContent).toBe(
        'لصق الرمزهل تريد لصق هذا الرمز AB1234؟إلغاءلصق',
      );
      await tap(document.querySelector('[data-testid="paste-cancel"]')!);
      view.unmount();
    } finally {
      // Runs even when an expectation above fails, so later tests don't inherit the Arabic texts.
      await activateTexts('en');
    }
  });
});
