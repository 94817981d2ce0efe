/*
 * Turns cubit results into effects on the flow and draws nothing itself. It has to stay mounted
 * for uploads and submissions to be followed.
 */
import { type ReactNode } from 'react';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubit, useCubitListener } from '@/blocs/hooks';
import { SignFileCubit } from '@/blocs/signFile/signFileCubit';
import type { Job } from '@/core/models/job/job';
import { trKey } from '@/localizations';
import { useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';

import { useQuestionsStateContext } from '../questionsState';
import { useFlowStateContext } from '../screenState';

/** Follows the file answers' uploads and the application's submission. */
function Listener({ job }: { job: Job }): ReactNode {
  const router = useAppRouter();
  const flow = useFlowStateContext();
  const questions = useQuestionsStateContext();
  const jobs = useCubit(JobsCubit);
  const signFile = useCubit(SignFileCubit);

  useCubitListener(SignFileCubit, (state) => {
    if (state.isFailed) {
      void UIFlash.error(router, trKey('ProfileScreen/failureMsg'));
    } else if (state.isSuccess) {
      // The link goes into the field before the save, so the save includes it; without a link the
      // answer becomes null. The upload state is reset last, after its link has been read.
      const form = questions.currentForm?.current;
      form?.field('question')?.setValue(state.data?.link ?? null);
      form?.save();
      void UIFlash.success(router, trKey('JobApplyScreen/uploadFileSuccess'));
      signFile.reset();
    }
  });

  // The last argument lets through only changes of `apply`. Otherwise another jobs update,
  // arriving while `apply` still holds a success, would open the sheet again.
  useCubitListener(
    JobsCubit,
    (state) => {
      if (state.apply.isFailed) {
        void UIFlash.error(router, trKey('JobApplyScreen/failToApply'));
      } else if (state.apply.isSuccess) {
        // Marked as sent before the reloads start; neither reload is awaited, so the sheet does
        // not wait for them.
        flow.markSent();
        void jobs.details(job.id);
        void jobs.count();
        flow.showSuccess?.(router);
      }
    },
    (previous, next) => previous.apply !== next.apply,
  );
  return null;
}

export { Listener as _Listener };
