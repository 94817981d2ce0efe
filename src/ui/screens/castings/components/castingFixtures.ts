/** Castings and match results for the tests of the casting and application screens. */
import { Job } from '@/core/models/job/job';
import { countryJson, jobJson, roleJson } from '@/core/models/job/job.fixtures';
import { JobMatch } from '@/core/models/match/jobMatch';

/** A match result as the back-end sends it: every criterion met unless overridden. */
function matchJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    score: 100,
    match_all_mandatory: true,
    match_all_preferred: true,
    match_all_optional: true,
    gender: true,
    country_required: true,
    country: true,
    city: true,
    age: true,
    ethnicity: true,
    photo: true,
    video: true,
    audio: true,
    phone_number: true,
    invited: false,
    ...overrides,
  };
}

export const aMatch = (overrides: Record<string, unknown> = {}) => JobMatch.fromJson(matchJson(overrides));

/** A casting with two roles (ids 11 and 12) unless other roles are given. */
export function aJob(
  id = 7,
  changes: Record<string, unknown> = {},
  roles = [roleJson(11), roleJson(12, 250)],
): Job {
  return Job.fromJson({ ...jobJson(id, roles), country: countryJson(), ...changes });
}
