/*
 * Checks the country picker, its label and search helpers, and the gender picker. The form tests
 * work through the page as a user would: open a field by its header, search in the sheet, press a
 * row and confirm with Done, then read the form through its key. `WatchedMisc` stands in for the
 * state holder and records the city requests that a confirmed country sets off. Translated texts
 * appear as their keys, such as `FormUi/done`.
 */
import React from 'react';

import { CubitProvider } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { JobFilterGender } from '@/core/models/filters/jobFilterEnums';
import { ApiCity } from '@/core/models/reference';
import { apiCountries, countryByIso2 } from '@/static';

import { AppForm, createFormKey, type AppFormKey } from '../form/formBuilder';
import { colorOf } from '@/testing/dom';
import { act, renderOnPage, type PageView } from '@/testing/renderScreen';
import { AppFormCountry, AppFormGender, countryLabel, countrySearch } from './AppFormCountry';
import { AppFormDetailsSelector } from './AppFormDetailsSelector';
import { AppFormDetailsSelectorType } from './detailsSelection';
import { flagEmoji } from './phoneCountries';
import { listedRowElements, listedRows, sheetOf } from './pickerTesting';

// Time stands still unless a test moves it, so animated looks have to be advanced by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SHEET = 'details-sheet';
/**
 * The name must match exactly; an unknown one gives undefined despite the assertion.
 */
const byName = (name: string) => apiCountries().find((c) => c.name === name)!;

describe('countryLabel and countrySearch', () => {
  it('shows the flag before the name only for countries with a known code', () => {
    // Each letter becomes a regional indicator counted from U+1F1E6 for A. F is five letters on,
    // so it gives U+1F1EB, and the lower-case code works as well.
    expect(flagEmoji('af')).toBe('\u{1F1E6}\u{1F1EB}');
    expect(countryLabel(byName('Afghanistan'))).toBe(`${flagEmoji('AF')} Afghanistan`);
    // These have no known code, so the label is the bare name with no leading space.
    for (const name of ['Bosnia and Herzegovina', 'Czech Republic', 'Ivory Coast']) {
      expect(countryLabel(byName(name))).toBe(name);
    }
  });

  it('matches the lower-cased name against the lower-cased, untrimmed query', () => {
    expect(
      apiCountries()
        .filter((c) => countrySearch(c, 'ZIM'))
        .map((c) => c.name),
    ).toEqual(['Zimbabwe']);
    // The leading space is kept as part of the query, and no space stands before "Zimbabwe".
    expect(countrySearch(byName('Zimbabwe'), ' zim')).toBe(false);
  });
});

/**
 * Records each request and loads nothing, so the holder's state stays as it was and no back-end is
 * needed.
 */
class WatchedMisc extends MiscCubit {
  readonly asked: number[] = [];
  override async cities(countryId: number): Promise<void> {
    this.asked.push(countryId);
  }
}

function cityField(key: AppFormKey) {
  return key.current!.field<ApiCity | null>('city_id')!;
}

/** The field's header, named by its title (and its value). */
const header = (view: PageView, title: string) => view.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Queries go through the sheet alone, so they cannot pick up a control of the page behind it.
 */
const sheet = (view: PageView) => sheetOf(view, SHEET);
const search = (view: PageView) => sheet(view).getByPlaceholderText('FormUi/search');
const done = (view: PageView) => view.press(sheet(view).getByRole('button', { name: 'FormUi/done' }));

/**
 * Confirms the first row left by the query. The header is found by the start of its name, because
 * the chosen value follows the title there.
 */
async function chooseCountry(view: PageView, query: string, title = 'Country you live in') {
  await view.press(header(view, title));
  await view.type(search(view), query);
  await view.press(listedRowElements(view, SHEET)[0]!);
  await done(view);
}

describe('AppFormCountry', () => {
  it('asks for the cities of a chosen country and empties the city field, also for the same country again', async () => {
    const key = createFormKey();
    const misc = new WatchedMisc();
    const city = new ApiCity({ label: 'Dubai', value: 5, slug: 'dubai' });
    const view = await renderOnPage(() => (
      <CubitProvider type={MiscCubit} value={misc}>
        <AppForm formKey={key} initialValue={{ city_id: city }}>
          <AppFormCountry
            title="Country you live in"
            name="country_id"
            cityFieldName="city_id"
            formKey={key}
          />
          <AppFormDetailsSelector<ApiCity>
            name="city_id"
            title="City"
            isRequired
            type={AppFormDetailsSelectorType.single}
            items={[city]}
            itemLabel={(c) => c?.label ?? ''}
          />
        </AppForm>
      </CubitProvider>
    ));
    // The star marks a required field; the country picker is required without being told so.
    expect(view.getByTestId('country_id-header-title').textContent).toBe('Country you live in *');
    await chooseCountry(view, 'ZIM');
    const zimbabwe = byName('Zimbabwe');
    expect(key.current!.field('country_id')!.value).toEqual(zimbabwe);
    expect(view.getByTestId('country_id-header-value').textContent).toBe(countryLabel(zimbabwe));
    expect(misc.asked).toEqual([zimbabwe.id]);
    // The form started with Dubai, so the null comes from choosing the country.
    expect(cityField(key).value).toBeNull();
    // The required message shows as soon as the city is emptied, with no validation asked for by
    // the test.
    expect(view.getByTestId('city_id-error').textContent).toBe('FormUi/selectRequire City');

    // Done is pressed without touching a row. Confirming the same country still counts as a choice
    // and asks a second time, which is what allows a failed load to be retried.
    await view.press(header(view, 'Country you live in'));
    await done(view);
    expect(misc.asked).toEqual([zimbabwe.id, zimbabwe.id]);
  });

  it('changes nothing else when it names no city field, and needs no misc holder then', async () => {
    const key = createFormKey();
    // There is no provider around this form, so looking up the misc holder without a city field to
    // serve would break the render.
    const view = await renderOnPage(() => (
      <AppForm formKey={key} initialValue={{ nationality: countryByIso2('AE') }}>
        <AppFormCountry title="Nationality" label="Nationality" name="nationality" />
      </AppForm>
    ));
    await view.press(header(view, 'Nationality'));
    expect(sheet(view).getByTestId(`${SHEET}-label`).textContent).toBe('Nationality');
    await view.type(search(view), 'qqqq');
    expect(listedRows(view, SHEET)).toEqual([]);
    expect(sheet(view).queryByTestId(`${SHEET}-empty`)).not.toBeNull();
    // Uses the sheet's own clear button to get from the query without matches to a new one.
    await view.press(sheet(view).getByRole('button', { name: 'FormUi/clearQuery' }));
    await view.type(search(view), 'oman');
    await view.press(listedRowElements(view, SHEET)[0]!);
    await done(view);
    expect(key.current!.field('nationality')!.value).toEqual(countryByIso2('OM'));
  });

  it('uses the translation of "Global/country" as the default sheet heading', async () => {
    const view = await renderOnPage(() => (
      <AppForm>
        <AppFormCountry title="Country" name="country_id" />
      </AppForm>
    ));
    await view.press(header(view, 'Country'));
    // No `label` was passed here, unlike in the nationality test, so the heading is the default
    // one.
    expect(sheet(view).getByTestId(`${SHEET}-label`).textContent).toBe('Global/country');
  });
});

describe('AppFormGender', () => {
  it('offers male then female as chips and sets the field on a tap; it is required', async () => {
    const key = createFormKey();
    const view = await renderOnPage(() => (
      <AppForm formKey={key}>
        <AppFormGender />
      </AppForm>
    ));
    const texts = [0, 1].map((i) => view.getByTestId(`gender-chip-${i}-text`).textContent);
    expect(texts).toEqual(['Global/male', 'Global/female']);
    // The choices lie on the page as chips, so the header has no sheet to open and shows no
    // chevron.
    expect(view.queryByTestId('gender-header-chevron')).toBeNull();
    // Starts as true, so the false below can only come from `validate`.
    let valid = true;
    await act(async () => {
      valid = key.current!.validate();
    });
    expect(valid).toBe(false);
    expect(view.getByTestId('gender-error').textContent).toBe('FormUi/selectRequire Global/gender');

    await view.press(view.getByRole('button', { name: 'Global/female' }));
    expect(key.current!.field('gender')!.value).toBe(JobFilterGender.female);
    // The form's value is set at the tap, but the chip's colour is read only after 400 ms of fake
    // time, once it has turned black.
    await view.advance(400);
    expect(colorOf(view.container, 'gender-chip-1-box', 'backgroundColor')).toBe('0,0,0');
    expect(view.queryByTestId('gender-error')).toBeNull();
  });
});
