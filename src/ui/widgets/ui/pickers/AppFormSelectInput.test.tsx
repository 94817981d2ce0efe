/*
 * Mounts the select input in a real form on a page and drives it by taps, drags and typing, then
 * checks the form field, the box text and the callback against one another. A test makes its own
 * form key, passes it to `render`, opens the sheet through the input's button and works inside it.
 * The form key is the way to the stored value, while the small lookups read what is displayed.
 * They query the page again on each call, so they can be used before and after a change.
 */
import React from 'react';

import { AppForm, createFormKey, type AppFormKey } from '../form/formBuilder';
import { AppTextController } from '../form/textController';
import { FormValidators } from '../form/validators';
import { act, renderOnPage, type PageView } from '@/testing/renderScreen';
import { AppFormSelectInput, type AppFormSelectInputProps } from './AppFormSelectInput';
import { dragDown, listedRows, sheetOf } from './pickerTesting';

interface Category {
  id: number;
  name: string;
}
const film = { id: 1, name: 'Film' };
const theatre = { id: 2, name: 'Theatre' };
const voice = { id: 3, name: 'Voice-over' };
const categories = [film, theatre, voice];

const SHEET = 'autocomplete-sheet';

// Installed before anything is rendered, so timers started by the input or its sheet wait until a
// test moves the clock; real timers return afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Props = Partial<AppFormSelectInputProps<Category>>;

/**
 * `initial` is keyed by field name, so `{ category: film }` preselects an item. `props` is spread
 * last and can replace any default, even with null, as the test without a filter does.
 */
async function render(
  key: AppFormKey,
  initial: Record<string, unknown>,
  props: Props = {},
): Promise<PageView> {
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

const box = (view: PageView) => view.getByPlaceholderText<HTMLInputElement>('Choose a category');
const boxText = (view: PageView) => box(view).value;
/**
 * The button is the pressable laid over the box, named by label, then hint, then sheet title. A
 * test that sets a label must pass that as `name`.
 */
const open = (view: PageView, name = 'Choose a category') => view.press(view.getByRole('button', { name }));
const sheet = (view: PageView) => sheetOf(view, SHEET);
/**
 * Uses `queryByTestId` because the `getBy` lookups throw when the sheet is gone.
 */
const isOpen = (view: PageView) => view.queryByTestId(SHEET) !== null;
const search = (view: PageView, hint = 'FormUi/searchQuery') =>
  sheet(view).getByPlaceholderText<HTMLInputElement>(hint);
const rows = (view: PageView) => listedRows(view, SHEET);

describe('AppFormSelectInput', () => {
  it('shows the hint, then the picked item: the field holds the item, the box its label', async () => {
    const key = createFormKey();
    const onChanged = jest.fn();
    const view = await render(key, {}, { onChanged });
    expect(boxText(view)).toBe('');
    expect(box(view).placeholder).toBe('Choose a category');
    await act(async () => void key.current!.validate());
    expect(view.getByTestId('category-box-error').textContent).toBe('Pick one');

    await open(view);
    expect(sheet(view).getByTestId(`${SHEET}-title`).textContent).toBe('Categories');
    expect(search(view).placeholder).toBe('FormUi/searchQuery');
    expect(rows(view)).toEqual(['Film', 'Theatre', 'Voice-over']);
    await dragDown(sheet(view).getByText('Categories'), 400); // it cannot be dragged away
    expect(isOpen(view)).toBe(true);
    await view.press(sheet(view).getByRole('button', { name: 'Theatre' }));

    expect(isOpen(view)).toBe(false);
    expect(key.current!.field('category')!.value).toEqual(theatre);
    expect(boxText(view)).toBe('Theatre');
    expect(onChanged).toHaveBeenCalledWith(theatre);
    // The error is looked up only after the clock has moved on, so one that leaves with a delay is
    // not taken for one that stayed.
    await view.advance(400);
    expect(view.queryByTestId('category-box-error')).toBeNull();
    expect(view.queryByText('Pick one')).toBeNull();
  });

  it('narrows the list as the user types; "Clear query" brings every item back', async () => {
    const key = createFormKey();
    const view = await render(key, {}, { searchHint: 'Find' });
    await open(view);
    expect(search(view, 'Find').placeholder).toBe('Find');
    // The filter lowercases both sides: "THE" becomes "the", which is found in "theatre" but not
    // in "film" or "voice-over".
    await view.type(search(view, 'Find'), 'THE');
    expect(rows(view)).toEqual(['Theatre']);
    await view.type(search(view, 'Find'), 'opera');
    expect(rows(view)).toEqual([]);
    expect(sheet(view).getByTestId(`${SHEET}-empty`).textContent).toContain('FormUi/noResults');
    await view.press(sheet(view).getByRole('button', { name: 'FormUi/clearQuery' }));
    expect(search(view, 'Find').value).toBe('');
    expect(rows(view)).toEqual(['Film', 'Theatre', 'Voice-over']);
  });

  it('without a filter has no search field and never shows the notice; an empty list shows nothing', async () => {
    const key = createFormKey();
    // With no search field the query stays empty, and the notice needs a non-empty query, so zero
    // items give neither a list nor a notice.
    const view = await render(key, {}, { filter: null, items: [] });
    await open(view);
    expect(isOpen(view)).toBe(true);
    expect(sheet(view).queryByPlaceholderText('FormUi/searchQuery')).toBeNull();
    expect(sheet(view).queryByTestId(`${SHEET}-empty`)).toBeNull();
    expect(rows(view)).toEqual([]);
  });

  it.each([
    [
      'its close icon',
      (view: PageView) => view.press(sheet(view).getByRole('button', { name: 'Global/close' })),
    ],
    ['the back action', (view: PageView) => act(async () => void view.router.handleBack())],
    [
      'a tap beside it',
      (view: PageView) => {
        // More than one barrier may match; the last one in document order is pressed.
        // `getAllByTestId` throws on no match, so that entry exists.
        const barriers = view.getAllByTestId(/^barrier-/);
        return view.press(barriers[barriers.length - 1]!);
      },
    ],
  ])('leaves value, text and callback untouched when closed by %s', async (_, close) => {
    const key = createFormKey();
    const onChanged = jest.fn();
    const view = await render(key, { category: film }, { onChanged });
    expect(boxText(view)).toBe('Film');
    await open(view);
    await close(view);
    expect(isOpen(view)).toBe(false);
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
    expect(document.activeElement).not.toBe(box(view));
    // Unmounting runs the input's effect cleanup, which disposes the controller even though the
    // caller created it, so a passed controller must not be reused afterwards.
    view.unmount();
    expect(controller.isDisposed).toBe(true);
  });
});
