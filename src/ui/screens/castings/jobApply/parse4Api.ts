/** The application as the back-end takes it, from the flow's selections and the questions' answers. */
import { SuperJobRole, SuperRoleQuestion } from '@/core/models/role/jobRole';

import type { AnswerValues } from './questionsState';

/** What the payload is built from: the flow's arguments and selections. */
interface ApplicationSelection {
  readonly job: {
    readonly photoRequired: boolean;
    readonly videoRequired: boolean;
    readonly audioRequired: boolean;
  };
  readonly role: Parameters<typeof SuperJobRole.getQuestions>[0];
  readonly selectedPhotos: readonly { readonly id: number }[];
  readonly selectedVideos: readonly { readonly id: number }[];
  readonly selectedAudios: readonly { readonly id: number }[];
}

export function parse4Api(
  flow: ApplicationSelection,
  answers: Readonly<Record<number, AnswerValues>>,
): Record<string, unknown> {
  // A kind the casting does not ask for goes out as an empty list even when items of it are
  // selected, so its key is present in every payload.
  const ids = (wanted: boolean, items: readonly { readonly id: number }[]) =>
    wanted ? items.map((i) => i.id) : [];
  const payload: Record<string, unknown> = {
    role: flow.role.id,
    photos: ids(flow.job.photoRequired, flow.selectedPhotos),
    videos: ids(flow.job.videoRequired, flow.selectedVideos),
    audios: ids(flow.job.audioRequired, flow.selectedAudios),
  };
  const questions = SuperJobRole.getQuestions(flow.role);
  // Without questions the answers key is left out, not sent as an empty list.
  if (questions.length === 0) return payload;
  payload.answers = questions.map((question, i) => {
    // Answers are found by position, not by question id: QuestionsState fills them by index over
    // the same getQuestions list, so both must keep one order. A missing entry becomes null.
    const value = answers[i]?.question ?? null;
    let data: Record<string, unknown> = {};
    let content: unknown = '';
    // A one-choice answer such as 'Yes' is not a check: it falls to the last branch and goes out
    // as content.
    if (SuperRoleQuestion.isCheck(question)) data = { choices: value };
    else if (SuperRoleQuestion.isFile(question))
      data = { src: value, file: {}, loading: false, progress: 100 };
    else content = value;
    return { data, content, question_id: question.id, question: question.toJson() };
  });
  return payload;
}
