/**
 * What the match check of a role leads to: a full match opens the application for the role,
 * anything else the sheet of the criteria the talent does not meet.
 */
import React, { useRef } from 'react';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubitListener } from '@/blocs/hooks';
import { CubitAction, type CubitState } from '@/configs/operationState';
import type { Job } from '@/core/models/job/job';
import type { JobMatch } from '@/core/models/match/jobMatch';
import { useAppRouter, type AppRouter } from '@/router';
import { RoutesUtil } from '@/router';
import { SuperString } from '@/router/superString';

import { MatchModal } from './MatchModal';

/** The phase of each role's match check, by role id. */
function mapCubitStateToLocal(match: ReadonlyMap<number, CubitState<JobMatch>>): Map<number, CubitAction> {
  const out = new Map<number, CubitAction>();
  for (const [roleId, slot] of match) out.set(roleId, slot.action);
  return out;
}

/** Shows the match check's result for a role of this casting: the application, or the sheet of unmet criteria. */
function openMatchResult(router: AppRouter, job: Job, roleId: number, match: JobMatch): 'apply' | 'sheet' {
  const role = job.roles.find((r) => r.id === roleId)!;
  if (match.matchAllMandatory && match.matchAllPreferred && match.matchAllOptional) {
    RoutesUtil.jobApply(router, job, role);
    return 'apply';
  }
  void router.showModal(() => <MatchModal job={job} role={role} match={match} router={router} />, {
    transition: 'slideUp',
  });
  return 'sheet';
}

/**
 * Follows the match checks of the casting's roles while the casting is shown. Only checks it
 * saw start while the casting was shown open anything, and only while this casting's page is
 * on top.
 */
export function useMatchResults(job: Job | null): void {
  const router = useAppRouter();
  const matchActions = useRef(new Map<number, CubitAction>());

  useCubitListener(
    JobsCubit,
    (state) => {
      if (!job) {
        // Nothing shown, nothing followed: the phases count again from the casting's showing.
        matchActions.current = new Map();
        return;
      }
      const current = mapCubitStateToLocal(state.match);
      const seen = matchActions.current;
      const onTop = SuperString.isSame(router, SuperString.params('/jobDetails/:jobId', { jobId: job.id }));
      for (const [roleId, action] of current) {
        if (!seen.has(roleId) || seen.get(roleId) === action) continue;
        if (action !== CubitAction.success || !onTop || !job.roles.some((r) => r.id === roleId)) continue;
        const match = state.match.get(roleId)?.data;
        if (!match) continue;
        if (openMatchResult(router, job, roleId, match) === 'apply') break;
      }
      matchActions.current = current;
    },
    (previous, next) => previous.match !== next.match,
  );
}
