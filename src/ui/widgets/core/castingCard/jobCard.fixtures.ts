/** Small castings for the card's tests and the kit page, and the English texts for tests. */
import { Job } from '@/core/models/job/job';
import { jobJson, roleJson } from '@/core/models/job/job.fixtures';
import { activateTexts } from '@/localizations/testing/activateTexts';

type Json = Record<string, unknown>;

export interface JobFixtureOptions {
  id?: number;
  hot?: boolean | null;
  /** The application states' closing-soon flag; none leaves the casting without application states. */
  closingSoon?: boolean | null;
  expiresSoon?: boolean | null;
  paid?: boolean;
  headimg?: string | null;
  subheadline?: string | null;
  /** Days from now until the casting expires. */
  expiresInDays?: number;
  headline?: string;
}

export function fixtureJob(options: JobFixtureOptions = {}): Job {
  const { id = 7, paid = true, expiresInDays = 45 } = options;
  const base = jobJson(id, [roleJson(11, paid ? 120.5 : null)]);
  const json: Json = {
    ...base,
    amount: paid ? 500 : null,
    hot: options.hot ?? null,
    expires_soon: options.expiresSoon ?? null,
    application_states:
      options.closingSoon === undefined || options.closingSoon === null
        ? null
        : { open_to_applicants: true, closing_soon: options.closingSoon, closed: false, applied: false },
    headimg: options.headimg === undefined ? null : options.headimg,
    subheadline: options.subheadline === undefined ? base.subheadline : options.subheadline,
    headline: options.headline ?? base.headline,
    expires: new Date(Date.now() + expiresInDays * 86_400_000).toISOString(),
  };
  return Job.fromJson(json);
}

/** Makes the English texts the active ones. */
export function useEnglishTexts(): Promise<void> {
  return activateTexts('en');
}
