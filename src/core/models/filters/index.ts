export {
  AppFilters,
  freshFilters,
  SuperAppFilters,
  queryPairs,
  queryString,
  type QueryValue,
} from './appFilters';
export {
  JobFilterGender,
  JobFilterPayment,
  JobFilterSort,
  JobFilterView,
  filtersGenderMessages,
  filtersPaymentMessages,
  filtersSortMessages,
  filtersViewMessages,
} from './jobFilterEnums';
