import { defineRecord, f } from '@/core/models/kit';

/**
 * How the signed-in talent's profile matches one role. The screens read the
 * writer's output as data (see `SuperJobMatch.unmetCriteria`), so its keys and
 * their order matter.
 */
export class JobMatch extends defineRecord('JobMatch', {
  score: f.int('score'),
  matchAllMandatory: f.bool('match_all_mandatory'),
  matchAllPreferred: f.bool('match_all_preferred'),
  matchAllOptional: f.bool('match_all_optional'),
  gender: f.bool('gender'),
  countryRequired: f.bool('country_required'),
  country: f.bool('country'),
  city: f.bool('city'),
  age: f.bool('age'),
  ethnicity: f.bool('ethnicity'),
  photo: f.bool('photo'),
  video: f.bool('video'),
  audio: f.bool('audio'),
  phoneNumber: f.bool('phone_number'),
  invited: f.bool('invited'),
}) {}

/** The keys of the match answer that the match check lists as criteria. */
const CRITERIA = new Set([
  'gender',
  'country',
  'city',
  'age',
  'ethnicity',
  'photo',
  'video',
  'audio',
  'phone_number',
]);

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

/** Computed properties of a match. */
export const SuperJobMatch = {
  /** The criteria the talent does not meet, as camel-case names in the writer's key order ("age", "phoneNumber"). */
  unmetCriteria(match: JobMatch): string[] {
    const out: string[] = [];
    for (const [key, value] of Object.entries(match.toJson())) {
      if (CRITERIA.has(key) && value === false) out.push(camelCase(key));
    }
    return out;
  },
};
