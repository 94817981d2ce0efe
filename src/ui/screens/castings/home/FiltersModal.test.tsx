import { CubitAction } from '@/configs/operationState';
import { JobFilterGender, JobFilterPayment, JobFilterSort } from '@/core/models/filters';
import { ApiCategory, type ApiCountry } from '@/core/models/reference';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { AppIntl } from '@/localizations';
import { activateTexts } from '@/localizations/testing/activateTexts';
import { apiCountries } from '@/static';
import { act, byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { flagEmoji } from '@/ui/widgets/ui/pickers/phoneCountries';

import { emit, showRoad, slot, type Road } from '@/ui/screens/shell/splash/roadTesting';
import { sentenceCase } from '@/utils/textCase';

import { COUNTRY_ROWS, matchingCountries, toggled } from './FiltersModal';

const { success } = CubitAction;
const countries = apiCountries();
const first = countries[0]!;
const yemen = countries.find((c) => c.name === 'Yemen')!;
const categories = [
  ApiCategory.fromJson({ label: 'Acting', value: 1 }),
  ApiCategory.fromJson({ label: 'Modelling', value: 2 }),
];
const RELOAD = ['jobs.count()', 'jobs.list(AppFilters, 1)'];

beforeEach(() => activateTexts('en'));
afterEach(() => {
  if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
});

/** The home screen of a signed-in talent with the categories loaded, its filter sheet open. */
async function openSheet(country: ApiCountry = first): Promise<Road> {
  const road = await showRoad(['/home'], (holders, _, feed) => feed.get().init(country));
  const { user, misc } = road.holders;
  act(() => {
    emit(user, user.state.copyWith({ me: slot(success, User.fromJson(userJson())) }));
    emit(misc, misc.state.copyWith({ categories: slot(success, categories) }));
  });
  await tap(byTestId(road.view.container, 'home-filters-tab'));
  road.calls.length = 0;
  return road;
}

const sheet = (road: Road) => byTestId(road.view.container, 'home-filters-modal');
const shown = (road: Road, id: string) => queryTestId(road.view.container, id) !== null;
const textOf = (road: Road, id: string) => byTestId(road.view.container, id).textContent;
const checked = (road: Road, id: string) =>
  byTestId(road.view.container, id).getAttribute('aria-checked') === 'true';
const rows = (road: Road, prefix: string) =>
  Array.from(sheet(road).querySelectorAll(`[data-testid^="${prefix}-"][data-testid$="-label"]`)).map(
    (el) => el.textContent,
  );
const section = (road: Road, name: string) =>
  tap(byTestId(road.view.container, `home-filters-${name}-header`));
const searchCountry = (road: Road, text: string) =>
  typeText(byTestId(road.view.container, 'home-filters-country-search').querySelector('input')!, text);
const apply = (road: Road) => tap(byTestId(road.view.container, 'home-filters-apply'));

describe('the castings filter sheet', () => {
  it('starts with every section closed and titles them in sentence case', async () => {
    const road = await openSheet();
    for (const name of ['country', 'category', 'pay', 'gender', 'sort']) {
      expect(shown(road, `home-filters-${name}-row-0`)).toBe(false);
    }
    expect(
      ['country', 'category', 'pay', 'gender', 'sort'].map((n) => textOf(road, `home-filters-${n}-title`)),
    ).toEqual(['Country', 'Category', 'Pay', 'Gender', 'Sort by']);
    expect(sentenceCase('SORT BY')).toBe('Sort by');
    expect(sentenceCase('pay')).toBe('Pay');
  });

  it('edits a copy: the close button discards every edit', async () => {
    const road = await openSheet();
    const before = road.feed.get().filters;
    await section(road, 'category');
    await tap(byTestId(road.view.container, 'home-filters-category-row-0'));
    expect(textOf(road, 'home-filters-category-count')).toBe('(1)');
    await tap(byTestId(road.view.container, 'home-filters-close'));
    expect(shown(road, 'home-filters-modal')).toBe(false);
    expect(road.feed.get().filters).toBe(before);
    expect(road.calls).toEqual([]);
  });

  it('apply hands back the edited copy and the feed reloads page 1', async () => {
    const road = await openSheet();
    for (const name of ['category', 'pay', 'gender', 'sort']) await section(road, name);
    await tap(byTestId(road.view.container, 'home-filters-category-row-1'));
    await tap(byTestId(road.view.container, 'home-filters-category-row-0'));
    await tap(byTestId(road.view.container, 'home-filters-pay-row-0'));
    await tap(byTestId(road.view.container, 'home-filters-gender-row-0'));
    await tap(byTestId(road.view.container, 'home-filters-gender-row-1-check'));
    await tap(byTestId(road.view.container, 'home-filters-sort-row-2-radio'));
    expect(textOf(road, 'home-filters-gender-count')).toBe('(2)');
    expect(textOf(road, 'home-filters-sort-value')).toBe('(Name (A to Z))');
    await apply(road);
    const filters = road.feed.get().filters;
    expect(filters.category.map((c) => c.strLabel)).toEqual(['Modelling', 'Acting']);
    expect(filters.payment).toEqual([JobFilterPayment.paid]);
    expect(filters.gender).toEqual([JobFilterGender.male, JobFilterGender.female]);
    expect(filters.sort).toBe(JobFilterSort.nameAsc);
    expect(filters.country).toEqual(first);
    expect(road.calls).toEqual(RELOAD);
    expect(shown(road, 'home-filters-modal')).toBe(false);
  });

  it('apply without an edit returns the same filters and reloads all the same', async () => {
    const road = await openSheet();
    const before = road.feed.get().filters;
    await apply(road);
    expect(road.feed.get().filters.equals(before)).toBe(true);
    expect(road.calls).toEqual(RELOAD);
  });

  it('a second tap on the checked country clears it; applied, the filters have no country', async () => {
    const road = await openSheet();
    await section(road, 'country');
    expect(checked(road, 'home-filters-country-row-0')).toBe(true);
    await tap(byTestId(road.view.container, 'home-filters-country-row-0'));
    expect(checked(road, 'home-filters-country-row-0')).toBe(false);
    expect(shown(road, 'home-filters-country-value')).toBe(false);
    await tap(byTestId(road.view.container, 'home-filters-country-row-3'));
    expect(textOf(road, 'home-filters-country-value')).toBe(`(${countries[3]!.name})`);
    await tap(byTestId(road.view.container, 'home-filters-country-row-3'));
    await apply(road);
    expect(road.feed.get().filters.country).toBeNull();
    expect(road.feed.get().initialCountry).toEqual(first);
  });

  it('lists at most ten countries, each with its flag, and names a chosen country beyond them', async () => {
    const road = await openSheet(yemen);
    await section(road, 'country');
    expect(textOf(road, 'home-filters-country-value')).toBe('(Yemen)');
    const listed = rows(road, 'home-filters-country-row');
    expect(listed).toHaveLength(COUNTRY_ROWS);
    expect(listed[0]).toBe(first.iso2 ? `${flagEmoji(first.iso2)} ${first.name}` : first.name);
    expect(listed.some((label) => label?.endsWith('Yemen'))).toBe(false);
    await searchCountry(road, 'YEM');
    expect(rows(road, 'home-filters-country-row')).toEqual([`${flagEmoji('YE')} Yemen`]);
    expect(checked(road, 'home-filters-country-row-0')).toBe(true);
    await tap(byTestId(road.view.container, 'home-filters-country-search-clear'));
    expect(rows(road, 'home-filters-country-row')).toHaveLength(COUNTRY_ROWS);
  });

  it('a search without a match shows the notice; its button empties the search; the chosen country stays', async () => {
    const road = await openSheet(yemen);
    await section(road, 'country');
    await searchCountry(road, 'zzz');
    expect(shown(road, 'home-filters-no-country')).toBe(true);
    expect(textOf(road, 'home-filters-country-value')).toBe('(Yemen)');
    await tap(byTestId(road.view.container, 'home-filters-reset-search'));
    expect(shown(road, 'home-filters-no-country')).toBe(false);
    expect(rows(road, 'home-filters-country-row')).toHaveLength(COUNTRY_ROWS);
  });

  it('with no categories loaded the category section opens to no rows', async () => {
    const road = await openSheet();
    const { misc } = road.holders;
    act(() => emit(misc, misc.state.copyWith({ categories: slot(success, []) })));
    await section(road, 'category');
    expect(rows(road, 'home-filters-category-row')).toEqual([]);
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
    expect(matches.every((c) => c.name.toLowerCase().includes(search.toLowerCase()))).toBe(true);
  });

  it('keeps the list order of the first ten matches', () => {
    const all = countries.filter((c) => c.name.toLowerCase().includes('a'));
    expect(all.length).toBeGreaterThan(COUNTRY_ROWS);
    expect(matchingCountries(countries, 'a')).toEqual(all.slice(0, COUNTRY_ROWS));
  });

  it('a toggle removes an item held by value and appends one that is not', () => {
    const copy = ApiCategory.fromJson({ label: 'Acting', value: 1 });
    expect(toggled(categories, copy)).toEqual([categories[1]]);
    expect(toggled([categories[1]!], copy)).toEqual([categories[1], copy]);
  });
});
