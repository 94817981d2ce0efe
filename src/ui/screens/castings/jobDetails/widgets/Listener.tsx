import React, { useRef, type ReactNode } from 'react';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubitListener } from '@/blocs/hooks';
import { CubitAction, type CubitState } from '@/configs/operationState';
import type { Job } from '@/core/models/job/job';
import type { JobMatch } from '@/core/models/match/jobMatch';
import { useAppRouter, type AppRouter } from '@/router';
import { RoutesUtil } from '@/router/routesUtil';
import { SuperString } from '@/router/superString';

import { _MatchModal } from './MatchModal';

/** The phase of each role's match check, by role id. */
export function mapCubitStateToLocal(
  match: ReadonlyMap<number, CubitState<JobMatch>>,
): Map<number, CubitAction> {
  const out = new Map<number, CubitAction>();
  for (const [roleId, slot] of match) out.set(roleId, slot.action);
  return out;
}

/** Shows the match check's result for a role of this casting: the application, or the sheet of unmet criteria. */
export function openMatchResult(
  router: AppRouter,
  job: Job,
  roleId: number,
  match: JobMatch,
): 'apply' | 'sheet' {
  const role = job.roles.find((r) => r.id === roleId)!;
  if (match.matchAllMandatory && match.matchAllPreferred && match.matchAllOptional) {
    RoutesUtil.jobApply(router, job, role);
    return 'apply';
  }
  void router.showModal(() => <_MatchModal job={job} role={role} match={match} router={router} />, {
    transition: 'slideUp',
  });
  return 'sheet';
}

/**
 * Follows the match checks of the casting's roles. Only checks it saw start while it
 * listened open anything, and only while this casting's page is on top.
 */
function Listener({ job }: { job: Job | null }): ReactNode {
  return job ? <MatchListener job={job} /> : null;
}

function MatchListener({ job }: { job: Job }): ReactNode {
  const router = useAppRouter();
  const matchActions = useRef(new Map<number, CubitAction>());

  useCubitListener(
    JobsCubit,
    (state) => {
      const casting = job;
      const current = mapCubitStateToLocal(state.match);
      const seen = matchActions.current;
      const onTop = SuperString.isSame(
        router,
        SuperString.params('/jobDetails/:jobId', { jobId: casting.id }),
      );
      for (const [roleId, action] of current) {
        if (!seen.has(roleId) || seen.get(roleId) === action) continue;
        if (action !== CubitAction.success || !onTop || !casting.roles.some((r) => r.id === roleId)) continue;
        const match = state.match.get(roleId)?.data;
        if (!match) continue;
        if (openMatchResult(router, casting, roleId, match) === 'apply') break;
      }
      matchActions.current = current;
    },
    (previous, next) => previous.match !== next.match,
  );
  return null;
}

export { Listener as _Listener };
