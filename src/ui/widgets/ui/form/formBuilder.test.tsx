/*
 * Checks how a field and its form share values, initial values and errors, using small probe
 * components mounted in a real `AppForm` and a form key to reach the form's state. Edits go in
 * through `didChange` or `patchValue` inside `act`, so that the rendered text is up to date when
 * it is read. The first group follows a single field's initial value through edits, resets and
 * rerenders; the second covers the whole form, from which fields its value map holds to when
 * errors appear and disappear.
 */
import React from 'react';
import { Text } from 'react-native';

import { act, renderUi, type UiView } from '@/testing/renderScreen';
import { AppForm, createFormKey, useFormField, type FormFieldState } from './formBuilder';

/** Shows the field's value and hands the field out. */
function Probe({
  name,
  options,
  onField,
}: {
  name: string;
  options?: Parameters<typeof useFormField<string>>[1];
  /**
   * Called on every render, so the caller's variable follows whatever the hook returned last.
   */
  onField: (field: FormFieldState<string>) => void;
}) {
  const field = useFormField<string>(name, options);
  onField(field);
  // `String` makes a null value visible as the text 'null', which the expected column below relies
  // on.
  return <Text testID="value">{String(field.value)}</Text>;
}

describe('useFormField', () => {
  // The columns are the form's initial values, the field's own one and the text shown. An own
  // `undefined` means the option is left out and the form's value counts; an own null is a real
  // value and wins over 'Oslo'.
  it.each([
    ['the form initial value without an own one', { city: 'Oslo' }, undefined, 'Oslo'],
    ['its own initial value over the form one', { city: 'Oslo' }, 'Doha', 'Doha'],
    ['its own initial value where the form has none', {}, 'Doha', 'Doha'],
    ['an own null over the form value', { city: 'Oslo' }, null, 'null'],
  ] as const)('starts at %s, and a reset comes back to it', async (_, formInitial, own, expected) => {
    const key = createFormKey();
    let field: FormFieldState<string> | null = null;
    const view = await renderUi(
      <AppForm formKey={key} initialValue={formInitial}>
        <Probe
          name="city"
          options={own === undefined ? {} : { initialValue: own }}
          onField={(f) => (field = f)}
        />
      </AppForm>,
    );
    const shown = () => view.getByTestId('value').textContent;
    expect(shown()).toBe(expected);
    // The table holds shown text, so 'null' is turned back into a real null for the value map.
    expect(key.current!.instantValue).toEqual({ city: expected === 'null' ? null : expected });

    // The edit gives the reset something to undo; without it the last check would pass even if
    // `reset` did nothing.
    await act(async () => field!.didChange('Rome'));
    expect(shown()).toBe('Rome');
    await act(async () => key.current!.reset());
    expect(shown()).toBe(expected);
  });

  it('reads its own initial value once, when the field starts', async () => {
    let field: FormFieldState<string> | null = null;
    const at = (initialValue: string) => (
      <AppForm>
        <Probe name="city" options={{ initialValue }} onField={(f) => (field = f)} />
      </AppForm>
    );
    const view = await renderUi(at('Doha'));
    const first = field;
    await view.rerender(at('Cairo'));
    // The same field object survives the rerender, so the new option 'Cairo' finds a field that
    // has already started and is ignored.
    expect(field).toBe(first);
    expect(view.getByTestId('value').textContent).toBe('Doha');
  });
});

type Mode = 'disabled' | 'onUserInteraction';
/**
 * An empty string fails like null and undefined do, so clearing a field is enough to make it
 * invalid.
 */
const required = (value: string | null | undefined) => (value ? null : 'needed');

/** A required field that shows its value and error. */
function RequiredField({ name, mode }: { name: string; mode?: Mode }) {
  const field = useFormField<string>(name, { validator: required, autovalidateMode: mode });
  // Prints value and error as one string, with '-' for no error: 'a|-' is a valid 'a', '|needed'
  // an empty value with its error showing.
  return <Text testID={name}>{`${String(field.value)}|${field.errorText ?? '-'}`}</Text>;
}

describe('AppFormState', () => {
  // The tests of this group share one key. `form()` reads it at each call and so reaches the form
  // that is mounted at that moment.
  const key = createFormKey();
  const form = () => key.current!;
  // `third` has an initial value but no field, which shows that the value map leaves it out.
  // `withSecond` mounts or removes the second field between renders.
  const at = (withSecond: boolean, mode?: Mode) => (
    <AppForm formKey={key} initialValue={{ first: 'a', second: 'b', third: 'c' }}>
      <RequiredField name="first" mode={mode} />
      {withSecond ? <RequiredField name="second" mode={mode} /> : null}
    </AppForm>
  );
  const shown = (view: UiView, id: string) => view.getByTestId(id).textContent;

  it('holds in its value map only the fields that are shown, each from its initial value', async () => {
    const view = await renderUi(at(true));
    expect(form().instantValue).toEqual({ first: 'a', second: 'b' });
    await act(async () => form().field<string>('second')!.didChange('B'));
    await view.rerender(at(false));
    expect(form().instantValue).toEqual({ first: 'a' });
    expect(form().field('second')).toBeUndefined();
    // The edit to 'B' went away with the field: mounting it again starts from the form's initial
    // 'b'.
    await view.rerender(at(true));
    expect(form().instantValue).toEqual({ first: 'a', second: 'b' });
  });

  it('saves without validating, and validates with every field showing its error', async () => {
    const view = await renderUi(at(true));
    await act(async () => form().patchValue({ first: '', third: 'ignored' }));
    await act(async () => form().save());
    // `save` takes the empty `first` as it is, and the patched `third` doesn't appear because no
    // field has that name.
    expect(form().value).toEqual({ first: '', second: 'b' });
    expect(shown(view, 'first')).toBe('|-');
    let valid = true;
    await act(async () => void (valid = form().saveAndValidate()));
    expect(valid).toBe(false);
    expect(shown(view, 'first')).toBe('|needed');
    expect(shown(view, 'second')).toBe('b|-');
  });

  it.each([
    ['never validates by itself', 'disabled', 'x|-', '|-'],
    ['validates at every edit after the first', 'onUserInteraction', 'x|-', '|needed'],
  ] as const)('a field that %s', async (_, mode, afterEdit, afterClear) => {
    const view = await renderUi(at(true, mode));
    // The first edit is valid in both modes, so only clearing the field afterwards tells them
    // apart.
    await act(async () => form().field<string>('first')!.didChange('x'));
    expect(shown(view, 'first')).toBe(afterEdit);
    await act(async () => form().field<string>('first')!.didChange(''));
    expect(shown(view, 'first')).toBe(afterClear);
  });

  it('resets one field or the whole form to the initial values, errors gone', async () => {
    const view = await renderUi(at(true));
    await act(async () => {
      form().field<string>('first')!.didChange('');
      form().field<string>('second')!.didChange('');
      form().validate();
    });
    await act(async () => form().field('first')!.reset());
    // Resetting `first` clears its own value and error and leaves the error of `second` standing.
    expect([shown(view, 'first'), shown(view, 'second')]).toEqual(['a|-', '|needed']);
    expect(form().field('first')!.isDirty).toBe(false);
    expect(form().field('second')!.isDirty).toBe(true);
    await act(async () => form().reset());
    expect([shown(view, 'first'), shown(view, 'second')]).toEqual(['a|-', 'b|-']);
  });
});
