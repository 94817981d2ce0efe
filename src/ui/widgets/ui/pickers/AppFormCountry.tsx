/**
 * Ready-made details selectors of the profile and sign-up forms: the country (one of the
 * built-in countries, with flags and a search by name) and the gender (two chips inline).
 * A new country asks the misc state holder for its cities and empties the form's city field.
 */
import React, { type ReactNode } from 'react';

import { MiscCubit } from '@/blocs/misc/miscCubit';
import { useCubitLookup, type CubitLookup } from '@/blocs/hooks';
import { JobFilterGender, filtersGenderMessages } from '@/core/models/filters/jobFilterEnums';
import type { ApiCountry } from '@/core/models/reference';
import { trKey } from '@/localizations/appIntl';
import { apiCountries } from '@/static';

import type { AppFormKey } from '../form/formBuilder';
import { AppFormDetailsSelector } from './AppFormDetailsSelector';
import { AppFormDetailsSelectorType, containsIgnoringCase } from './detailsSelection';
import { flagEmoji, phoneCountryByCode } from './phoneCountries';

/** The flag, a blank and the name when the device's country list knows the code; else the name. */
export function countryLabel(country: ApiCountry | null | undefined): string {
  if (!country) return '';
  const known = country.iso2 ? phoneCountryByCode(country.iso2) : null;
  return known ? `${flagEmoji(known.countryCode)} ${country.name}` : country.name;
}

/** A country matches when its lower-cased name contains the lower-cased query. */
export const countrySearch = (country: ApiCountry, query: string): boolean =>
  containsIgnoringCase(country.name, query);

/** The holders above the component, or null where none are provided (a form without a city). */
function useOptionalLookup(): CubitLookup | null {
  try {
    return useCubitLookup();
  } catch {
    return null;
  }
}

export interface AppFormCountryProps {
  title: string;
  /** The sheet's heading; the translation of "Global/country" when not given. */
  label?: string | null;
  name: string;
  /** The city field of the same form that a new country empties. */
  cityFieldName?: string | null;
  /** The form that holds that city field. */
  formKey?: AppFormKey | null;
  testID?: string;
}

export function AppFormCountry({
  title,
  label = null,
  name,
  cityFieldName = null,
  formKey = null,
  testID,
}: AppFormCountryProps): ReactNode {
  const lookup = useOptionalLookup();
  const onChanged = (country: ApiCountry | null | undefined) => {
    if (!country || !cityFieldName || !formKey) return;
    void lookup?.get(MiscCubit).cities(country.id);
    formKey.current?.field(cityFieldName)?.didChange(null);
  };
  return (
    <AppFormDetailsSelector<ApiCountry>
      testID={testID}
      title={title}
      name={name}
      isRequired
      isLoading={false}
      type={AppFormDetailsSelectorType.single}
      items={apiCountries()}
      itemLabel={countryLabel}
      label={label ?? trKey('Global/country')}
      search={countrySearch}
      onChanged={onChanged}
    />
  );
}

const genderLabel = (gender: JobFilterGender | null | undefined): string =>
  gender ? trKey(filtersGenderMessages.get(gender) ?? '') : '';

/** The gender: male or female, chosen among two chips; the form field "gender". */
export function AppFormGender({ testID }: { testID?: string } = {}): ReactNode {
  return (
    <AppFormDetailsSelector<JobFilterGender>
      testID={testID}
      title={trKey('Global/gender')}
      name="gender"
      isRequired
      isLoading={false}
      type={AppFormDetailsSelectorType.radio}
      items={[JobFilterGender.male, JobFilterGender.female]}
      itemLabel={genderLabel}
    />
  );
}
