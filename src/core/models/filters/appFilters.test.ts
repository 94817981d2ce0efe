/*
 * Checks the castings filter set, its translation into query parameters and the enumerations
 * behind it. The filter sets are mostly copies of one fresh set with a few fields changed, so an
 * expected result differs from the fresh one only by those changes. Mapping and badge count are
 * tested apart because they treat the same selection differently. The last steps turn parameters
 * into pairs and text, where order, repetition and escaping matter.
 */
import { ApiCategory, ApiCountry } from '@/core/models/reference';
import { EnumUtils } from '@/utils/enumUtils';

import { AppFilters, queryPairs, queryString, SuperAppFilters, type QueryValue } from './appFilters';
import {
  filtersGenderMessages,
  filtersPaymentMessages,
  filtersSortMessages,
  filtersViewMessages,
  JobFilterGender,
  JobFilterPayment,
  JobFilterSort,
  JobFilterView,
} from './jobFilterEnums';

const country = new ApiCountry({ id: 7, name: 'Norway', slug: 'norway' });
/**
 * Only the country is given, so everything else shows the defaults. Sharing it is fine because
 * copyWith returns a new set.
 */
const fresh = new AppFilters({ country });
/**
 * Sets valueId and leaves val empty; the mapping table has one category the other way round.
 */
const cat = (id: number) => new ApiCategory({ valueId: id, strName: `c${id}` });
const { male, female } = JobFilterGender;
const { paid, unpaid } = JobFilterPayment;

describe('AppFilters', () => {
  it('starts as a fresh filter set', () => {
    expect(fresh.view).toBe(JobFilterView.all);
    expect(fresh.sort).toBe(JobFilterSort.latest);
    // Joining the three lists checks in one comparison that all are empty.
    expect([...fresh.category, ...fresh.gender, ...fresh.payment]).toEqual([]);
    expect(fresh.query).toBeNull();
    expect(fresh.toString()).toBe(
      'AppFilters(country: ApiCountry(id: 7, name: Norway, iso2: null, currency: null, slug: norway), view: JobFilterView.all, ' +
        'category: [], gender: [], payment: [], query: null, sort: JobFilterSort.latest)',
    );
  });

  it('has neither a JSON reader nor a JSON writer', () => {
    // The in operator also finds inherited members, so this covers the base class made by
    // defineRecord.
    expect('fromJson' in AppFilters).toBe(false);
    expect('toJson' in fresh).toBe(false);
  });

  it('compares the category lists in order', () => {
    const a = fresh.copyWith({ category: [cat(3), cat(9)] });
    expect(a.equals(fresh.copyWith({ category: [cat(3), cat(9)] }))).toBe(true);
    expect(a.equals(fresh.copyWith({ category: [cat(9), cat(3)] }))).toBe(false);
  });

  it('copies: an empty country or query given as null, other fields kept', () => {
    const searched = fresh.copyWith({ query: 'dancer', view: JobFilterView.saved });
    // A null clears the field, while a key left out, such as view here, keeps its value.
    const cleared = searched.copyWith({ query: null, country: null });
    expect(cleared.query).toBeNull();
    expect(cleared.country).toBeNull();
    expect(cleared.view).toBe(JobFilterView.saved);
    // The set that was copied keeps its query.
    expect(searched.query).toBe('dancer');
  });
});

describe('SuperAppFilters.map', () => {
  // Expected values are entry lists rather than objects, because toEqual ignores the key order of
  // objects and the parameter order is part of the result. The sort entry is in every row, since
  // map always sets it. Gender and payment appear only when exactly one option is chosen: male
  // alone gives 'M', but both together give the same parameters as neither. Of the views, only
  // matching adds a parameter. A query of spaces is sent as it is, while an empty one is left out.
  it.each<[string, AppFilters, [string, QueryValue][]]>([
    [
      'a fresh filter set',
      fresh,
      [
        ['country', 7],
        ['sort', '-created'],
      ],
    ],
    ['no country', new AppFilters({}), [['sort', '-created']]],
    [
      'female',
      fresh.copyWith({ gender: [female] }),
      [
        ['country', 7],
        ['gender', 'F'],
        ['sort', '-created'],
      ],
    ],
    [
      'male',
      fresh.copyWith({ gender: [male] }),
      [
        ['country', 7],
        ['gender', 'M'],
        ['sort', '-created'],
      ],
    ],
    [
      'both genders',
      fresh.copyWith({ gender: [male, female] }),
      [
        ['country', 7],
        ['sort', '-created'],
      ],
    ],
    [
      'unpaid',
      fresh.copyWith({ payment: [unpaid] }),
      [
        ['country', 7],
        ['paid', false],
        ['sort', '-created'],
      ],
    ],
    [
      'paid',
      fresh.copyWith({ payment: [paid] }),
      [
        ['country', 7],
        ['paid', true],
        ['sort', '-created'],
      ],
    ],
    [
      'both pay options',
      fresh.copyWith({ payment: [paid, unpaid] }),
      [
        ['country', 7],
        ['sort', '-created'],
      ],
    ],
    [
      'categories 3 and 9, one with only val',
      fresh.copyWith({ category: [cat(3), cat(9), new ApiCategory({ val: 5, strLabel: 'x' })] }),
      [
        ['country', 7],
        ['category', [3, 9, 5]],
        ['sort', '-created'],
      ],
    ],
    [
      'sort old',
      fresh.copyWith({ sort: JobFilterSort.old }),
      [
        ['country', 7],
        ['sort', 'created'],
      ],
    ],
    [
      'sort name ascending',
      fresh.copyWith({ sort: JobFilterSort.nameAsc }),
      [
        ['country', 7],
        ['sort', 'headline'],
      ],
    ],
    [
      'sort name descending',
      fresh.copyWith({ sort: JobFilterSort.nameDesc }),
      [
        ['country', 7],
        ['sort', '-headline'],
      ],
    ],
    [
      'a query of three spaces',
      fresh.copyWith({ query: '   ' }),
      [
        ['country', 7],
        ['sort', '-created'],
        ['query', '   '],
      ],
    ],
    [
      'an empty query',
      fresh.copyWith({ query: '' }),
      [
        ['country', 7],
        ['sort', '-created'],
      ],
    ],
    [
      'view matching',
      fresh.copyWith({ view: JobFilterView.matching }),
      [
        ['country', 7],
        ['sort', '-created'],
        ['matching', true],
      ],
    ],
    [
      'view saved',
      fresh.copyWith({ view: JobFilterView.saved }),
      [
        ['country', 7],
        ['sort', '-created'],
      ],
    ],
    [
      'view invites',
      fresh.copyWith({ view: JobFilterView.invites }),
      [
        ['country', 7],
        ['sort', '-created'],
      ],
    ],
    [
      'view my applications',
      fresh.copyWith({ view: JobFilterView.myApplications }),
      [
        ['country', 7],
        ['sort', '-created'],
      ],
    ],
    [
      'everything at once',
      fresh.copyWith({
        view: JobFilterView.matching,
        gender: [male],
        payment: [paid],
        category: [cat(1)],
        query: 'actor',
        sort: JobFilterSort.old,
      }),
      [
        ['country', 7],
        ['gender', 'M'],
        ['paid', true],
        ['category', [1]],
        ['sort', 'created'],
        ['query', 'actor'],
        ['matching', true],
      ],
    ],
  ])('maps %s', (_name, filters, expected) => {
    expect(Object.entries(SuperAppFilters.map(filters))).toEqual(expected);
  });

  // The category has neither valueId nor val, so no id can be sent. The mapping throws instead of
  // quietly dropping the category and widening the search.
  it('fails for a selected category without an id', () => {
    expect(() =>
      SuperAppFilters.map(fresh.copyWith({ category: [new ApiCategory({ strName: 'x' })] })),
    ).toThrow('no id');
  });
});

describe('SuperAppFilters.count', () => {
  // The count goes by chosen options, not by parameters sent: 2 categories, 2 genders, 1 pay
  // option and 1 query make 6, although both genders together send no parameter. Country, view and
  // sort add nothing. Three spaces count as a query because the string is not empty.
  it.each<[string, AppFilters, number]>([
    ['a fresh filter set', fresh, 0],
    ['country, view and sort', fresh.copyWith({ view: JobFilterView.saved, sort: JobFilterSort.old }), 0],
    [
      'two categories, both genders, one pay option and a query',
      fresh.copyWith({ category: [cat(1), cat(2)], gender: [male, female], payment: [paid], query: 'x' }),
      6,
    ],
    ['a query of spaces', fresh.copyWith({ query: '   ' }), 1],
    ['an empty query', fresh.copyWith({ query: '' }), 0],
  ])('counts %s', (_name, filters, expected) => {
    expect(SuperAppFilters.count(filters)).toBe(expected);
  });
});

describe('query mapping', () => {
  it('repeats a list once per element and writes booleans as text, in order', () => {
    // The paging entries are listed before the spread, and the pairs follow insertion order, so
    // they open the query.
    const params = {
      page: 1,
      page_size: 20,
      ...SuperAppFilters.map(
        fresh.copyWith({ category: [cat(3), cat(9)], payment: [unpaid], query: 'a&b c' }),
      ),
    };
    // The false of the unpaid filter must survive as text. Only null and undefined are skipped, so
    // a plain truthiness test in queryPairs would lose this parameter.
    expect(queryPairs(params)).toEqual([
      ['page', '1'],
      ['page_size', '20'],
      ['country', '7'],
      ['paid', 'false'],
      ['category', '3'],
      ['category', '9'],
      ['sort', '-created'],
      ['query', 'a&b c'],
    ]);
    // The ampersand in the query becomes %26, as it would otherwise start a new parameter, and the
    // space becomes %20 rather than a plus sign.
    expect(queryString(params)).toBe(
      'page=1&page_size=20&country=7&paid=false&category=3&category=9&sort=-created&query=a%26b%20c',
    );
  });
});

describe('filter enumerations', () => {
  it.each([
    [JobFilterView, ['all', 'matching', 'myApplications', 'saved', 'invites']],
    [JobFilterSort, ['old', 'latest', 'nameAsc', 'nameDesc']],
    [JobFilterGender, ['male', 'female']],
    [JobFilterPayment, ['paid', 'unpaid']],
  ] as const)('%s lists its members in order', (enumeration, names) => {
    // The order of values is checked along with the names, so moving a member fails here.
    expect(enumeration.values.map((m) => EnumUtils.enumValue(m))).toEqual(names);
  });

  it('names the views for push messages and prints members by their names', () => {
    // The JSON name equals the member name except for myApplications, which becomes
    // my_applications. Reading must therefore go through fromJsonName, while printing keeps the
    // member name.
    expect(JobFilterView.values.map((m) => m.jsonName)).toEqual([
      'all',
      'matching',
      'my_applications',
      'saved',
      'invites',
    ]);
    expect(JobFilterView.fromJsonName('my_applications')).toBe(JobFilterView.myApplications);
    expect(String(JobFilterView.myApplications)).toBe('JobFilterView.myApplications');
  });

  it('labels every member with its translation key', () => {
    // A Map yields its values in insertion order, so this pins both the keys and the order of the
    // labels.
    expect([...filtersViewMessages.values()]).toEqual([
      'Global/all',
      'Global/matching',
      'Global/myApplications',
      'Global/saved',
      'Global/invites',
    ]);
    expect([...filtersSortMessages.values()]).toEqual([
      'Global/sortOld',
      'Global/sortLatest',
      'Global/sortNameAsc',
      'Global/sortNameDesc',
    ]);
    expect(filtersGenderMessages.get(female)).toBe('Global/female');
    expect(filtersPaymentMessages.get(unpaid)).toBe('Global/unpaid');
    // Equal sizes mean that a view added without a label fails here.
    expect(filtersViewMessages.size).toBe(JobFilterView.values.length);
  });
});
