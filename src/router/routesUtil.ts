/** Opening a casting's details and the application flow. */
import type { Job, JobRole } from './routeArgs';
import { params, SuperString, type NavigationContext } from './superString';

const JOB_DETAILS = '/jobDetails/:jobId';

export const RoutesUtil = {
  /** Pushes the details of the casting. */
  jobDetails(context: NavigationContext, id: number): void {
    void SuperString.pushNamed(context, JOB_DETAILS, { jobId: String(id) });
  },

  /**
   * Brings the casting's details to the top: pops back to an open page of it, else pushes one.
   * Dialogs and sheets count as the pops meet them: each closes with one pop.
   */
  jobDetailsNav(context: NavigationContext, id: number): void {
    const entries = context.entries;
    const location = params(JOB_DETAILS, { jobId: id });
    const k = entries.findIndex((e) => e.type === 'page' && e.match.matchedLocation === location);
    if (k < 0) {
      RoutesUtil.jobDetails(context, id);
      return;
    }
    for (let i = 0; i < entries.length - k - 1; i++) {
      if (context.canPop()) context.pop();
    }
  },

  /** Pushes the application flow for the role of the casting. */
  jobApply(context: NavigationContext, job: Job, role: JobRole): void {
    void SuperString.pushNamed(context, '/jobApply', {}, { job, role });
  },
};
