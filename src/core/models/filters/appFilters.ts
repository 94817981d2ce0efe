import { defineRecord, f, t } from '@/core/models/kit';
import { ApiCategory, ApiCategoryX, ApiCountry } from '@/core/models/reference';

import { JobFilterGender, JobFilterPayment, JobFilterSort, JobFilterView } from './jobFilterEnums';

/**
 * The castings feed's filter set. It never travels as JSON (no reader or
 * writer), only as query parameters through `SuperAppFilters.map`.
 * Left-out fields take a fresh filter set's values.
 */
export class AppFilters extends defineRecord(
  'AppFilters',
  {
    country: f.record('country', () => ApiCountry).optional(),
    view: f.enumeration('view', JobFilterView).withDefault(JobFilterView.all),
    category: f
      .list(
        'category',
        t.record(() => ApiCategory),
      )
      .withDefault([]),
    gender: f.list('gender', t.enumeration(JobFilterGender)).withDefault([]),
    payment: f.list('payment', t.enumeration(JobFilterPayment)).withDefault([]),
    query: f.text('query').optional(),
    sort: f.enumeration('sort', JobFilterSort).withDefault(JobFilterSort.latest),
  },
  { json: 'none', copyWith: true },
) {}

/** A value of a query parameter; a list travels as the parameter repeated once per element. */
export type QueryValue = number | string | boolean | readonly number[];

const SORT_PARAM = new Map<JobFilterSort, string>([
  [JobFilterSort.old, 'created'],
  [JobFilterSort.latest, '-created'],
  [JobFilterSort.nameAsc, 'headline'],
  [JobFilterSort.nameDesc, '-headline'],
]);

function map(filters: AppFilters): Record<string, QueryValue> {
  const params: Record<string, QueryValue> = {};
  if (filters.country) params.country = filters.country.id;
  if (filters.gender.length === 1) params.gender = filters.gender[0].name.charAt(0).toUpperCase();
  if (filters.payment.length === 1) params.paid = filters.payment[0] === JobFilterPayment.paid;
  if (filters.category.length > 0) params.category = filters.category.map((c) => ApiCategoryX.id(c));
  params.sort = SORT_PARAM.get(filters.sort) ?? '-created';
  if (filters.query) params.query = filters.query;
  if (filters.view === JobFilterView.matching) params.matching = true;
  return params;
}

function count(filters: AppFilters): number {
  return filters.category.length + filters.gender.length + filters.payment.length + (filters.query ? 1 : 0);
}

/** The fresh filter set for a country: every view, latest first, nothing else chosen. */
export function freshFilters(country: ApiCountry | null): AppFilters {
  return new AppFilters({
    country,
    view: JobFilterView.all,
    sort: JobFilterSort.latest,
    category: [],
    gender: [],
    payment: [],
    query: '',
  });
}

export const SuperAppFilters = {
  /** The castings list query parameters of the filters, in order. Fails for a category without an id. */
  map,
  /** The number on the filter badge. */
  count,
};

/** Query parameters as ordered name/text pairs: lists repeated once per element, booleans "true"/"false". */
export function queryPairs(
  params: Readonly<Record<string, QueryValue | null | undefined>>,
): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value as readonly number[]) pairs.push([name, String(element)]);
    } else {
      pairs.push([name, String(value)]);
    }
  }
  return pairs;
}

/** The query text ("a=1&b=x%20y") of the parameters, in their order. */
export function queryString(params: Readonly<Record<string, QueryValue | null | undefined>>): string {
  return queryPairs(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}
