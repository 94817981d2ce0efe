/*
 * Draws a question that is answered by choosing or by a file, and keeps the answer in the
 * surrounding form's "question" field. The value's shape depends on the kind: one text or null for
 * a single choice, an array of texts for several, a link for a file. Taps go through `onChange`,
 * which works out the next value from the current one, and `isChosen` reads that value back to
 * mark the rows.
 */
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { SuperRoleQuestion, type RoleQuestion } from '@/core/models/role/jobRole';
import { trKey } from '@/localizations';
import { AppFormCheckBox } from '@/ui/widgets/ui/form/AppFormCheckBox';
import { useFormField, type FormFieldState } from '@/ui/widgets/ui/form/formBuilder';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { kitText } from '@/ui/widgets/ui/kitStyle';

import { QuestionFileUpload } from './QuestionFileUpload';

/** The new value of a choice field after a tap on a choice. */
export function onChange(
  question: RoleQuestion,
  choice: string,
  chosen: boolean,
  field: FormFieldState<unknown>,
): void {
  if (SuperRoleQuestion.isCheck(question)) {
    // Works on a copy, so the value the form currently holds is not changed behind its back. A
    // field without an answer yet is not an array and starts as an empty list.
    const list = Array.isArray(field.value) ? [...(field.value as string[])] : [];
    const at = list.indexOf(choice);
    // From C alone, a tap on A gives C, A: answers stand in the order of the taps, not of the
    // question. A tap on C then leaves A.
    if (chosen && at >= 0) list.splice(at, 1);
    else if (!chosen) list.push(choice);
    // Taking away the last choice leaves an empty array here, whereas a single choice goes back to
    // null.
    field.didChange(list);
  } else {
    // One choice at a time; a tap on the chosen one clears it.
    field.didChange(chosen ? null : choice);
  }
}

/**
 * Choices are compared by their text, as the field stores no positions.
 */
function isChosen(question: RoleQuestion, value: unknown, choice: string): boolean {
  if (SuperRoleQuestion.isCheck(question)) return Array.isArray(value) && value.includes(choice);
  return value === choice;
}

/** The answer field of a one-choice, several-choices or file question. */
export function QuestionsCheckInput({
  question,
  testID,
}: {
  question: RoleQuestion;
  testID: string;
}): ReactNode {
  // Must run inside an `AppForm`, and the name has to stay the one that the text input in
  // `Questions` uses, because the stored answers are read by it. One required rule serves all
  // three kinds.
  const field = useFormField<unknown>('question', {
    validator: FormValidators.required(trKey('Global/fieldRequired')),
  });
  // A file question gets no choices, so the list below draws nothing and the upload takes its
  // place.
  const choices =
    SuperRoleQuestion.isRadio(question) || SuperRoleQuestion.isCheck(question) ? question.data.choices : [];
  return (
    <View testID={`${testID}-input`} style={{ alignSelf: 'stretch' }}>
      <Text testID={`${testID}-content`} style={kitText(AppText.b2, 500)}>
        {question.content}
      </Text>
      {Space.y.t15}
      {choices.map((choice, i) => {
        const chosen = isChosen(question, field.value, choice);
        // Shared by the row and its check box, so a tap on either has the same effect. It carries
        // the `chosen` of this render, which tells `onChange` whether to add or take away.
        const tap = () => onChange(question, choice, chosen, field);
        return (
          <Pressable
            key={`${i}-${choice}`}
            testID={`${testID}-choice-${i}`}
            role={SuperRoleQuestion.isCheck(question) ? 'checkbox' : 'radio'}
            aria-checked={chosen}
            onPress={tap}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: SpaceToken.t10 }}
          >
            <AppFormCheckBox testID={`${testID}-choice-${i}-box`} value={chosen} onTap={tap} />
            {Space.x.t15}
            <Text style={[kitText(AppText.b3, 400), { flex: 1 }]}>{choice}</Text>
          </Pressable>
        );
      })}
      {SuperRoleQuestion.isFile(question) ? (
        <QuestionFileUpload field={field} testID={`${testID}-file`} />
      ) : null}
      {field.hasError ? (
        <Text
          testID={`${testID}-error`}
          style={[kitText(AppText.s1, 400, AppTheme.c.red.css), { marginTop: SpaceToken.t10 }]}
        >
          {field.errorText || trKey('JobApplyScreen/required')}
        </Text>
      ) : null}
    </View>
  );
}
