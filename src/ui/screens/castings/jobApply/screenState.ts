/** The application flow's state: its steps, the page shown, the selections and the phone values. */
import type { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { deepEquals } from '@/core/models/kit/equality';
import type { Job } from '@/core/models/job/job';
import type { JobMatch } from '@/core/models/match/jobMatch';
import type { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import { SuperJobRole, type JobRole } from '@/core/models/role/jobRole';
import { trKey } from '@/localizations';
import { ChangeNotifier } from '@/providers/changeNotifier';
import type { AppRouter } from '@/router/router';
import { AppAnalytics } from '@/services/appAnalytics';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { PageController } from '@/ui/widgets/core/pagedView/pageController';
import { defineScreenState } from '@/ui/widgets/core/screen';
import { createFormKey } from '@/ui/widgets/ui/form/formBuilder';

import { QuestionScreenBackDialog } from './QuestionScreenBackDialog';
import { parse4Api } from './parse4Api';
import type { AnswerValues } from './questionsState';

/** The steps a flow can have, in the order of their pages; the review is not one of them. */
enum _JobRequiredDetail {
  questions = 'questions',
  photos = 'photos',
  videos = 'videos',
  audio = 'audio',
  phone = 'phone',
}

/** The least of each kind that a step asks for. */
export const MIN_PHOTOS = 3;

/** The numbers the media pages name as what an application sends; the selection is not held to them. */
export const SUGGESTED_PHOTOS = 5;
export const SUGGESTED_VIDEOS = 3;
export const SUGGESTED_AUDIOS = 3;

/** What the flow's actions need of their surroundings. */
export interface FlowContext {
  readonly router: AppRouter;
  readonly jobs: JobsCubit;
}

/** The steps of a flow, in page order. */
export function stepsOf(job: Job, role: JobRole, match: JobMatch | null): _JobRequiredDetail[] {
  const steps: _JobRequiredDetail[] = [];
  if (SuperJobRole.getQuestions(role).length > 0) steps.push(_JobRequiredDetail.questions);
  if (job.photoRequired) steps.push(_JobRequiredDetail.photos);
  if (job.videoRequired) steps.push(_JobRequiredDetail.videos);
  if (job.audioRequired) steps.push(_JobRequiredDetail.audio);
  if (match?.phoneNumber === true) steps.push(_JobRequiredDetail.phone);
  return steps;
}

/** The list with the item removed when it is in it (by value), else appended. */
function toggled<T>(list: readonly T[], item: T): T[] {
  const at = list.findIndex((x) => deepEquals(x, item));
  if (at >= 0) return [...list.slice(0, at), ...list.slice(at + 1)];
  return [...list, item];
}

class _ScreenState extends ChangeNotifier {
  /** The index of the page shown: the steps, then the review. */
  page = 0;
  readonly pageController = new PageController(0);
  readonly phoneFormKey = createFormKey();
  /** The phone step's values as of the last time the talent left it. */
  phoneValues: Record<string, unknown> = {};
  readonly steps: readonly _JobRequiredDetail[];
  selectedPhotos: readonly TalentProfilePhoto[] = [];
  selectedAudios: readonly TalentProfileAudio[] = [];
  selectedVideos: readonly TalentProfileVideo[] = [];
  /** True once this flow's application was sent successfully. */
  sent = false;
  /** Opens the success sheet and settles when it closes (set by the screen). */
  showSuccess: ((router: AppRouter) => Promise<unknown>) | null = null;
  /** True while the success sheet is open: it never opens a second time over itself. */
  private successOpen = false;
  private readonly unlisten: () => void;

  constructor(
    readonly job: Job,
    readonly match: JobMatch | null,
    readonly role: JobRole,
  ) {
    super();
    this.steps = stepsOf(job, role, match);
    this.unlisten = this.pageController.addListener(() => {
      const page = this.pageController.page;
      if (page === this.page) return;
      this.page = page;
      this.notifyListeners();
    });
  }

  /** The step shown; none on the review page. */
  getActiveDetails(): _JobRequiredDetail | null {
    return this.steps[this.page] ?? null;
  }

  /** The page of a step, or none when the flow does not have it. */
  pageOf(step: _JobRequiredDetail): number | null {
    const at = this.steps.indexOf(step);
    return at < 0 ? null : at;
  }

  get isReview(): boolean {
    return this.page > this.steps.length - 1;
  }

  /** The forward action: checks the step's rule, then the next page; on the review page, sends. */
  onSubmit(context: FlowContext, answers: Readonly<Record<number, AnswerValues>> = {}): void {
    const step = this.getActiveDetails();
    const refuse = (key: string) => void UIFlash.error(context.router, trKey(key));
    if (step === _JobRequiredDetail.photos && this.selectedPhotos.length < MIN_PHOTOS)
      return refuse('JobApplyScreen/photosRequired');
    if (step === _JobRequiredDetail.videos && this.selectedVideos.length === 0)
      return refuse('JobApplyScreen/videoRequired');
    if (step === _JobRequiredDetail.audio && this.selectedAudios.length === 0)
      return refuse('JobApplyScreen/audioRequired');
    if (step === _JobRequiredDetail.phone) {
      const form = this.phoneFormKey.current;
      if (!form || !form.saveAndValidate()) return refuse('JobApplyScreen/phoneRequired');
      this.phoneValues = { ...this.phoneValues, ...form.value };
    }
    if (this.page <= this.steps.length - 1) {
      void this.pageController.animateToPage(this.page + 1);
      return;
    }
    // The application goes out once: after it was sent, the success sheet opens again.
    if (this.sent) {
      this.openSuccess(context.router);
      return;
    }
    if (context.jobs.state.apply.isLoading) return;
    void AppAnalytics.log('APPLICATION_COMPLETED', {
      CASTING_ID: this.job.id,
      CASTING_ROLE_ID: this.role.id,
    });
    void context.jobs.apply(parse4Api(this, answers));
  }

  /** The back action: the page before; on the first page the leave question. */
  onBack(context: FlowContext): void {
    if (this.page !== 0) {
      void this.pageController.animateToPage(this.page - 1);
      this.notifyListeners();
      return;
    }
    void QuestionScreenBackDialog.show(context.router);
  }

  jumpTo(page: number): void {
    void this.pageController.animateToPage(page);
  }

  /** Selects or unselects a photo. */
  togglePhoto(photo: TalentProfilePhoto): void {
    this.selectedPhotos = toggled(this.selectedPhotos, photo);
    this.notifyListeners();
  }

  /** Selects or unselects a video. */
  toggleVideo(video: TalentProfileVideo): void {
    this.selectedVideos = toggled(this.selectedVideos, video);
    this.notifyListeners();
  }

  /** Selects or unselects an audio clip. */
  toggleAudio(audio: TalentProfileAudio): void {
    this.selectedAudios = toggled(this.selectedAudios, audio);
    this.notifyListeners();
  }

  markSent(): void {
    this.sent = true;
  }

  /** Opens the success sheet unless it is open already (a second tap that came with the answer). */
  openSuccess(router: AppRouter): void {
    if (this.successOpen || !this.showSuccess) return;
    this.successOpen = true;
    void this.showSuccess(router).finally(() => {
      this.successOpen = false;
    });
  }

  dispose(): void {
    this.unlisten();
    this.pageController.dispose();
  }
}

export { _JobRequiredDetail as JobRequiredDetail, _ScreenState as FlowState };

const flowState = defineScreenState<_ScreenState>('application flow');
/** Makes the flow's state for the screen and releases it when the screen closes. */
export const ProvideFlowState = flowState.Provide;
/** The flow's state from the tree; the caller re-renders when it notifies (see `useNotifier`). */
export const useFlowState = flowState.use;
