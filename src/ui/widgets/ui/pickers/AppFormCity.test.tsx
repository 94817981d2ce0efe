/*
 * Checks the city picker together with the country picker it follows, both in one form under one
 * misc state holder. Back-end answers are held in `CityRequests`, so a test can look at the picker
 * while a load is pending and then let it succeed or fail. The usual path is to render, settle
 * until the request has gone out, answer it, and read the rows of the opened sheet. Requests are
 * answered oldest first, so an earlier country's request has to be answered before a later one can
 * be.
 */
import React from 'react';

import { CubitProvider } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { MiscCache, MiscCacheKeys } from '@/blocs/misc/miscCache';
import { MiscDataAccess } from '@/blocs/misc/miscDataAccess';
import { ApiCity } from '@/core/models/reference';
import { installFakePlatform } from '@/platform/fakes';
import { countryByIso2 } from '@/static';

import { AppForm, createFormKey, type AppFormKey } from '../form/formBuilder';
import { act, byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { AppFormCity, cityLabel, citySearch } from './AppFormCity';
import { AppFormCountry } from './AppFormCountry';
import { renderOnPage, rowTexts, type HostedView } from './pickerTesting';

const SHEET = 'details-sheet';
const uae = countryByIso2('AE')!;
const oman = countryByIso2('OM')!;
const dubai = new ApiCity({ label: 'Dubai', value: 11, slug: 'dubai' });
const abuDhabi = new ApiCity({ label: 'Abu Dhabi', value: 12, slug: 'abu-dhabi' });
const muscat = new ApiCity({ label: 'Muscat', value: 21, slug: 'muscat' });

/** The back-end's city answers, held until the test lets them through. */
class CityRequests {
  /**
   * Country ids in the order they were requested. Loads served from the cache do not show up here.
   */
  readonly asked: number[] = [];
  private readonly waiting: {
    id: number;
    resolve: (cities: ApiCity[]) => void;
    reject: (e: Error) => void;
  }[] = [];

  /**
   * Has to run before the form is rendered, because the city picker asks for the starting
   * country's cities as soon as it mounts.
   */
  install(): void {
    jest.spyOn(MiscDataAccess, 'cities').mockImplementation(
      (id: number) =>
        new Promise<ApiCity[]>((resolve, reject) => {
          // A promise's executor runs at once, so the id is recorded at the moment of the call and
          // not when the answer comes.
          this.asked.push(id);
          this.waiting.push({ id, resolve, reject });
        }),
    );
  }

  /**
   * Resolves the oldest waiting request and throws if there is none, so let the request go out
   * (see `settle`) before calling this. Settling afterwards gives the holder time to take the list
   * in.
   */
  async answer(cities: ApiCity[]): Promise<void> {
    await act(async () => this.waiting.shift()!.resolve(cities));
    await settle();
  }

  /**
   * Like `answer`, but the oldest request is rejected.
   */
  async fail(): Promise<void> {
    await act(async () => this.waiting.shift()!.reject(new Error('Internal Server Error')));
    await settle();
  }
}

/** Lets the holder's awaited box-store steps run. */
async function settle(): Promise<void> {
  // One turn of the timer queue may finish just one link of a chain of awaited steps, so five
  // turns are given, each inside `act` so that state changes are rendered.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

let requests: CityRequests;
// A new platform and a new request queue for each test, so `asked` starts empty.
beforeEach(() => {
  installFakePlatform();
  requests = new CityRequests();
  requests.install();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default holder is created anew on each call. Pass one in when the test has to drive or read
 * it directly. The two fields find each other by name through the same form key.
 */
async function render(
  key: AppFormKey,
  initial: Record<string, unknown>,
  misc = new MiscCubit(),
): Promise<HostedView> {
  return renderOnPage(() => (
    <CubitProvider type={MiscCubit} value={misc}>
      <AppForm formKey={key} initialValue={initial}>
        <AppFormCountry title="Country you live in" name="country_id" cityFieldName="city_id" formKey={key} />
        <AppFormCity title="City" name="city_id" countryFieldName="country_id" formKey={key} />
      </AppForm>
    </CubitProvider>
  ));
}

const loading = (view: HostedView) => queryTestId(view.container, 'city_id-loading') !== null;
/**
 * Reads the form's own value, which can be empty while a list is still loading.
 */
const cityValue = (key: AppFormKey) => key.current!.field('city_id')!.value;

/**
 * Opens the sheet, reads its rows and pops it again without pressing Done, so the form's value is
 * left alone.
 */
async function cityRows(view: HostedView): Promise<string[]> {
  await tap(byTestId(view.container, 'city_id-header'));
  const rows = rowTexts(view.container, SHEET);
  await act(async () => view.router.pop());
  return rows;
}

/**
 * Takes whichever row comes first after filtering, so the query must put the wanted country on
 * top.
 */
async function chooseCountry(view: HostedView, query: string) {
  await tap(byTestId(view.container, 'country_id-header'));
  await typeText(byTestId(view.container, `${SHEET}-search-input`) as HTMLInputElement, query);
  await tap(byTestId(view.container, `${SHEET}-row-0`));
  await tap(byTestId(view.container, `${SHEET}-done`));
  await settle();
}

describe('AppFormCity', () => {
  it('loads the cities of the starting country, with the loading look, and shows the starting city', async () => {
    const key = createFormKey();
    const view = await render(key, { country_id: uae, city_id: dubai });
    await settle();
    expect(requests.asked).toEqual([uae.id]);
    // The request is still held, so the list is loading, yet the header already shows Dubai: the
    // value comes from the form and not from the list.
    expect(loading(view)).toBe(true);
    expect(byTestId(view.container, 'city_id-header-value').textContent).toBe('Dubai');

    await requests.answer([abuDhabi, dubai]);
    expect(loading(view)).toBe(false);
    // The rows keep the order of the answer, with the chosen city not moved to the top.
    expect(await cityRows(view)).toEqual(['Abu Dhabi', 'Dubai']);
  });

  it('asks for nothing without a country; its sheet then lists nothing', async () => {
    const key = createFormKey();
    const view = await render(key, {});
    await settle();
    // Without a country there is no slot in the holder's state to read, so the picker is neither
    // loading nor filled.
    expect(requests.asked).toEqual([]);
    expect(loading(view)).toBe(false);
    await tap(byTestId(view.container, 'city_id-header'));
    expect(rowTexts(view.container, SHEET)).toEqual([]);
    expect(queryTestId(view.container, `${SHEET}-empty`)).not.toBeNull();
  });

  it('follows a new country: the city empties and the new list shows after loading', async () => {
    const key = createFormKey();
    const view = await render(key, { country_id: uae, city_id: dubai });
    await settle();
    // Empties the queue, so that the next `answer` belongs to Oman.
    await requests.answer([dubai]);

    await chooseCountry(view, 'oman');
    // The old city is gone before the new list arrives, so Dubai is never paired with Oman.
    expect(cityValue(key)).toBeNull();
    expect(loading(view)).toBe(true);
    await requests.answer([muscat]);
    expect(loading(view)).toBe(false);
    expect(await cityRows(view)).toEqual(['Muscat']);
  });

  it('shows a cached list without asking the back-end', async () => {
    // Only Oman is stored beforehand. The starting country still goes to the back-end, which is
    // why `asked` ends with that one id.
    const box = await MiscCache.initCities();
    await box.put(MiscCacheKeys.city(oman.id), JSON.stringify([muscat.toJson()]));
    const key = createFormKey();
    const view = await render(key, { country_id: uae });
    await settle();
    await requests.answer([dubai]);

    await chooseCountry(view, 'oman');
    expect(requests.asked).toEqual([uae.id]);
    expect(loading(view)).toBe(false);
    expect(await cityRows(view)).toEqual(['Muscat']);
  });

  it('shows no items and no loading look after a failure, and asks again for the same country', async () => {
    const key = createFormKey();
    const view = await render(key, {});
    await chooseCountry(view, 'oman');
    expect(loading(view)).toBe(true);
    await requests.fail();
    // A failed slot is neither loading nor successful, so the picker falls back to an empty list.
    expect(loading(view)).toBe(false);
    expect(await cityRows(view)).toEqual([]);

    // Oman is already the chosen country; confirming it again is how a user retries. Two equal ids
    // in `asked` show that the failure was not kept as an answer.
    await chooseCountry(view, 'oman');
    expect(requests.asked).toEqual([oman.id, oman.id]);
    await requests.answer([muscat]);
    expect(await cityRows(view)).toEqual(['Muscat']);
    // Starts as true so that only the result of `saveAndValidate` can make it false. The call sits
    // inside `act` because it also renders the error.
    let valid = true;
    await act(async () => {
      valid = key.current!.saveAndValidate();
    });
    expect(valid).toBe(false);
    expect(queryTestId(view.container, 'city_id-error')?.textContent).toBe('FormUi/selectRequire City');
  });

  it('hides a list that is being loaded again for the same country', async () => {
    const key = createFormKey();
    const misc = new MiscCubit();
    const view = await render(key, { country_id: oman }, misc);
    await settle();
    await requests.answer([muscat]);
    // The second load is served from the cache; look while its loading state is out.
    act(() => void misc.cities(oman.id));
    expect(loading(view)).toBe(true);
    // The old list is still in the state during the reload. The sheet stays empty because the
    // picker lists a slot's data only when the slot is marked successful.
    expect(misc.state.cities.get(oman.id)?.data).toEqual([muscat]);
    expect(await cityRows(view)).toEqual([]);
    await settle();
    expect(await cityRows(view)).toEqual(['Muscat']);
  });

  it('shows and searches a city without a label as the empty text', () => {
    const nameless = new ApiCity({ label: null, value: 9, slug: null });
    expect(cityLabel(nameless)).toBe('');
    // The empty query matches even an empty label, so a nameless city stays in the unfiltered list
    // and drops out once a letter is typed.
    expect(citySearch(nameless, '')).toBe(true);
    expect(citySearch(nameless, 'a')).toBe(false);
    expect(citySearch(abuDhabi, 'DHA')).toBe(true);
  });
});
