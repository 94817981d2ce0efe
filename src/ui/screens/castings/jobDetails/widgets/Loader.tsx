import React, { type ReactNode } from 'react';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubitState } from '@/blocs/hooks';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders/FullScreenLoader';

import { shownJob } from '../static/data';

/**
 * The full-screen loader while there is no casting to show. A failed load with nothing to show
 * takes it down: the body then offers a retry instead.
 */
function Loader({ jobId }: { jobId: number }): ReactNode {
  const state = useCubitState(JobsCubit);
  const failed = state.details.get(jobId)?.isFailed ?? false;
  return (
    <FullScreenLoader testID="job-details-loader" loading={shownJob(state, jobId) === null && !failed} />
  );
}

export { Loader as _Loader };
