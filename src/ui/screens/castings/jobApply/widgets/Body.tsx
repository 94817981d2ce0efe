/*
 * Lays out the application flow: a stepper on top, the pages in the middle and a back and forward
 * footer, with a loader over them while a slot in `FLOW_LOADING` is busy. The flow state's `steps`
 * choose the pages, and the review follows them as the last one. A tap in the footer goes to the
 * questions state or to the flow state, depending on the active step. The stepper and the footer
 * subscribe to the flow's changes themselves, so turning a page does not depend on `Body`
 * rendering again.
 */
import React, { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubit } from '@/blocs/hooks';
import { AppMedia } from '@/configs/appScale';
import { EdgeInsets } from '@/configs/geometry';
import { Space, SpaceToken } from '@/configs/tokens';
import type { Job } from '@/core/models/job/job';
import { trKey } from '@/localizations';
import { useNotifier } from '@/providers/changeNotifier';
import { useAppRouter } from '@/router';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { PagedView } from '@/ui/widgets/core/pagedView/PagedView';
import { SlotLoader } from '@/ui/widgets/core/screen';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { AppStepper } from '@/ui/widgets/ui/stepper/AppStepper';

import { useQuestionsState } from '../questionsState';
import { JobRequiredDetail, useFlowState, type FlowContext } from '../screenState';
import { FLOW_LOADING, useFlowOutcomes } from './flowOutcomes';
import { Audio, Photos, Videos } from './pages/MediaPages';
import { Phone } from './pages/Phone';
import { Review } from './pages/Review';
import { Questions } from './questions/Questions';

/**
 * Typed as a full record, so a new member of `JobRequiredDetail` does not compile until it has a
 * page here. The values are functions, so elements are made just for the steps a flow has.
 */
const PAGES: Record<JobRequiredDetail, () => ReactNode> = {
  [JobRequiredDetail.questions]: () => <Questions />,
  [JobRequiredDetail.photos]: () => <Photos />,
  [JobRequiredDetail.videos]: () => <Videos />,
  [JobRequiredDetail.audio]: () => <Audio />,
  [JobRequiredDetail.phone]: () => <Phone />,
};

/**
 * The review is not counted as a step: with three steps the count is 3 and the pages 0 to 2 are
 * steps, so on the review `current` equals the count.
 */
function Stepper(): ReactNode {
  const flow = useNotifier(useFlowState());
  return (
    <AppStepper
      testID="apply-stepper"
      count={flow.steps.length}
      current={flow.page}
      padding={EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t20)}
    />
  );
}

/** The flow's actions with what they need of the screen's surroundings. */
function useFlowContext(): FlowContext {
  const router = useAppRouter();
  const jobs = useCubit(JobsCubit);
  // Keeps one object for as long as the router and the cubit stay the same.
  return useMemo(() => ({ router, jobs }), [router, jobs]);
}

function Footer(): ReactNode {
  const flow = useNotifier(useFlowState());
  const questions = useQuestionsState();
  const context = useFlowContext();
  // On the questions step the flow's submit is handed over as a callback, so the questions state
  // decides when the flow goes on. On other pages the flow submits directly and receives the
  // collected answers.
  const forward = () => {
    if (flow.getActiveDetails() === JobRequiredDetail.questions) {
      questions.onSubmit(() => flow.onSubmit(context));
    } else {
      flow.onSubmit(context, questions.answers);
    }
  };
  // The questions have pages of their own, so back first walks through those; from question page 0
  // it leaves the step through the flow. `questions.page` is read at the tap, not at render.
  const back = () => {
    if (flow.getActiveDetails() === JobRequiredDetail.questions && questions.page !== 0) questions.onBack();
    else flow.onBack(context);
  };
  // With three steps, page 2 gives 2 > 2 and shows "next", while page 3, the review, shows
  // "submit". With no steps, page 0 is already the review.
  const review = flow.page > flow.steps.length - 1;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignSelf: 'stretch',
        paddingHorizontal: SpaceToken.t30,
        gap: SpaceToken.t20,
      }}
    >
      <View style={{ flex: 1 }}>
        <AppButton
          testID="apply-back"
          label={trKey('Global/back')}
          style={AppButtonStyle.primaryBorder}
          size={AppButtonSize.medium}
          mainAxisSize="max"
          onTap={back}
        />
      </View>
      <View style={{ flex: 1 }}>
        <AppButton
          testID="apply-forward"
          label={trKey(review ? 'Global/submit' : 'Global/next')}
          style={AppButtonStyle.primary}
          size={AppButtonSize.medium}
          mainAxisSize="max"
          onTap={forward}
        />
      </View>
    </View>
  );
}

export function Body({ job }: { job: Job }): ReactNode {
  const flow = useFlowState();
  useFlowOutcomes(job);
  // Built once for each flow object, in step order. A change to `steps` inside the same object
  // would not rebuild the list.
  const pages = useMemo(() => [...flow.steps.map((step) => PAGES[step]()), <Review key="review" />], [flow]);
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      trailing={[<SlotLoader key="loader" testID="apply-loader" slots={FLOW_LOADING} />]}
      child={
        <View testID="apply-body" style={{ flex: 1 }}>
          <View style={{ height: AppMedia.padding.top }} />
          <Stepper />
          <AppLineBreak height={1} />
          <PagedView testID="apply-pages" controller={flow.pageController} pages={pages} />
          {Space.y.t20}
          <Footer />
          {Space.y.t20}
          {Space.sb}
        </View>
      }
    />
  );
}
