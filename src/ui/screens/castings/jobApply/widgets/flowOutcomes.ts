/** What the file answers' uploads and the application's submission lead to. */
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubit } from '@/blocs/hooks';
import { SignFileCubit } from '@/blocs/signFile/signFileCubit';
import type { Job } from '@/core/models/job/job';
import { trKey } from '@/localizations';
import { useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';

import { useQuestionsState } from '../questionsState';
import { useFlowState } from '../screenState';

/** The flow is covered while the application is sent or a file answer uploads. */
export const FLOW_LOADING = [slotOf(JobsCubit, (s) => s.apply), slotOf(SignFileCubit, (s) => s)];

/**
 * An uploaded file becomes the answer of the question shown; a sent application reloads the
 * casting and the counts, then opens the success sheet. Both also act while the flow closes.
 */
export function useFlowOutcomes(job: Job): void {
  const router = useAppRouter();
  const flow = useFlowState();
  const questions = useQuestionsState();
  const jobs = useCubit(JobsCubit);
  const signFile = useCubit(SignFileCubit);

  useSlotOutcome(SignFileCubit, (state) => state, {
    whileLeaving: true,
    failure: () => void UIFlash.error(router, trKey('ProfileScreen/failureMsg')),
    success: (state) => {
      const form = questions.currentForm?.current;
      form?.field('question')?.setValue(state.data?.link ?? null);
      form?.save();
      void UIFlash.success(router, trKey('JobApplyScreen/uploadFileSuccess'));
      signFile.reset();
    },
  });

  useSlotOutcome(JobsCubit, (state) => state.apply, {
    whileLeaving: true,
    failure: () => void UIFlash.error(router, trKey('JobApplyScreen/failToApply')),
    success: () => {
      flow.markSent();
      void jobs.details(job.id);
      void jobs.count();
      flow.openSuccess(router);
    },
  });
}
