/**
 * The casting details: one casting in full, its roles with their match checks, the company
 * and related castings. Every opening loads the details and the related castings again.
 */
import React, { useEffect } from 'react';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubit } from '@/blocs/hooks';
import { useAppMetrics } from '@/configs/metrics';

import { Body } from './widgets/Body';

interface JobDetailsScreenProps {
  /** The casting's id. */
  readonly jobId: number;
}

export function JobDetailsScreen({ jobId }: JobDetailsScreenProps) {
  useAppMetrics();
  const jobs = useCubit(JobsCubit);
  useEffect(() => {
    void jobs.details(jobId);
    void jobs.featured(jobId);
  }, [jobs, jobId]);
  return <Body jobId={jobId} />;
}
