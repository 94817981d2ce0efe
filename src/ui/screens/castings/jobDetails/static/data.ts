/** What the casting details screen works out from the castings holder, and its fixed texts. */
import type { JobsState } from '@/blocs/jobs/jobsState';
import type { Job } from '@/core/models/job/job';
import type { AppDateTime } from '@/core/models/kit';
import type { JobRole } from '@/core/models/role/jobRole';
import { trKey } from '@/localizations';
import { activeLanguage, formatNumber } from '@/localizations/counted';

/**
 * The casting to show: its loaded details when they hold data, else its copy in the loaded
 * feed, else none.
 */
export function shownJob(state: JobsState, jobId: number): Job | null {
  const details = state.details.get(jobId)?.data;
  if (details) return details;
  return state.list.data?.results.find((job) => job.id === jobId) ?? null;
}

/** The role is for women. */
export function isFemaleRole(role: JobRole): boolean {
  return role.gender === 'F';
}

/** The role names a gender: "F" is for women, any other text for men; none or an empty text names none. */
export function hasGender(role: JobRole): boolean {
  return (role.gender ?? '').trim() !== '';
}

/** The role's age range ("18 to 30 years") with the active language's digits. */
export function ageRangeText(role: JobRole): string {
  return trKey('JobDetailsScreen/ageRange', {
    min_age: formatNumber(role.minAge),
    max_age: formatNumber(role.maxAge),
  });
}

/** The keys of the payment periods the back-end names, by their name in lower case. */
const PAYMENT_PERIODS: Readonly<Record<string, string>> = {
  'per hour': 'JobDetailsScreen/perHour',
  'per day': 'JobDetailsScreen/perDay',
  'per week': 'JobDetailsScreen/perWeek',
  'per month': 'JobDetailsScreen/perMonth',
  'per project': 'JobDetailsScreen/perProject',
};

/**
 * A role's payment period in the app's language: the back-end names it in English ("Per day");
 * a period the app does not know is shown by that name.
 */
export function paymentPeriodText(name: string): string {
  const key = PAYMENT_PERIODS[name.trim().toLowerCase()];
  return key ? trKey(key) : name;
}

/** A number in its plain decimal form with a fractional part: 1500 reads "1500.0", 12.5 reads "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The date as a short month, the day and the year in the active language ("May 1, 2024"),
 * always in the Gregorian calendar (Saudi Arabic would otherwise default to the Hijri one on
 * some engines).
 */
export function formatYMMMd(date: AppDateTime): string {
  const language = `${activeLanguage()}-u-ca-gregory`;
  try {
    return new Intl.DateTimeFormat(language, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      calendar: 'gregory',
    }).format(date.toDate());
  } catch {
    return new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(
      date.toDate(),
    );
  }
}

const _Data = {
  /** The message shown for each criterion the talent does not meet. */
  matchKeysMap(job: Job, role: JobRole): Readonly<Record<string, string>> {
    return {
      // A role that names no gender is not said to be for men or for women.
      gender: hasGender(role)
        ? trKey('JobDetailsScreen/genderM', {
            gender: trKey(isFemaleRole(role) ? 'JobDetailsScreen/females' : 'JobDetailsScreen/males'),
          })
        : trKey('JobDetailsScreen/genderAnyM'),
      country: trKey('JobDetailsScreen/castingM'),
      city: trKey('JobDetailsScreen/cityM', { city: job.city.name }),
      age: trKey('JobDetailsScreen/ageM', {
        min_age: formatNumber(role.minAge),
        max_age: formatNumber(role.maxAge),
      }),
      ethnicity: trKey('JobDetailsScreen/ethnicityM'),
      photo: trKey('JobDetailsScreen/photoM'),
      video: trKey('JobDetailsScreen/videoM'),
      audio: trKey('JobDetailsScreen/audioM'),
      phoneNumber: trKey('JobDetailsScreen/phoneNumberM'),
    };
  },
};

/** The screen's fixed texts, for its parts. */
export { _Data as JobDetailsData };
