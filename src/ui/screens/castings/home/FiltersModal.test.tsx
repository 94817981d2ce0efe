/*
 * Checks the castings filter sheet through the real home screen, and its two list helpers on their
 * own. `openSheet` signs a talent in, loads two categories, opens the sheet and empties the call
 * log, so what a test finds in `view.calls` comes from its own steps. The tests then tap sections
 * and rows, close or apply, and compare the feed's filters and the recorded calls. Texts are
 * loaded before each test and released after it.
 */
import { CubitAction } from '@/configs/operationState';
import { JobFilterGender, JobFilterPayment, JobFilterSort } from '@/core/models/filters';
import { ApiCategory, type ApiCountry } from '@/core/models/reference';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { AppIntl } from '@/localizations';
import { activateTexts } from '@/localizations/testing/activateTexts';
import { apiCountries } from '@/static';
import { renderScreen, slot, type PageView } from '@/testing/renderScreen';
import { flagEmoji } from '@/ui/widgets/ui/pickers/phoneCountries';

import { sentenceCase } from '@/utils/textCase';

import { COUNTRY_ROWS, matchingCountries, toggled } from './FiltersModal';

const { success } = CubitAction;
const countries = apiCountries();
const first = countries[0]!;
/**
 * A country that lies beyond the first ten of the list, so it appears as a row only through a
 * search.
 */
const yemen = countries.find((c) => c.name === 'Yemen')!;
const categories = [
  ApiCategory.fromJson({ label: 'Acting', value: 1 }),
  ApiCategory.fromJson({ label: 'Modelling', value: 2 }),
];
/**
 * What an applied sheet makes the feed call, in this order: the count, then the list from page 1.
 */
const RELOAD = ['jobs.count()', 'jobs.list(AppFilters, 1)'];

beforeEach(() => activateTexts('en'));
afterEach(() => {
  // Releasing is done only while an instance is loaded, as `AppIntl.intl` is read to name the one
  // to release.
  if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
});

/** The home screen of a signed-in talent with the categories loaded, its filter sheet open. */
async function openSheet(country: ApiCountry = first): Promise<PageView> {
  // The feed gets its country before the screen renders, so the sheet opens with that country
  // already chosen.
  const view = await renderScreen('/home', { setUp: ({ feed }) => feed.get().init(country) });
  const { user, misc } = view.holders;
  view.put(user, user.state.copyWith({ me: slot(success, User.fromJson(userJson())) }));
  view.put(misc, misc.state.copyWith({ categories: slot(success, categories) }));
  await view.press(view.getByText('Filters'));
  // Emptied in place, since `view.calls` is the array the recorders write to; this drops the calls
  // made while the screen was loading.
  view.calls.length = 0;
  return view;
}

const sheet = (view: PageView) => view.getByTestId('home-filters-modal');
const shown = (view: PageView, id: string) => view.queryByTestId(id) !== null;
const textOf = (view: PageView, id: string) => view.getByTestId(id).textContent;
const checked = (view: PageView, id: string) => view.getByTestId(id).getAttribute('aria-checked') === 'true';
/**
 * The labels of the listed rows in display order. The selector wants both the prefix and the
 * `-label` ending, which leaves out the row itself and its check box or radio.
 */
const rows = (view: PageView, prefix: string) =>
  Array.from(sheet(view).querySelectorAll(`[data-testid^="${prefix}-"][data-testid$="-label"]`)).map(
    (el) => el.textContent,
  );
/** The sections' titles, as the sheet shows them. */
const TITLES: Readonly<Record<string, string>> = {
  country: 'Country',
  category: 'Category',
  pay: 'Pay',
  gender: 'Gender',
  sort: 'Sort by',
};
/** Opens or closes a section by a tap on its title. */
const section = (view: PageView, name: string) => view.press(view.getByText(TITLES[name]!));
/**
 * The test ID sits on a wrapper, so the text is typed into the `input` inside it.
 */
const searchCountry = (view: PageView, text: string) =>
  view.type(view.getByTestId('home-filters-country-search').querySelector('input')!, text);
const apply = (view: PageView) => view.press(view.getByText('Apply'));

describe('the castings filter sheet', () => {
  it('starts with every section closed and titles them in sentence case', async () => {
    const view = await openSheet();
    for (const name of ['country', 'category', 'pay', 'gender', 'sort']) {
      // Rows are rendered only while their section is open, so a missing first row shows that the
      // section is closed.
      expect(shown(view, `home-filters-${name}-row-0`)).toBe(false);
    }
    expect(
      ['country', 'category', 'pay', 'gender', 'sort'].map((n) => textOf(view, `home-filters-${n}-title`)),
    ).toEqual(['Country', 'Category', 'Pay', 'Gender', 'Sort by']);
    expect(sentenceCase('SORT BY')).toBe('Sort by');
    expect(sentenceCase('pay')).toBe('Pay');
  });

  it('edits a copy: the close button discards every edit', async () => {
    const view = await openSheet();
    const before = view.feed.get().filters;
    await section(view, 'category');
    await view.press(view.getByText('Acting'));
    expect(textOf(view, 'home-filters-category-count')).toBe('(1)');
    await view.press(view.getByTestId('home-filters-close'));
    expect(shown(view, 'home-filters-modal')).toBe(false);
    // `toBe` compares identity: the feed still holds the very object it had, not merely an equal
    // one.
    expect(view.feed.get().filters).toBe(before);
    expect(view.calls).toEqual([]);
  });

  it('apply hands back the edited copy and the feed reloads page 1', async () => {
    const view = await openSheet();
    for (const name of ['category', 'pay', 'gender', 'sort']) await section(view, name);
    // Modelling is tapped before Acting although it is listed after it, which lets the check below
    // tell tap order from list order.
    await view.press(view.getByText('Modelling'));
    await view.press(view.getByText('Acting'));
    await view.press(view.getByText('Paid'));
    await view.press(view.getByText('Male'));
    // This tap lands on the check box, not on the row around it. Both have the same handler, so if
    // one tap ran it twice, Female would be added and removed again and the count would read (1).
    await view.press(view.getByTestId('home-filters-gender-row-1-check'));
    await view.press(view.getByTestId('home-filters-sort-row-2-radio'));
    expect(textOf(view, 'home-filters-gender-count')).toBe('(2)');
    expect(textOf(view, 'home-filters-sort-value')).toBe('(Name (A to Z))');
    await apply(view);
    const filters = view.feed.get().filters;
    // Categories are kept in the order they were tapped, as `toggled` appends.
    expect(filters.category.map((c) => c.strLabel)).toEqual(['Modelling', 'Acting']);
    expect(filters.payment).toEqual([JobFilterPayment.paid]);
    expect(filters.gender).toEqual([JobFilterGender.male, JobFilterGender.female]);
    expect(filters.sort).toBe(JobFilterSort.nameAsc);
    expect(filters.country).toEqual(first);
    expect(view.calls).toEqual(RELOAD);
    expect(shown(view, 'home-filters-modal')).toBe(false);
  });

  it('apply without an edit returns the same filters and reloads all the same', async () => {
    const view = await openSheet();
    const before = view.feed.get().filters;
    await apply(view);
    // Compared by value here, as applying may leave the feed with another object that has equal
    // contents.
    expect(view.feed.get().filters.equals(before)).toBe(true);
    expect(view.calls).toEqual(RELOAD);
  });

  it('a second tap on the checked country clears it; applied, the filters have no country', async () => {
    const view = await openSheet();
    await section(view, 'country');
    // Row 0 is checked at the start because the feed was initialised with the first country.
    expect(checked(view, 'home-filters-country-row-0')).toBe(true);
    await view.press(view.getByTestId('home-filters-country-row-0'));
    expect(checked(view, 'home-filters-country-row-0')).toBe(false);
    expect(shown(view, 'home-filters-country-value')).toBe(false);
    // Picking another country and tapping it again covers clearing a choice made in the sheet as
    // well as the one it opened with.
    await view.press(view.getByTestId('home-filters-country-row-3'));
    expect(textOf(view, 'home-filters-country-value')).toBe(`(${countries[3]!.name})`);
    await view.press(view.getByTestId('home-filters-country-row-3'));
    await apply(view);
    expect(view.feed.get().filters.country).toBeNull();
    // Clearing the filter leaves the feed's initial country as it was.
    expect(view.feed.get().initialCountry).toEqual(first);
  });

  it('lists at most ten countries, each with its flag, and names a chosen country beyond them', async () => {
    const view = await openSheet(yemen);
    await section(view, 'country');
    expect(textOf(view, 'home-filters-country-value')).toBe('(Yemen)');
    const listed = rows(view, 'home-filters-country-row');
    expect(listed).toHaveLength(COUNTRY_ROWS);
    // A country without an `iso2` code is expected to show its name alone.
    expect(listed[0]).toBe(first.iso2 ? `${flagEmoji(first.iso2)} ${first.name}` : first.name);
    expect(listed.some((label) => label?.endsWith('Yemen'))).toBe(false);
    // Upper case on purpose: the search ignores case. The one match moves up to row 0 and is
    // checked, as the choice does not depend on which rows are listed.
    await searchCountry(view, 'YEM');
    expect(rows(view, 'home-filters-country-row')).toEqual([`${flagEmoji('YE')} Yemen`]);
    expect(checked(view, 'home-filters-country-row-0')).toBe(true);
    await view.press(view.getByTestId('home-filters-country-search-clear'));
    expect(rows(view, 'home-filters-country-row')).toHaveLength(COUNTRY_ROWS);
  });

  it('a search without a match shows the notice; its button empties the search; the chosen country stays', async () => {
    const view = await openSheet(yemen);
    await section(view, 'country');
    await searchCountry(view, 'zzz');
    expect(shown(view, 'home-filters-no-country')).toBe(true);
    // The header's value comes from the working filters, not from the listed rows, so an empty
    // result leaves it standing.
    expect(textOf(view, 'home-filters-country-value')).toBe('(Yemen)');
    await view.press(view.getByText('Clear search'));
    expect(shown(view, 'home-filters-no-country')).toBe(false);
    expect(rows(view, 'home-filters-country-row')).toHaveLength(COUNTRY_ROWS);
  });

  it('with no categories loaded the category section opens to no rows', async () => {
    const view = await openSheet();
    const { misc } = view.holders;
    // The sheet does not listen to this holder; the tap on the section that follows rebuilds it,
    // and the empty list is read then.
    view.put(misc, misc.state.copyWith({ categories: slot(success, []) }));
    await section(view, 'category');
    expect(rows(view, 'home-filters-category-row')).toEqual([]);
  });
});

describe('the sheet helpers', () => {
  it.each([
    ['an empty search', '', COUNTRY_ROWS],
    ['a search matching many', 'a', COUNTRY_ROWS],
    ['a search in another case', 'saudi ARABIA', 1],
    ['a search matching none', 'zzz', 0],
  ])('%s (%p) lists %s', (_, search, count) => {
    const matches = matchingCountries(countries, search);
    expect(matches).toHaveLength(count);
    // With an empty search this holds for every name, as each string includes ''.
    expect(matches.every((c) => c.name.toLowerCase().includes(search.toLowerCase()))).toBe(true);
  });

  it('keeps the list order of the first ten matches', () => {
    const all = countries.filter((c) => c.name.toLowerCase().includes('a'));
    // Makes sure that the limit really cuts something off; with ten matches or fewer the next
    // check would prove less.
    expect(all.length).toBeGreaterThan(COUNTRY_ROWS);
    expect(matchingCountries(countries, 'a')).toEqual(all.slice(0, COUNTRY_ROWS));
  });

  it('a toggle removes an item held by value and appends one that is not', () => {
    // Equal to `categories[0]` but another object, so a comparison by identity would fail here:
    // the first check would find both items kept and the copy added.
    const copy = ApiCategory.fromJson({ label: 'Acting', value: 1 });
    expect(toggled(categories, copy)).toEqual([categories[1]]);
    expect(toggled([categories[1]!], copy)).toEqual([categories[1], copy]);
  });
});

describe('the filter sheet in Arabic', () => {
  it('its button reads "apply" in the sense of applying the filters, not of applying to a role', async () => {
    await activateTexts('ar');
    const view = await renderScreen('/home', { setUp: ({ feed }) => feed.get().init(first) });
    const { user } = view.holders;
    view.put(user, user.state.copyWith({ me: slot(success, User.fromJson(userJson())) }));
    // Found by test ID, as the English label 'Filters' is not on the page in Arabic.
    await view.press(view.getByTestId('home-filters-tab'));
    expect(textOf(view, 'home-filters-apply')).toBe('تطبيق');
  });
});
