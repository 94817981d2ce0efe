/**
 * The leave-the-application question for what comes from outside the application flow (a
 * notification's action while the flow is open). The dialog comes with the later screens' code,
 * which the open flow has loaded.
 */
import type { AppRouter } from '@/router/router';

export const QuestionScreenBackAlert = {
  /** Shows the question (see `QuestionScreenBackDialog.show`): true to stay, false once left, null when closed. */
  async show(context: AppRouter): Promise<boolean | null> {
    const { QuestionScreenBackDialog } = await import('@/ui/screens/deferred');
    return QuestionScreenBackDialog.show(context);
  },
};
