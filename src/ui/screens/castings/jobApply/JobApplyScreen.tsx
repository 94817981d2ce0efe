/**
 * The application flow: the steps the casting and the role's match ask for (questions, photos,
 * videos, audio clips, contact numbers), then a review, then the submission.
 */
import React, { useEffect } from 'react';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { useCubit } from '@/blocs/hooks';
import { useAppMetrics } from '@/configs/metrics';
import type { Job, JobRole } from '@/router/routeArgs';

import { ProvideQuestionsState, QuestionsState } from './questionsState';
import { FlowState, ProvideFlowState } from './screenState';
import { Body } from './widgets/Body';
import { showSuccessModal } from './widgets/SuccessModal';

export interface JobApplyScreenProps {
  readonly job: Job;
  /** The role applied to. */
  readonly role: JobRole;
}

export function JobApplyScreen({ job, role }: JobApplyScreenProps) {
  useAppMetrics();
  const jobs = useCubit(JobsCubit);
  const talent = useCubit(TalentCubit);

  useEffect(() => {
    // After the first frame: the media the casting asks for, loaded again at every opening.
    const timer = setTimeout(() => {
      if (job.photoRequired) void talent.getProfilePhotos();
      if (job.videoRequired) void talent.getProfileVideos();
      if (job.audioRequired) void talent.getProfileAudios();
    }, 0);
    return () => clearTimeout(timer);
  }, [job, talent]);

  // The role's match result is read once: the steps and the review follow from it.
  const createFlow = () => {
    const state = new FlowState(job, jobs.state.match.get(role.id)?.data ?? null, role);
    state.showSuccess = showSuccessModal;
    return state;
  };
  return (
    <ProvideFlowState create={createFlow} dispose={(flow) => flow.dispose()}>
      <ProvideQuestionsState
        create={() => new QuestionsState(job, role)}
        dispose={(questions) => questions.dispose()}
      >
        <Body job={job} />
      </ProvideQuestionsState>
    </ProvideFlowState>
  );
}
