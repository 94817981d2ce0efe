import React from 'react';
import { Text } from 'react-native';

import { act, byTestId, renderDom } from '@/testing/dom';
import { AppForm, createFormKey, useFormField, type FormFieldState } from './formBuilder';

/** Shows the field's value and hands the field out. */
function Probe({
  name,
  options,
  onField,
}: {
  name: string;
  options?: Parameters<typeof useFormField<string>>[1];
  onField: (field: FormFieldState<string>) => void;
}) {
  const field = useFormField<string>(name, options);
  onField(field);
  return <Text testID="value">{String(field.value)}</Text>;
}

describe('useFormField', () => {
  it.each([
    ['the form initial value without an own one', { city: 'Oslo' }, undefined, 'Oslo'],
    ['its own initial value over the form one', { city: 'Oslo' }, 'Doha', 'Doha'],
    ['its own initial value where the form has none', {}, 'Doha', 'Doha'],
    ['an own null over the form value', { city: 'Oslo' }, null, 'null'],
  ] as const)('starts at %s, and a reset comes back to it', async (_, formInitial, own, expected) => {
    const key = createFormKey();
    let field: FormFieldState<string> | null = null;
    const view = await renderDom(
      <AppForm formKey={key} initialValue={formInitial}>
        <Probe
          name="city"
          options={own === undefined ? {} : { initialValue: own }}
          onField={(f) => (field = f)}
        />
      </AppForm>,
    );
    const shown = () => byTestId(view.container, 'value').textContent;
    expect(shown()).toBe(expected);
    expect(key.current!.instantValue).toEqual({ city: expected === 'null' ? null : expected });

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
    const view = await renderDom(at('Doha'));
    const first = field;
    await view.rerender(at('Cairo'));
    expect(field).toBe(first);
    expect(byTestId(view.container, 'value').textContent).toBe('Doha');
  });
});
