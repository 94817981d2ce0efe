/**
 * The city of the country chosen in the same form. Its choices are that country's cities as
 * the misc state holder holds them; it shows the selector's loading look while they load and
 * lists them only once they have loaded.
 */
import React, { useEffect, type ReactNode } from 'react';

import { useCubit } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import type { ApiCity, ApiCountry } from '@/core/models/reference';
import { trKey } from '@/localizations/appIntl';

import type { AppFormKey } from '../form/formBuilder';
import { AppFormDetailsSelector } from './AppFormDetailsSelector';
import { AppFormDetailsSelectorType, containsIgnoringCase } from './detailsSelection';

/** A city without a label shows, and is searched, as the empty text. */
export const cityLabel = (city: ApiCity | null | undefined): string => city?.label ?? '';

export const citySearch = (city: ApiCity, query: string): boolean =>
  containsIgnoringCase(cityLabel(city), query);

export interface AppFormCityProps {
  title: string;
  name: string;
  /** The country field of the same form that the picker follows. */
  countryFieldName: string;
  formKey: AppFormKey;
  testID?: string;
}

/** The live value of the form's country field, or nothing. */
function countryOf(formKey: AppFormKey, fieldName: string): ApiCountry | null {
  return (formKey.current?.field<ApiCountry>(fieldName)?.value as ApiCountry | null | undefined) ?? null;
}

export function AppFormCity({ title, name, countryFieldName, formKey, testID }: AppFormCityProps): ReactNode {
  const misc = useCubit(MiscCubit, true);

  useEffect(() => {
    const country = countryOf(formKey, countryFieldName);
    if (country) void misc.cities(country.id);
    // Asked once, for the country the form starts with; the country picker asks on each change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const country = countryOf(formKey, countryFieldName);
  const slot = country ? misc.state.cities.get(country.id) : undefined;
  const isLoading = slot?.isLoading ?? false;
  const items = slot?.isSuccess ? (slot.data ?? []) : [];

  return (
    <AppFormDetailsSelector<ApiCity>
      testID={testID}
      title={title}
      name={name}
      isRequired
      isLoading={isLoading}
      type={AppFormDetailsSelectorType.single}
      items={items}
      label={trKey('Global/city')}
      itemLabel={cityLabel}
      search={citySearch}
    />
  );
}
