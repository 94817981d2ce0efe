import { defineRecord, f, isJsonObject, t } from '@/core/models/kit';
import { ApiCategory, ApiCountry } from '@/core/models/reference';
import { JobRole, SuperJobRole } from '@/core/models/role/jobRole';

/** The city of a casting. */
class JobCity extends defineRecord('JobCity', {
  id: f.int('id'),
  name: f.text('name'),
  country: f.int('country'),
  slug: f.text('slug'),
}) {}

/** The parts of a casting's public web address, as the back-end gives them. */
class JobUrlPath extends defineRecord('JobUrlPath', {
  fullUrl: f.text('full_url'),
  country: f.text('country'),
  city: f.text('city'),
  category: f.text('category'),
  slug: f.text('slug'),
}) {}

/** A casting's state flags for applications. */
class JobApplicationStates extends defineRecord('JobApplicationStates', {
  openToApplicants: f.bool('open_to_applicants'),
  closingSoon: f.bool('closing_soon'),
  closed: f.bool('closed'),
  applied: f.bool('applied'),
}) {}

/** A summary of the company that published a casting. */
export class JobCompany extends defineRecord('JobCompany', {
  joined: f.date('joined'),
  roleCount: f.int('role_count'),
  feedbackCount: f.int('feedback_count'),
  user: f.int('user'),
  id: f.int('id'),
}) {}

/** The company is read only from a JSON object; any other value means the casting shows no company. */
function readCompany(raw: unknown): JobCompany | null {
  return isJsonObject(raw) ? JobCompany.fromJson(raw) : null;
}

/** One casting. */
export class Job extends defineRecord(
  'Job',
  {
    id: f.int('id'),
    headline: f.text('headline'),
    subheadline: f.text('subheadline').optional(),
    description: f.text('description'),
    country: f.record('country', () => ApiCountry),
    roles: f.list(
      'roles',
      t.record(() => JobRole),
    ),
    bookmarked: f.bool('bookmarked'),
    amount: f.real('amount').optional(),
    expires: f.date('expires'),
    shortlistCount: f.int('shortlist_count').optional(),
    shortlistedTalents: f.open('shortlisted_talents'),
    photoRequired: f.bool('photo_required'),
    videoRequired: f.bool('video_required'),
    audioRequired: f.bool('audio_required'),
    created: f.date('created'),
    approved: f.date('approved').optional(),
    category: f.record('category', () => ApiCategory),
    company: f
      .record('company', () => JobCompany)
      .optional()
      .readWith(readCompany),
    countryRequired: f.record('country_required', () => ApiCountry).optional(),
    applicationStates: f.record('application_states', () => JobApplicationStates).optional(),
    headimg: f.text('headimg').optional(),
    urlPath: f.record('url_path', () => JobUrlPath),
    partner: f.open('partner'),
    partnerData: f.open('partner_data'),
    city: f.record('city', () => JobCity),
    publicDetailsUrl: f.text('public_details_url').optional(),
    location: f.text('location').optional(),
    lastChance: f.bool('last_chance').optional(),
    hot: f.bool('hot').optional(),
    expiresSoon: f.bool('expires_soon').optional(),
  },
  { copyWith: true },
) {}

/** Computed properties of a casting. */
export const SuperJob = {
  /** The casting's amount is above 0, or one of its roles is paid. */
  isPaid(job: Job): boolean {
    return (job.amount !== null && job.amount > 0) || job.roles.some(SuperJobRole.isPaid);
  },
};
