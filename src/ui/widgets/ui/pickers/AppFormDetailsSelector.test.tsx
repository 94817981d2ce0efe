/*
 * Mounts the selector in a form, drives its sheet or chips through small helpers, and compares the
 * form's own value with what the page shows. Each test makes a form key and hands it to render;
 * the key then reads the field directly while the returned view does the tapping and looking. The
 * helpers for rows, search and "Done" look inside the sheet, so the sheet has to be opened first.
 * Timers are faked, so anything that fades or changes colour gradually is checked after advancing
 * the clock. Until the last block loads a language, the expected texts are translation keys.
 */
import React from 'react';

import { colorOf } from '@/testing/dom';
import { act, renderOnPage, type PageView } from '@/testing/renderScreen';
import { AppIntl } from '@/localizations';
import { activateTexts } from '@/localizations/testing/activateTexts';

import { AppForm, createFormKey, type AppFormKey } from '../form/formBuilder';
import { AppFormDetailsSelector, type AppFormDetailsSelectorProps } from './AppFormDetailsSelector';
import { AppFormDetailsSelectorType, detailsSelectorTypeText } from './detailsSelection';
import { dragDown, listedRowElements, listedRows, sheetOf } from './pickerTesting';

/**
 * A plain object without identity of its own, so a test can hand the form a copy and see whether
 * the selector still recognises the item.
 */
interface Item {
  id: number;
  label: string;
}
const A: Item = { id: 1, label: 'Alpha' };
const B: Item = { id: 2, label: 'Beta' };
const C: Item = { id: 3, label: 'Gamma' };
/**
 * The order matters: rows and radio chips are addressed by index, 0 for Alpha, 1 for Beta and 2
 * for Gamma as long as no query narrows the list.
 */
const items = [A, B, C];
// Equal by value, not the same objects.
const copy = (item: Item): Item => ({ ...item });

// Fades and colour changes then move only when a test advances the clock, which it does in steps
// of 400.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The value type is unknown because the same helper serves single items and lists of items.
 */
type Props = Partial<AppFormDetailsSelectorProps<Item, unknown>>;

/**
 * Mounts a single selector with the three items. The test's own props are spread last, so they win
 * over the defaults, and a null there takes a default such as the search away.
 */
async function render(
  key: AppFormKey,
  initial: Record<string, unknown>,
  props: Props = {},
): Promise<PageView> {
  return renderOnPage(() => (
    <AppForm formKey={key} initialValue={initial}>
      <AppFormDetailsSelector<Item, unknown>
        name="pick"
        title="Colour"
        label="Pick a colour"
        type={AppFormDetailsSelectorType.single}
        items={items}
        itemLabel={(item) => item?.label ?? ''}
        search={(item, query) => item.label.toLowerCase().includes(query.toLowerCase())}
        {...props}
      />
    </AppForm>
  ));
}

const SHEET = 'details-sheet';
/**
 * Taps the header. The name is matched by its start only, because the star and the current value
 * may follow the title inside the same button.
 */
const open = (view: PageView) => view.press(view.getByRole('button', { name: /^Colour/ }));
const sheet = (view: PageView) => sheetOf(view, SHEET);
const isOpen = (view: PageView) => view.queryByTestId(SHEET) !== null;
/**
 * Counts the rows listed at the moment of the call: after the query "gam", index 0 is Gamma. The
 * rows are looked up anew each time, so nothing stale is tapped.
 */
const rowAt = (view: PageView, i: number) => listedRowElements(view, SHEET)[i]!;
const row = (view: PageView, i: number) => view.press(rowAt(view, i));
const ticked = (view: PageView, i: number) => rowAt(view, i).getAttribute('aria-checked');
const done = (view: PageView) => view.press(sheet(view).getByRole('button', { name: 'FormUi/done' }));
const search = (view: PageView) => sheet(view).getByPlaceholderText<HTMLInputElement>('FormUi/search');
/**
 * Reads the form, not the screen, which shows whether a choice made in the sheet has already
 * arrived. The field exists only after render.
 */
const valueOf = (key: AppFormKey) => key.current!.field('pick')!.value;
const errorOf = (view: PageView) => view.queryByTestId('pick-error')?.textContent ?? null;
/**
 * The pattern takes in the text elements alone and leaves out the box and the remove button, whose
 * ids also start with "pick-chip-".
 */
const chipTexts = (view: PageView) => view.queryAllByTestId(/^pick-chip-\d+-text$/).map((e) => e.textContent);
/**
 * Several barriers may be mounted, and the last in document order is the one pressed.
 */
const barrier = (view: PageView) => {
  const all = view.getAllByTestId(/^barrier-/);
  return all[all.length - 1]!;
};

describe('AppFormDetailsSelector, single', () => {
  // The initial value is a copy of A, so the tick on row 0 shows that items are matched by content
  // and not by reference.
  it('opens the sheet with the current value ticked and applies the item chosen with "Done"', async () => {
    const key = createFormKey();
    const onChanged = jest.fn();
    const view = await render(key, { pick: copy(A) }, { onChanged });
    expect(view.getByTestId('pick-header-value').textContent).toBe('Alpha');
    expect(chipTexts(view)).toEqual([]);

    await open(view);
    expect(isOpen(view)).toBe(true);
    expect(view.getByTestId(`${SHEET}-label`).textContent).toBe('Pick a colour');
    expect(ticked(view, 0)).toBe('true');
    await row(view, 1);
    await row(view, 1); // a second tap keeps it chosen
    expect(ticked(view, 0)).toBe('false');
    expect(ticked(view, 1)).toBe('true');
    expect(valueOf(key)).toEqual(A); // nothing reaches the form while the sheet is open
    await done(view);

    expect(isOpen(view)).toBe(false);
    expect(valueOf(key)).toEqual(B);
    // Looks at the latest call only; the number of calls is checked in the radio test.
    expect(onChanged).toHaveBeenLastCalledWith(B);
    expect(view.getByTestId('pick-header-value').textContent).toBe('Beta');
  });

  // Row 2 is tapped before closing, so a choice that leaked out of the sheet would show up as C
  // instead of A.
  it.each([
    ['a tap beside the sheet', (view: PageView) => view.press(barrier(view))],
    ['a downward drag', (view: PageView) => dragDown(sheet(view).getByText('Pick a colour'), 400)],
  ])('keeps the value when the sheet is closed by %s', async (_, close) => {
    const key = createFormKey();
    const view = await render(key, { pick: A });
    await open(view);
    await row(view, 2);
    await close(view);
    expect(isOpen(view)).toBe(false);
    expect(valueOf(key)).toEqual(A);
  });

  it('springs back and stays open after a short drag', async () => {
    const key = createFormKey();
    const view = await render(key, { pick: A });
    await open(view);
    // A drag of 60 is too short to close the sheet, where 400 in the test above is enough.
    await dragDown(sheet(view).getByText('Pick a colour'), 60);
    expect(isOpen(view)).toBe(true);
  });

  it('hands back nothing from "Done" when nothing was chosen, and the same as "Done" on system back', async () => {
    const key = createFormKey();
    const view = await render(key, {}, { isRequired: true });
    await open(view);
    // "Done" without a choice still counts as a result: the field is set to null, and this change
    // alone brings up the required message, without validating the whole form.
    await done(view);
    expect(valueOf(key)).toBeNull();
    expect(errorOf(view)).toBe('FormUi/selectRequire Colour');

    await open(view);
    await row(view, 2);
    // System back applies the tapped row just as "Done" does, unlike a tap on the barrier.
    await act(async () => void view.router.handleBack());
    expect(isOpen(view)).toBe(false);
    expect(valueOf(key)).toEqual(C);
    // The value changes at once, but the old message fades out and leaves the page only after a
    // while.
    await view.advance(400);
    expect(errorOf(view)).toBeNull();
  });

  it('reports a missing required value after the form is validated, with a red divider', async () => {
    const key = createFormKey();
    const view = await render(key, {}, { isRequired: true });
    expect(view.getByTestId('pick-header-title').textContent).toBe('Colour *');
    // An untouched field shows no message although its required value is missing, because
    // automatic validation waits for the user's first change.
    expect(errorOf(view)).toBeNull();
    // Starts as true, so the check below also fails if the callback never ran.
    let valid = true;
    await act(async () => {
      valid = key.current!.saveAndValidate();
    });
    expect(valid).toBe(false);
    expect(errorOf(view)).toBe('FormUi/selectRequire Colour');
    expect(colorOf(view.container, 'pick-divider', 'backgroundColor')).toBe('244,67,54');
  });

  it('searches, shows the notice when nothing matches, and clears the query', async () => {
    const key = createFormKey();
    const view = await render(key, {});
    await open(view);
    // Lower-cased, the query is "et", which occurs in "beta" but not in "alpha" or "gamma".
    await view.type(search(view), 'ET');
    expect(listedRows(view, SHEET).filter((t) => t !== '')).toEqual(['Beta']);
    await view.type(search(view), 'zzz');
    expect(listedRows(view, SHEET)).toEqual([]);
    expect(view.queryByTestId(`${SHEET}-empty`)).not.toBeNull();
    await view.press(sheet(view).getByRole('button', { name: 'FormUi/clearQuery' }));
    expect(search(view).value).toBe('');
    expect(listedRows(view, SHEET)).toEqual(['Alpha', 'Beta', 'Gamma']);
    // The notice fades out, so its absence is checked only after the clock has moved on.
    await view.advance(400);
    expect(view.queryByTestId(`${SHEET}-empty`)).toBeNull();
  });

  it('has no search field without a search, and an empty list shows the notice at once', async () => {
    const key = createFormKey();
    // Null for the search removes the default predicate, and null for the items stands for an
    // empty list.
    const view = await render(key, {}, { search: null, items: null });
    await open(view);
    expect(sheet(view).queryByPlaceholderText('FormUi/search')).toBeNull();
    expect(view.queryByTestId(`${SHEET}-empty`)).not.toBeNull();
  });

  it('uses an own open action: nothing keeps the value, a result sets it', async () => {
    const key = createFormKey();
    // Taken one per tap: null first, which must leave A in place, then C, which must replace it.
    const answers: (Item | null)[] = [null, C];
    const view = await render(key, { pick: A }, { onTap: async () => answers.shift() ?? null });
    await open(view);
    expect(isOpen(view)).toBe(false);
    expect(valueOf(key)).toEqual(A);
    await open(view);
    expect(valueOf(key)).toEqual(C);
  });

  it('ignores taps while loading, under its veil', async () => {
    const key = createFormKey();
    const view = await render(key, {}, { isLoading: true });
    expect(view.queryByTestId('pick-loading')).not.toBeNull();
    // The veil itself is pressed, since it lies over the header while loading.
    await view.press(view.getByTestId('pick-loading'));
    expect(isOpen(view)).toBe(false);
  });
});

describe('AppFormDetailsSelector, multiple', () => {
  const multiple = { type: AppFormDetailsSelectorType.multiple };

  // The value keeps the order of ticking, not that of the list: [A, B] loses A and gains C to give
  // [B, C], and ticking A again puts it at the end, [B, C, A]. The chips follow the same order.
  it('toggles items in the order they were ticked and applies the list', async () => {
    const key = createFormKey();
    const view = await render(key, { pick: [copy(A), copy(B)] }, multiple);
    expect(chipTexts(view)).toEqual(['Alpha', 'Beta']);
    await open(view);
    await row(view, 0); // unticks A
    await row(view, 2); // ticks C
    await done(view);
    expect(valueOf(key)).toEqual([B, C]);
    await open(view);
    await row(view, 0);
    await done(view);
    expect(valueOf(key)).toEqual([B, C, A]);
    expect(chipTexts(view)).toEqual(['Beta', 'Gamma', 'Alpha']);
  });

  it('applies an empty list from "Done" and keeps a chosen item hidden by the query', async () => {
    const key = createFormKey();
    const view = await render(key, { pick: [A, B] }, multiple);
    await open(view);
    await view.type(search(view), 'gam');
    // With "gam" as the query only Gamma is listed, so index 0 is C here; A and B are out of sight
    // but stay chosen.
    await row(view, 0);
    await done(view);
    expect(valueOf(key)).toEqual([A, B, C]);

    await open(view);
    // All three are chosen by now and the query is gone, so each tap unticks one and "Done" hands
    // back an empty list.
    for (let i = 0; i < 3; i++) await row(view, i);
    await done(view);
    expect(valueOf(key)).toEqual([]);
  });

  it('removes a chip and shows the required message at once when the last one goes', async () => {
    const key = createFormKey();
    const view = await render(key, { pick: [A, B] }, { ...multiple, isRequired: true });
    await view.press(view.getAllByRole('button', { name: 'FormUi/remove' })[0]!);
    expect(valueOf(key)).toEqual([B]);
    expect(errorOf(view)).toBeNull();
    // The first remove button belongs to B this time, because A's chip has gone. The message is
    // looked for without advancing the clock, as it appears at once.
    await view.press(view.getAllByRole('button', { name: 'FormUi/remove' })[0]!);
    expect(valueOf(key)).toEqual([]);
    expect(chipTexts(view)).toEqual([]);
    expect(errorOf(view)).toBe('FormUi/selectRequire Colour');
  });
});

describe('AppFormDetailsSelector, radio', () => {
  it('shows every item as a chip, chooses on a tap and reports a repeated choice again', async () => {
    const key = createFormKey();
    const onChanged = jest.fn();
    const view = await render(key, { pick: copy(B) }, { type: AppFormDetailsSelectorType.radio, onChanged });
    expect(chipTexts(view)).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(view.queryByTestId('pick-header-chevron')).toBeNull();
    // The initial value is a copy of B, so chip 1 must be the filled one.
    expect(colorOf(view.container, 'pick-chip-1-box', 'backgroundColor')).toBe('0,0,0');
    // A tap on the header of a radio selector opens nothing; its chips are the only way to choose.
    await open(view);
    expect(isOpen(view)).toBe(false);

    await view.press(view.getByRole('button', { name: 'Alpha' }));
    // Tapping the chosen chip neither clears it nor passes silently: the value stays A and
    // onChanged is called a second time.
    await view.press(view.getByRole('button', { name: 'Alpha' }));
    expect(valueOf(key)).toEqual(A);
    expect(onChanged).toHaveBeenCalledTimes(2);
    // The box colours change gradually, so they are compared once the change has run its course.
    await view.advance(400);
    expect(colorOf(view.container, 'pick-chip-0-box', 'backgroundColor')).toBe('0,0,0');
    expect(colorOf(view.container, 'pick-chip-1-box', 'backgroundColor')).toBe('255,255,255');
  });

  it('names its kinds', () => {
    expect(detailsSelectorTypeText(AppFormDetailsSelectorType.radio)).toBe(
      'AppFormDetailsSelectorType.radio',
    );
  });
});

describe('the sheet in the active language', () => {
  // Releases the loaded language, so that it does not stay active for a later test.
  afterEach(() => {
    if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
  });

  // The texts are listed in the order in which they are read below: search hint, "Done", notice,
  // clear button.
  it.each<[string, 'en' | 'ar', string[]]>([
    ['English', 'en', ['Search', 'Done', 'No results found', 'Clear query']],
    ['Arabic', 'ar', ['بحث', 'تم', 'لا توجد نتائج', 'مسح البحث']],
  ])('%s: search hint, "Done", the notice and its button', async (_case, language, texts) => {
    // The language has to be active before the first render, so that the labels are already drawn
    // in it.
    await activateTexts(language);
    const view = await render(createFormKey(), {});
    // This works in both languages because the title "Colour" is a plain prop and not a
    // translation.
    await open(view);
    // The texts are what is checked here, so the elements are found by their test ids.
    const input = view.getByTestId<HTMLInputElement>(`${SHEET}-search-input`);
    // No item matches this query, which brings out the notice and its button.
    await view.type(input, 'nothing matches this');
    // The notice element also contains its button, so the button's text is cut out to leave the
    // message alone.
    expect([
      input.placeholder,
      view.getByTestId(`${SHEET}-done`).textContent,
      view
        .getByTestId(`${SHEET}-empty`)
        .textContent?.replace(view.getByTestId(`${SHEET}-empty-clear`).textContent ?? '', ''),
      view.getByTestId(`${SHEET}-empty-clear`).textContent,
    ]).toEqual(texts);
  });
});
