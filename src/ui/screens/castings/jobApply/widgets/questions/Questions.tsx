/*
 * Presents the role's questions as pages under a header that counts them. Each page wraps its
 * question in a form of its own, tied by index to the form key and stored answer in the questions
 * state. The two kinds of input, typed text and `QuestionsCheckInput`, register under the same
 * field name, "question", so the stored answers have one shape whatever the type.
 */
import React, { useMemo, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { Space } from '@/configs/tokens';
import { SuperRoleQuestion, type RoleQuestion } from '@/core/models/role/jobRole';
import { trKey } from '@/localizations';
import { formatNumber } from '@/localizations/counted';
import { AppForm } from '@/ui/widgets/ui/form/formBuilder';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';
import { useNotifier } from '@/providers/changeNotifier';
import { PagedView } from '@/ui/widgets/core/pagedView/PagedView';

import { useQuestionsState } from '../../questionsState';
import { Header } from '../Header';
import { QuestionsCheckInput } from './QuestionsCheckInput';

/** A question asks for a typed answer when it is a text question or of a type the app does not know. */
function answeredAsText(question: RoleQuestion): boolean {
  // Whatever is excluded here goes to `QuestionsCheckInput`, so a kind added to this list needs an
  // input there too, or its page shows the question with nothing to answer it.
  return !(
    SuperRoleQuestion.isRadio(question) ||
    SuperRoleQuestion.isCheck(question) ||
    SuperRoleQuestion.isFile(question)
  );
}

/**
 * The index must be the question's place in `state.questions`, since it also picks the form and
 * the answer. A shifted index would show one question with another's answer.
 */
function QuestionPage({ index, question }: { index: number; question: RoleQuestion }): ReactNode {
  // Read without subscribing; the form holds the edits while the talent types, and the stored
  // answer is just its starting value.
  const state = useQuestionsState();
  return (
    // A question taller than its space scrolls, so every choice can be reached.
    <ScrollView
      testID={`apply-question-${index}`}
      contentContainerStyle={Space.h.t30.padding}
      keyboardShouldPersistTaps="handled"
    >
      <AppForm formKey={state.forms[index]} initialValue={state.answers[index]}>
        {answeredAsText(question) ? (
          <AppFormTextInput
            testID={`apply-question-${index}-text`}
            name="question"
            label={question.content}
            hint={trKey('JobApplyScreen/writeAnswer')}
            keyboard="multiline"
            lines={6}
            validator={FormValidators.required(trKey('Global/fieldRequired'))}
          />
        ) : (
          <QuestionsCheckInput question={question} testID={`apply-question-${index}`} />
        )}
      </AppForm>
      {Space.y.t20}
    </ScrollView>
  );
}

/** The questions step: one page per question of the role, in order. */
export function Questions(): ReactNode {
  // The subscription is what moves the header's count when the page changes. Pages count from 0,
  // so page 0 of 3 reads as question 1 of 3.
  const state = useNotifier(useQuestionsState());
  // Kept for the life of the state object, so a page change redraws the header while React can
  // skip the unchanged page elements. This relies on the list of questions staying the same within
  // one state object.
  const pages = useMemo(
    () => state.questions.map((q, i) => <QuestionPage key={q.id} index={i} question={q} />),
    [state],
  );
  return (
    <>
      <Header
        testID="apply-questions-header"
        icon={ScreenIcons.help}
        title={trKey('JobApplyScreen/questionNo', {
          active_page: formatNumber(state.page + 1),
          length: formatNumber(state.totalPages),
        })}
        subtitle={trKey('JobApplyScreen/yearsOfExp')}
      />
      {pages.length > 0 ? (
        <PagedView testID="apply-questions-pages" controller={state.pageController} pages={pages} />
      ) : null}
    </>
  );
}
