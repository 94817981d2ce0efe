import { defineEnum, type EnumValue } from '@/core/models/kit';

/** Which list of castings the feed shows. JSON names are the "view" values of push messages. */
export const JobFilterView = defineEnum('JobFilterView', {
  all: 'all',
  matching: 'matching',
  myApplications: 'my_applications',
  saved: 'saved',
  invites: 'invites',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the enumeration's members
export type JobFilterView = EnumValue<typeof JobFilterView>;

export const JobFilterSort = defineEnum('JobFilterSort', ['old', 'latest', 'nameAsc', 'nameDesc']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the enumeration's members
export type JobFilterSort = EnumValue<typeof JobFilterSort>;

export const JobFilterGender = defineEnum('JobFilterGender', ['male', 'female']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the enumeration's members
export type JobFilterGender = EnumValue<typeof JobFilterGender>;

export const JobFilterPayment = defineEnum('JobFilterPayment', ['paid', 'unpaid']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the enumeration's members
export type JobFilterPayment = EnumValue<typeof JobFilterPayment>;

/** Translation keys labelling each member. */
export const filtersViewMessages: ReadonlyMap<JobFilterView, string> = new Map<JobFilterView, string>([
  [JobFilterView.all, 'Global/all'],
  [JobFilterView.matching, 'Global/matching'],
  [JobFilterView.myApplications, 'Global/myApplications'],
  [JobFilterView.saved, 'Global/saved'],
  [JobFilterView.invites, 'Global/invites'],
]);

export const filtersSortMessages: ReadonlyMap<JobFilterSort, string> = new Map<JobFilterSort, string>([
  [JobFilterSort.old, 'Global/sortOld'],
  [JobFilterSort.latest, 'Global/sortLatest'],
  [JobFilterSort.nameAsc, 'Global/sortNameAsc'],
  [JobFilterSort.nameDesc, 'Global/sortNameDesc'],
]);

export const filtersGenderMessages: ReadonlyMap<JobFilterGender, string> = new Map<JobFilterGender, string>([
  [JobFilterGender.male, 'Global/male'],
  [JobFilterGender.female, 'Global/female'],
]);

export const filtersPaymentMessages: ReadonlyMap<JobFilterPayment, string> = new Map<
  JobFilterPayment,
  string
>([
  [JobFilterPayment.paid, 'Global/paid'],
  [JobFilterPayment.unpaid, 'Global/unpaid'],
]);
