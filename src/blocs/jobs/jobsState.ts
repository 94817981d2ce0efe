import type { CubitState } from '@/configs/operationState';
import type { Job } from '@/core/models/job/job';
import type { JobsCount, JobsResp } from '@/core/models/job/jobsResp';
import type { JobApply } from '@/core/models/match/jobApply';
import type { JobMatch } from '@/core/models/match/jobMatch';

import { defineState, defSlot } from '../cubit';

export interface JobsFields {
  /** The last submitted application. */
  apply: CubitState<JobApply>;
  /** The number of castings in each list view. */
  count: CubitState<JobsCount>;
  /** The last match check of each role, by role id. */
  match: ReadonlyMap<number, CubitState<JobMatch>>;
  /** The last bookmark request of each casting, by casting id; carries no data. */
  bookmark: ReadonlyMap<number, CubitState<null>>;
  /** The full record of each casting opened, by casting id. */
  details: ReadonlyMap<number, CubitState<Job>>;
  /** The castings featured with each casting opened, by casting id. */
  featured: ReadonlyMap<number, CubitState<readonly Job[]>>;
  /** The feed: every page loaded so far as one page record; `meta` is the last page loaded. */
  list: CubitState<JobsResp>;
}

/** The slots that hold one value each. */
export type JobsSlotName = 'apply' | 'count' | 'list';
/** The slots kept per casting id (or per role id for `match`). */
export type JobsMapName = 'match' | 'bookmark' | 'details' | 'featured';

export class JobsState extends defineState<JobsFields>('JobsState', () => ({
  apply: defSlot(),
  count: defSlot(),
  match: new Map(),
  bookmark: new Map(),
  details: new Map(),
  featured: new Map(),
  list: defSlot(),
})) {}
