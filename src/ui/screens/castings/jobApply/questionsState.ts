/** The state of the application's questions step: one page, one form and one answer per question. */
import type { Job } from '@/core/models/job/job';
import { SuperJobRole, SuperRoleQuestion, type JobRole, type RoleQuestion } from '@/core/models/role/jobRole';
import type { PickedFile } from '@/platform/picking';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { AppAnalytics } from '@/services/appAnalytics';
import { PageController } from '@/ui/widgets/core/pagedView/pageController';
import { defineScreenState } from '@/ui/widgets/core/screen';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';

/** The values of one question's form, by field name ("question"). */
export type AnswerValues = Record<string, unknown>;

class _QuestionsState extends ChangeNotifier {
  /** The index of the question shown. */
  page = 0;
  readonly totalPages: number;
  readonly pageController = new PageController(0);
  /** The file picked for each question, by question index. */
  readonly filesCache = new Map<number, readonly PickedFile[] | null>();
  readonly forms: readonly AppFormKey[];
  /** Each question's last submitted form values, by question index; also the forms' initial values. */
  readonly answers: Record<number, AnswerValues> = {};
  readonly questions: readonly RoleQuestion[];
  private readonly unlisten: () => void;

  constructor(
    readonly job: Job,
    readonly role: JobRole,
  ) {
    super();
    this.questions = SuperJobRole.getQuestions(role);
    this.totalPages = this.questions.length;
    this.forms = this.questions.map(() => createFormKey());
    this.questions.forEach((q, i) => {
      this.answers[i] = { question: SuperRoleQuestion.isCheck(q) ? [] : '' };
    });
    this.unlisten = this.pageController.addListener(() => {
      const page = this.pageController.page;
      if (page === this.page) return;
      this.page = page;
      this.notifyListeners();
    });
  }

  /** The form key of the question shown. */
  get currentForm(): AppFormKey | undefined {
    return this.forms[this.page];
  }

  /** Validates and stores the answer shown; then the next question, or after the last the continuation. */
  onSubmit(next: () => void): void {
    const page = this.page;
    const form = this.forms[page]?.current;
    if (!form || !form.saveAndValidate()) return;
    this.answers[page] = { ...form.value };
    if (page + 1 === this.totalPages) {
      void AppAnalytics.log('QUESTIONS_COMPLETED', {
        CASTING_ID: this.job.id,
        CASTING_ROLE_ID: this.role.id,
      });
      next();
      return;
    }
    this.onNext();
  }

  onNext(): void {
    void this.pageController.animateToPage(this.page + 1);
  }

  onBack(): void {
    if (this.page === 0) return;
    void this.pageController.animateToPage(this.page - 1);
    this.notifyListeners();
  }

  jumpTo(index: number): void {
    void this.pageController.animateToPage(index);
  }

  setFilesCache(files: readonly PickedFile[] | null): void {
    this.filesCache.set(this.page, files);
    this.notifyListeners();
  }

  dispose(): void {
    this.unlisten();
    this.pageController.dispose();
  }
}

export { _QuestionsState as QuestionsState };

const questionsState = defineScreenState<_QuestionsState>('questions step');
/** Makes the questions step's state for the screen and releases it when the screen closes. */
export const ProvideQuestionsState = questionsState.Provide;
/** The questions step's state from the tree. */
export const useQuestionsState = questionsState.use;
