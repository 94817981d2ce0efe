export { AppFilters, freshFilters, SuperAppFilters } from './appFilters';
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
