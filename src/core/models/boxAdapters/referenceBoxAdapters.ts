/*
 * Ties each reference record class to its stored layout: a type id, the class and an ordered field
 * list, while the reading and writing are inherited. A field's position is its stored index, so
 * reordering the list would make existing data land in other fields; a field added at the end must
 * be allowed to be empty if older records are to stay readable. The adapters are built together
 * and handed to the store in one loop, which matters because a country contains a currency.
 */
import {
  ApiCategory,
  ApiCountry,
  ApiCountryCurrency,
  ApiDialect,
  ApiEthnicity,
  ApiEyeColor,
  ApiHairColor,
  ApiHairLength,
  ApiHairType,
  ApiLanguage,
} from '@/core/models/reference';
import type { BoxStore } from '@/platform/boxStore/types';

import { field, RecordBoxAdapter, type BoxField } from './recordBoxAdapter';

/**
 * Every field may be empty, so even a record with a count of 0 reads back, as a category of nulls.
 * A value of the wrong kind still fails.
 */
export class ApiCategoryBoxAdapter extends RecordBoxAdapter<ApiCategory> {
  readonly typeId = 101;
  protected readonly kind = ApiCategory;
  protected readonly fields = [
    field('strLabel', 'text', true),
    field('strName', 'text', true),
    field('slug', 'text', true),
    field('valueId', 'int', true),
    field('val', 'int', true),
  ];
}

export class ApiCountryBoxAdapter extends RecordBoxAdapter<ApiCountry> {
  readonly typeId = 102;
  protected readonly kind = ApiCountry;
  /**
   * The currency is checked with instanceof, so it must already have been decoded by its own
   * adapter. The name beside the class serves only the error text.
   */
  protected readonly fields = [
    field('id', 'int'),
    field('name', 'text'),
    field('iso2', 'text', true),
    field('currency', { record: ApiCountryCurrency, name: 'ApiCountryCurrency (103)' }, true),
    field('slug', 'text'),
  ];
}

export class ApiCountryCurrencyBoxAdapter extends RecordBoxAdapter<ApiCountryCurrency> {
  readonly typeId = 103;
  protected readonly kind = ApiCountryCurrency;
  protected readonly fields = [
    field('id', 'int'),
    field('name', 'text'),
    field('code', 'text'),
    field('active', 'bool'),
  ];
}

export class ApiDialectBoxAdapter extends RecordBoxAdapter<ApiDialect> {
  readonly typeId = 104;
  protected readonly kind = ApiDialect;
  /**
   * The language is kept as a plain id, not as a nested record.
   */
  protected readonly fields = [field('label', 'text'), field('id', 'int'), field('languageId', 'int')];
}

/** The five one-choice kinds share one layout: id at index 0, label at index 1. */
const choiceFields: readonly BoxField[] = [field('id', 'int'), field('label', 'text')];

/**
 * Returns a new class on each call, not an instance, so the adapters extending it differ by
 * constructor although they share one field list.
 */
function choiceAdapter<T extends object>(typeId: number, kind: new (props: never) => T) {
  return class extends RecordBoxAdapter<T> {
    /**
     * The right-hand name is the function's parameter; a field initialiser reaches members only
     * through this.
     */
    readonly typeId = typeId;
    protected readonly kind = kind;
    protected readonly fields = choiceFields;
  };
}

export class ApiEthnicityBoxAdapter extends choiceAdapter(105, ApiEthnicity) {}
export class ApiEyeColorBoxAdapter extends choiceAdapter(106, ApiEyeColor) {}
export class ApiHairColorBoxAdapter extends choiceAdapter(107, ApiHairColor) {}
export class ApiHairLengthBoxAdapter extends choiceAdapter(108, ApiHairLength) {}
export class ApiHairTypeBoxAdapter extends choiceAdapter(109, ApiHairType) {}

/**
 * Label comes before id, the reverse of the shared choice layout, so choiceAdapter does not fit:
 * reading 2 at index 0 would fail as not a text.
 */
export class ApiLanguageBoxAdapter extends RecordBoxAdapter<ApiLanguage> {
  readonly typeId = 110;
  protected readonly kind = ApiLanguage;
  protected readonly fields = [field('label', 'text'), field('id', 'int')];
}

/** One instance of each of the ten reference adapters, type ids 101 to 110. */
export function createBoxAdapters(): RecordBoxAdapter<object>[] {
  return [
    new ApiCategoryBoxAdapter(),
    new ApiCountryBoxAdapter(),
    new ApiCountryCurrencyBoxAdapter(),
    new ApiDialectBoxAdapter(),
    new ApiEthnicityBoxAdapter(),
    new ApiEyeColorBoxAdapter(),
    new ApiHairColorBoxAdapter(),
    new ApiHairLengthBoxAdapter(),
    new ApiHairTypeBoxAdapter(),
    new ApiLanguageBoxAdapter(),
  ];
}

/** Registers the ten reference adapters; start-up calls it before the store is initialised. */
export function registerBoxAdapters(store: BoxStore): void {
  for (const adapter of createBoxAdapters()) store.registerAdapter(adapter);
}
