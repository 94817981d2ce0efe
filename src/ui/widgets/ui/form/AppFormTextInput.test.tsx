/*
 * Covers the text input at two levels: the bare content with a controller of its own, and the
 * version bound to a named form field. The tests drive it from both ends, by typing into the DOM
 * input and by setting, resetting or saving through the form key, then compare the text, the
 * controller and the form's values. Timers are faked because the border colours animate and the
 * emptying after a reset waits for an animation frame. Direction is global app state, so the
 * layout tests put it back afterwards.
 */
import React from 'react';

import { App } from '@/configs/app';
import { EdgeInsets } from '@/configs/geometry';

import { advance, byTestId, colorOf, queryTestId, typeText } from '@/testing/dom';
import { act, renderUi } from '@/testing/renderScreen';
import { AppForm, createFormKey } from './formBuilder';
import { AppFormTextInput, AppFormTextInputContent, InputFilters, lineCount } from './AppFormTextInput';
import { AppTextController } from './textController';
import { FormValidators } from './validators';

/**
 * The cast allows both kinds of element, since a field with more than one line is drawn as a text
 * area.
 */
const input = (container: HTMLElement, id = 't') =>
  byTestId(container, `${id}-input`) as HTMLInputElement | HTMLTextAreaElement;
/**
 * Turns a missing error line into null, so "no error" can be told from an empty message.
 */
const errorOf = (container: HTMLElement, id = 't') =>
  queryTestId(container, `${id}-error`)?.textContent ?? null;
const borderOf = (container: HTMLElement, id = 't') => colorOf(container, `${id}-box`, 'borderTopColor');

// Without faked timers `advance` could not carry the border animation and the reset's frame to
// their end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lineCount', () => {
  // A given count wins over the keyboard, so 16 stays 16; without one, only the multiline keyboard
  // gives 5.
  it.each([
    [null, 'multiline', 5],
    [null, 'text', 1],
    [null, null, 1],
    [16, 'multiline', 16],
  ] as const)('lines %s on %s gives %s', (lines, keyboard, count) => {
    expect(lineCount(lines, keyboard)).toBe(count);
  });
});

describe('AppFormTextInput', () => {
  const required = FormValidators.required<string>('Required!');

  it('shows no error before validation, then validates at every edit', async () => {
    const key = createFormKey();
    const view = await renderUi(
      <AppForm formKey={key}>
        <AppFormTextInput testID="t" name="city" validator={required} />
      </AppForm>,
    );
    expect(errorOf(view.container)).toBeNull();
    await typeText(input(view.container), 'Oslo');
    // "Oslo" did trigger validation but is valid; the next edit, back to empty, is the one that
    // fails.
    expect(errorOf(view.container)).toBeNull();
    await typeText(input(view.container), '');
    expect(errorOf(view.container)).toBe('Required!');
    // The border has already left its resting grey, but the full error colour is expected only
    // after 200 ms.
    expect(borderOf(view.container)).not.toBe('187,187,187');
    await advance(200);
    expect(borderOf(view.container)).toBe('244,67,54');
  });

  it('shows the required error after the form is validated, and reports the values', async () => {
    const key = createFormKey();
    const view = await renderUi(
      <AppForm formKey={key} initialValue={{ first: 'Ana' }}>
        <AppFormTextInput testID="t" name="first" validator={required} />
        <AppFormTextInput testID="u" name="last" validator={required} />
      </AppForm>,
    );
    expect(input(view.container).value).toBe('Ana');
    // Starts as true, so the later false can only come from the form.
    let valid = true;
    await act(async () => {
      valid = key.current!.saveAndValidate();
    });
    expect(valid).toBe(false);
    expect(errorOf(view.container, 't')).toBeNull();
    expect(errorOf(view.container, 'u')).toBe('Required!');
    // The values are saved although validation failed, and a field without an initial value that
    // was never edited is reported as null.
    expect(key.current!.value).toEqual({ first: 'Ana', last: null });
  });

  it('follows a value set from outside, clamps the selection and tells onChanged', async () => {
    const key = createFormKey();
    const controller = new AppTextController();
    const onChanged = jest.fn();
    const view = await renderUi(
      <AppForm formKey={key}>
        <AppFormTextInput testID="t" name="bio" controller={controller} onChanged={onChanged} />
      </AppForm>,
    );
    await typeText(input(view.container), 'a long text');
    // Selects up to the end of the 11 characters. The new text has 3, so the end must shrink to 3
    // while the start, 2, still fits.
    controller.selection = { start: 2, end: 11 };
    // Goes through the form field and not the controller: the field reports the change first, and
    // the input then copies the value into its controller.
    await act(async () => key.current!.field<string>('bio')!.setValue('abc'));
    expect(input(view.container).value).toBe('abc');
    expect(controller.selection).toEqual({ start: 2, end: 3 });
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    // Nothing from outside leaves the text alone.
    await act(async () => key.current!.field<string>('bio')!.setValue(null));
    expect(input(view.container).value).toBe('abc');
  });

  it('empties the text after a reset and gives the field its initial value again', async () => {
    const key = createFormKey();
    const onChanged = jest.fn();
    const view = await renderUi(
      <AppForm formKey={key} initialValue={{ email: 'a@b.co' }}>
        <AppFormTextInput testID="t" name="email" onChanged={onChanged} />
      </AppForm>,
    );
    await typeText(input(view.container), 'other@b.co');
    await act(async () => key.current!.reset());
    expect(onChanged).toHaveBeenLastCalledWith('a@b.co');
    // Lets the animation frame requested by the reset run; before it the text is not yet cleared.
    await advance(50);
    expect(input(view.container).value).toBe('');
    expect(key.current!.instantValue).toEqual({ email: 'a@b.co' });
  });

  // By default the input disposes its controller on unmount, even one passed in by the caller. A
  // caller that goes on using the controller has to pass `releaseController={false}`.
  it('releases its controller unless told not to', async () => {
    const kept = new AppTextController();
    const released = new AppTextController();
    // No form surrounds these two inputs, so this also exercises the input on its own.
    const view = await renderUi(
      <>
        <AppFormTextInput name="a" controller={kept} releaseController={false} />
        <AppFormTextInput name="b" controller={released} />
      </>,
    );
    view.unmount();
    expect(kept.isDisposed).toBe(false);
    kept.text = 'still usable';
    expect(kept.text).toBe('still usable');
    expect(released.isDisposed).toBe(true);
  });

  it('drops what an input filter refuses', async () => {
    const view = await renderUi(<AppFormTextInput testID="t" name="n" filters={[InputFilters.digitsOnly]} />);
    // The plus, the space and the hyphen are removed from the whole edit, leaving 9617012.
    await typeText(input(view.container), '+961 70-12');
    expect(input(view.container).value).toBe('9617012');
  });

  it('is read-only with the grey fill, and its value stays in the form', async () => {
    const key = createFormKey();
    const view = await renderUi(
      <AppForm formKey={key} initialValue={{ email: 'known@b.co' }}>
        <AppFormTextInput testID="t" name="email" isReadOnly />
      </AppForm>,
    );
    expect(input(view.container).readOnly).toBe(true);
    expect(colorOf(view.container, 't-box', 'backgroundColor')).toBe('240,240,240');
    // `void` discards the boolean, so the callback gives `act` nothing to return.
    await act(async () => void key.current!.saveAndValidate());
    expect(key.current!.value).toEqual({ email: 'known@b.co' });
  });
});

describe('AppFormTextInputContent', () => {
  // Focus alone sets the pressed state and blur takes it back. Each border colour is read after
  // 200 ms, when its animation has settled.
  it('turns to the pressed look while focused and hides characters when asked', async () => {
    const controller = new AppTextController('secret');
    const view = await renderUi(<AppFormTextInputContent testID="t" controller={controller} hideText />);
    const field = input(view.container) as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(colorOf(view.container, 't-box', 'backgroundColor')).toBe('255,255,255');
    await act(async () => field.focus());
    await advance(200);
    expect(borderOf(view.container)).toBe('93,146,255');
    await act(async () => field.blur());
    await advance(200);
    expect(borderOf(view.container)).toBe('187,187,187');
  });

  describe('puts the text and the hint at the start side of the layout, whatever their script', () => {
    const init = (direction: 'ltr' | 'rtl') =>
      App.init({ width: 360, height: 640, pixelRatio: 1, padding: EdgeInsets.zero, direction });
    // `App.init` changes state shared by the whole module, so a right-to-left row would otherwise
    // leak into the tests that follow.
    afterEach(() => init('ltr'));

    // Rows with a hint have no text and use the multiline keyboard, and rows with a text use the
    // one-line one, so both kinds of element are checked. Digits and Latin text under `rtl` must
    // still sit on the right.
    it.each([
      ['ltr', 'left', '', 'Bio'],
      ['ltr', 'left', 'مرحبا', null],
      ['rtl', 'right', '', 'نبذة تعريفية'],
      ['rtl', 'right', '180', null],
      ['rtl', 'right', 'known@example.com', null],
    ] as const)('%s aligns %s (text "%s", hint %s)', async (direction, side, text, hint) => {
      // Has to come before the render, because the input reads the direction while rendering.
      init(direction);
      const view = await renderUi(
        <AppFormTextInputContent
          testID="t"
          controller={new AppTextController(text)}
          hint={hint}
          keyboard={hint === null ? 'text' : 'multiline'}
        />,
      );
      const field = input(view.container);
      expect(getComputedStyle(field).textAlign).toBe(side);
      // The browser still reads the direction of the text itself, so mixed scripts keep their order.
      expect(field.getAttribute('dir')).toBe('auto');
    });
  });
});

describe('a filtered edit', () => {
  /** Puts the cursor at `at` as the user would, then types `text` there. */
  async function typeAt(field: HTMLInputElement, at: number, text: string) {
    // Setting the range alone is not enough: the `select` event is what makes the input report the
    // moved cursor.
    await act(async () => {
      field.setSelectionRange(at, at);
      field.dispatchEvent(new Event('select', { bubbles: true }));
    });
    // Builds the raw text as the browser would deliver it, before any filter has run.
    const typed = field.value.slice(0, at) + text + field.value.slice(at);
    await typeText(field, typed);
  }

  // The cursor is found by counting the unchanged characters after the edit. Typing "5-6" at 2 in
  // "1234" gives "125-634", which is kept as "125634"; the tail "34" is 2 long, so the cursor
  // lands at 6 - 2 = 4. A dropped "x" at the start leaves a tail of 4, hence 0.
  it.each([
    ['a dropped letter in the middle', '1234', 2, 'a', '1234', 2],
    ['digits and a dropped sign in the middle', '1234', 2, '5-6', '125634', 4],
    ['a dropped letter at the start', '1234', 0, 'x', '1234', 0],
  ])('%s keeps the cursor where the user typed', async (_, start, at, text, shown, cursor) => {
    const view = await renderUi(
      <AppFormTextInputContent
        testID="t"
        controller={new AppTextController(start)}
        filters={[InputFilters.digitsOnly]}
      />,
    );
    const field = input(view.container) as HTMLInputElement;
    await typeAt(field, at, text);
    expect(field.value).toBe(shown);
    // Start and end are both checked, so a leftover selection range would fail as well.
    expect([field.selectionStart, field.selectionEnd]).toEqual([cursor, cursor]);
  });
});

describe('on the web', () => {
  it('draws no focus ring of the browser inside the kit frame', async () => {
    const view = await renderUi(<AppFormTextInputContent testID="t" controller={new AppTextController()} />);
    const style = getComputedStyle(input(view.container));
    expect(style.outlineStyle).toBe('none');
  });

  // The multiline keyboard gives 5 lines, and with more than one line the submit handler is not
  // attached, so Enter is left to the text.
  it('runs the submit action on the keyboard submit key of a one-line field only', async () => {
    const submitted = jest.fn();
    const view = await renderUi(
      <>
        <AppFormTextInput testID="t" name="one" onSubmitted={submitted} />
        <AppFormTextInput testID="u" name="many" keyboard="multiline" onSubmitted={submitted} />
      </>,
    );
    // Sends a real key event, because on the web the text input turns Enter into its submit event.
    const enter = (id: string) =>
      act(async () => {
        input(view.container, id).dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
        );
      });
    // The multiline field goes first, while the shared mock must still show no calls; the single
    // call counted afterwards then belongs to the one-line field.
    await enter('u');
    expect(submitted).not.toHaveBeenCalled();
    await enter('t');
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});
