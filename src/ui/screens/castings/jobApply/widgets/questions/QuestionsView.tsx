import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { markDirectionStyle } from '@/configs/textDirection';
import { AppText, SpaceToken } from '@/configs/tokens';
import { SuperRoleQuestion } from '@/core/models/role/jobRole';
import { formatNumber } from '@/localizations/counted';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { sentenceCase } from '@/utils/textCase';
import { useNotifier } from '@/providers/changeNotifier';

import { surfaceCard } from '../../../components/surfaceCard';
import { useQuestionsState } from '../../questionsState';
import { JobRequiredDetail, useFlowState } from '../../screenState';

import { fileNameOf } from '../../static/texts';
import { ReviewEdit } from '../pages/ReviewEdit';

/** The answer's lines as the review lists them. */
function answerLines(type: 'check' | 'file' | 'other', value: unknown): string[] {
  if (type === 'check') return Array.isArray(value) ? value.map(String) : [];
  if (type === 'file') return typeof value === 'string' && value !== '' ? [fileNameOf(value)] : [];
  return value === null || value === undefined ? [] : [String(value)];
}

/** Each question with its stored answer and an edit button that goes back to it. */
export function QuestionsView(): ReactNode {
  const flow = useFlowState();
  const state = useNotifier(useQuestionsState());
  useNotifier(flow);
  return (
    <View style={{ gap: SpaceToken.t15 }}>
      {state.questions.map((question, i) => {
        const type = SuperRoleQuestion.isCheck(question)
          ? 'check'
          : SuperRoleQuestion.isFile(question)
            ? 'file'
            : 'other';
        const lines = answerLines(type, state.answers[i]?.question);
        const edit = () => {
          const page = flow.pageOf(JobRequiredDetail.questions);
          if (page !== null) flow.jumpTo(page);
          state.jumpTo(i);
        };
        return (
          <View key={question.id} testID={`apply-review-answer-${i}`} style={surfaceCard()}>
            <View style={{ flexDirection: 'row', alignItems: 'flex-start', columnGap: SpaceToken.t15 }}>
              {/* The number is a text of its own, so it stands at the start side whatever the question's script. */}
              <View style={{ flex: 1, flexDirection: 'row', columnGap: SpaceToken.t05 }}>
                <Text style={[kitText(AppText.b3), markDirectionStyle()]}>{`${formatNumber(i + 1)}.`}</Text>
                <Text testID={`apply-review-answer-${i}-question`} style={[kitText(AppText.b3), { flex: 1 }]}>
                  {sentenceCase(question.content)}
                </Text>
              </View>
              <ReviewEdit testID={`apply-review-answer-${i}-edit`} onTap={edit} />
            </View>
            {lines.map((line, k) => (
              // The bullet is a text of its own, so it stands at the start side whatever the answer's script.
              <View
                key={k}
                testID={`apply-review-answer-${i}-line`}
                style={{ flexDirection: 'row', columnGap: SpaceToken.t05 }}
              >
                <Text style={[kitText(AppText.b2, 500), markDirectionStyle()]}>{'- '}</Text>
                <Text style={[kitText(AppText.b2, 500), { flex: 1 }]}>{line}</Text>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}
