import { type AppFilters, SuperAppFilters } from '@/core/models/filters/appFilters';
import { JobFilterView } from '@/core/models/filters/jobFilterEnums';
import { Job } from '@/core/models/job/job';
import { JobsCount, JobsResp } from '@/core/models/job/jobsResp';
import { JobApply } from '@/core/models/match/jobApply';
import { JobMatch } from '@/core/models/match/jobMatch';
import { AppApi } from '@/services/appApi';
import { earlyReads } from '@/services/earlyReads';
import type { QueryMap } from '@/services/httpClient';
import { guarded, refusalMessage } from '@/services/appException';
import { readList } from '@/services/responseReaders';

/** The feed is loaded ten castings at a time, in every view. */
const JOBS_PAGE_SIZE = 10;

/** The path segment of each list view; all and matching share the plain list. */
const VIEW_SEGMENT = new Map<JobFilterView, string>([
  [JobFilterView.all, ''],
  [JobFilterView.matching, ''],
  [JobFilterView.myApplications, 'applications'],
  [JobFilterView.saved, 'saved'],
  [JobFilterView.invites, 'invited'],
]);

/** The request of one page of the view of the filters: "page", "page_size", then the filter parameters in order. */
function listRequest(filters: AppFilters, page: number): { path: string; query: QueryMap } {
  const segment = VIEW_SEGMENT.get(filters.view) ?? '';
  return {
    path: `/vnapi/v4/jobs/${segment}`,
    query: { page, page_size: JOBS_PAGE_SIZE, ...SuperAppFilters.map(filters) },
  };
}

/** The back-end calls of the castings. */
export class JobsDataAccess {
  /** One page of the view of the filters; a read of the same page started ahead of it is taken. */
  static list(filters: AppFilters, page: number): Promise<JobsResp> {
    return guarded(async () => {
      const { path, query } = listRequest(filters, page);
      return JobsResp.fromJson((await earlyReads.get(path, query)).data);
    });
  }

  /** Starts reading the page for the `list` of the same filters and page that follows soon. */
  static startList(filters: AppFilters, page: number): void {
    const { path, query } = listRequest(filters, page);
    earlyReads.start(path, query);
  }

  static count(): Promise<JobsCount> {
    return guarded(async () => JobsCount.fromJson((await AppApi.ins.get('/vnapi/v3/jobs/counts/')).data));
  }

  static details(id: number): Promise<Job> {
    return guarded(async () => Job.fromJson((await AppApi.ins.get(`/vnapi/v4/jobs/${id}`)).data));
  }

  static featured(id: number): Promise<Job[]> {
    return guarded(async () => readList((await AppApi.ins.get(`/vnapi/v4/jobs/${id}/featured/`)).data, Job));
  }

  static match(roleId: number): Promise<JobMatch> {
    return guarded(async () =>
      JobMatch.fromJson((await AppApi.ins.get(`/vnapi/v3/matcher/${roleId}/`)).data),
    );
  }

  /** Posts the application as the application flow built it; a refusal fails with the back-end's first message. */
  static apply(body: Readonly<Record<string, unknown>>): Promise<JobApply> {
    return refusalMessage(async () =>
      JobApply.fromJson((await AppApi.ins.post('/vnapi/v3/application-form/', body)).data),
    );
  }

  static bookmark(id: number, bookmarked: boolean): Promise<void> {
    return guarded(async () => {
      await AppApi.ins.post(`/vnapi/v3/casting/bookmark/${id}/`, { bookmarked });
    });
  }
}
