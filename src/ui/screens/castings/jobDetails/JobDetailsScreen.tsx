/**
 * The casting details: one casting in full, its roles with their match checks, the company
 * and related castings. Every opening loads the details and the related castings again.
 */
import React, { useEffect, useState } from 'react';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubit } from '@/blocs/hooks';
import { useAppMetrics } from '@/configs/metrics';

import { _ScreenState, ScreenStateContext } from './screenState';
import { _Body } from './widgets/Body';

export interface JobDetailsScreenProps {
  /** The casting's id. */
  readonly jobId: number;
}

export function JobDetailsScreen({ jobId }: JobDetailsScreenProps) {
  useAppMetrics();
  const jobs = useCubit(JobsCubit);
  const [state] = useState(() => new _ScreenState());
  useEffect(() => {
    void jobs.details(jobId);
    void jobs.featured(jobId);
  }, [jobs, jobId]);
  return (
    <ScreenStateContext.Provider value={state}>
      <_Body jobId={jobId} />
    </ScreenStateContext.Provider>
  );
}
