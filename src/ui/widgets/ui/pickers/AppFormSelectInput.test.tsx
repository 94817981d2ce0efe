import React from 'react';

import { AppForm, createFormKey, type AppFormKey } from '../form/formBuilder';
import { AppTextController } from '../form/textController';
import { FormValidators } from '../form/validators';
import { act, advance, byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { AppFormSelectInput, type AppFormSelectInputProps } from './AppFormSelectInput';
import { dragDown, isOpen, renderOnPage, rowTexts, type HostedView } from './pickerTesting';

interface Category {
  id: number;
  name: string;
}
const film = { id: 1, name: 'Film' };
const theatre = { id: 2, name: 'Theatre' };
const voice = { id: 3, name: 'Voice-over' };
const categories = [film, theatre, voice];

const SHEET = 'autocomplete-sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Props = Partial<AppFormSelectInputProps<Category>>;

async function render(
  key: AppFormKey,
  initial: Record<string, unknown>,
  props: Props = {},
): Promise<HostedView> {
  return renderOnPage(() => (
    <AppForm formKey={key} initialValue={initial}>
      <AppFormSelectInput<Category>
        name="category"
        hint="Choose a category"
        sheetTitle="Categories"
        items={categories}
        itemLabel={(c) => c.name}
        filter={(c, q) => c.name.toLowerCase().includes(q.toLowerCase())}
        validator={FormValidators.required('Pick one')}
        {...props}
      />
    </AppForm>
  ));
}

const boxText = (view: HostedView) =>
  (byTestId(view.container, 'category-box-input') as HTMLInputElement).value;
const open = (view: HostedView) => tap(byTestId(view.container, 'category-tap'));
const search = (view: HostedView) => byTestId(view.container, `${SHEET}-search-input`) as HTMLInputElement;
const rows = (view: HostedView) => rowTexts(view.container, SHEET);

describe('AppFormSelectInput', () => {
  it('shows the hint, then the picked item: the field holds the item, the box its label', async () => {
    const key = createFormKey();
    const onChanged = jest.fn();
    const view = await render(key, {}, { onChanged });
    expect(boxText(view)).toBe('');
    expect((byTestId(view.container, 'category-box-input') as HTMLInputElement).placeholder).toBe(
      'Choose a category',
    );
    await act(async () => void key.current!.validate());
    expect(queryTestId(view.container, 'category-box-error')?.textContent).toBe('Pick one');

    await open(view);
    expect(byTestId(view.container, `${SHEET}-title`).textContent).toBe('Categories');
    expect(search(view).placeholder).toBe('FormUi/searchQuery');
    expect(rows(view)).toEqual(['Film', 'Theatre', 'Voice-over']);
    await dragDown(byTestId(view.container, `${SHEET}-title`), 400); // it cannot be dragged away
    expect(isOpen(view.container, SHEET)).toBe(true);
    await tap(byTestId(view.container, `${SHEET}-row-1`));

    expect(isOpen(view.container, SHEET)).toBe(false);
    expect(key.current!.field('category')!.value).toEqual(theatre);
    expect(boxText(view)).toBe('Theatre');
    expect(onChanged).toHaveBeenCalledWith(theatre);
    await advance(400);
    expect(queryTestId(view.container, 'category-box-error')).toBeNull();
  });

  it('narrows the list as the user types; "Clear query" brings every item back', async () => {
    const key = createFormKey();
    const view = await render(key, {}, { searchHint: 'Find' });
    await open(view);
    expect(search(view).placeholder).toBe('Find');
    await typeText(search(view), 'THE');
    expect(rows(view)).toEqual(['Theatre']);
    await typeText(search(view), 'opera');
    expect(rows(view)).toEqual([]);
    expect(queryTestId(view.container, `${SHEET}-empty`)?.textContent).toContain('FormUi/noResults');
    await tap(byTestId(view.container, `${SHEET}-empty-clear`));
    expect(search(view).value).toBe('');
    expect(rows(view)).toEqual(['Film', 'Theatre', 'Voice-over']);
  });

  it('without a filter has no search field and never shows the notice; an empty list shows nothing', async () => {
    const key = createFormKey();
    const view = await render(key, {}, { filter: null, items: [] });
    await open(view);
    expect(queryTestId(view.container, `${SHEET}-search`)).toBeNull();
    expect(queryTestId(view.container, `${SHEET}-empty`)).toBeNull();
    expect(rows(view)).toEqual([]);
  });

  it.each([
    ['its close icon', (view: HostedView) => tap(byTestId(view.container, `${SHEET}-close`))],
    ['the back action', (view: HostedView) => act(async () => void view.router.handleBack())],
    [
      'a tap beside it',
      (view: HostedView) => {
        const barriers = view.container.querySelectorAll<HTMLElement>('[data-testid^="barrier-"]');
        return tap(barriers[barriers.length - 1]);
      },
    ],
  ])('leaves value, text and callback untouched when closed by %s', async (_, close) => {
    const key = createFormKey();
    const onChanged = jest.fn();
    const view = await render(key, { category: film }, { onChanged });
    expect(boxText(view)).toBe('Film');
    await open(view);
    await close(view);
    expect(isOpen(view.container, SHEET)).toBe(false);
    expect(key.current!.field('category')!.value).toEqual(film);
    expect(boxText(view)).toBe('Film');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the focus out of the text field and releases a given controller with the input', async () => {
    const key = createFormKey();
    const controller = new AppTextController();
    const view = await render(key, { category: voice }, { controller });
    expect(controller.text).toBe('Voice-over');
    await open(view);
    expect(document.activeElement).not.toBe(byTestId(view.container, 'category-box-input'));
    await view.unmount();
    expect(controller.isDisposed).toBe(true);
  });
});
