/**
 * The frame the three password-recovery screens share: one form under a title, a button that
 * sends the form's values when they are valid, the loader of the screen's step and what its
 * answer leads to.
 */
import React, { type ReactNode } from 'react';

import { ForgotPasswordCubit } from '@/blocs/forgotPassword/forgotPasswordCubit';
import { useCubit } from '@/blocs/hooks';
import { EdgeInsets } from '@/configs/geometry';
import { Space } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { useAppRouter } from '@/router';
import type { AppRouter } from '@/router/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, useSlotOutcome } from '@/ui/widgets/core/screen';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { useFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { CloseIcon } from '@/ui/widgets/ui/header/CloseIcon';
import { failureText } from '@/ui/utils/failureTexts';

import { Flexible, FormColumn, formTexts, TitleLines } from './wayInParts';

/**
 * Each name is both a slot of the cubit's state and the method that sends that step's request. A
 * name added here therefore needs both on `ForgotPasswordCubit`, since the screen indexes the
 * state and the cubit with the same value.
 */
type RecoveryStep = 'sendOtp' | 'verifyOtp' | 'reset';

export interface RecoveryScreenProps {
  step: RecoveryStep;
  testID: string;
  title: string;
  text: string;
  /**
   * Left out, the form starts from an empty object.
   */
  initialValue?: Readonly<Record<string, unknown>>;
  /** The fields; given the form's key. */
  fields: (formKey: AppFormKey) => ReactNode;
  /** The translated fallback key of a failure without a message. */
  failureKey: string;
  /**
   * Runs when the step's slot reports success and gets this screen's router; where to go next is
   * the caller's choice.
   */
  onSuccess: (router: AppRouter) => void;
  safeArea?: boolean;
}

/**
 * Sending and answering are separate paths: `submit` starts the request and drops its promise,
 * while the answer comes back through the step's slot, which drives the loader, the error flash
 * and `onSuccess`.
 */
export function RecoveryScreen(props: RecoveryScreenProps): ReactNode {
  useAppMetrics();
  const formKey = useFormKey();
  const router = useAppRouter();
  const recovery = useCubit(ForgotPasswordCubit, true);
  useSlotOutcome(ForgotPasswordCubit, (s) => s[props.step], {
    // The slot's own message goes first and `failureKey` is passed as the fallback, so a failure
    // without a message still shows a text.
    failure: (slot) => void UIFlash.error(failureText(slot.message, props.failureKey)),
    success: () => props.onSuccess(router),
  });
  const submit = () => {
    const form = formKey.current;
    // The loading check comes before validation, so a second tap during a request neither
    // validates nor sends. A form that isn't mounted yet ends here too, through the `?.`.
    if (recovery.state[props.step].isLoading || !form?.saveAndValidate()) return;
    // `formTexts` turns a value that isn't a string into an empty text, so the request's body
    // holds texts throughout.
    void recovery[props.step](formTexts(form.value));
  };
  // The equal flexible spaces at both ends keep the form in the middle of the column.
  const content = (
    <FormColumn testID={props.testID} safeArea={props.safeArea}>
      <Flexible />
      <TitleLines title={props.title} text={props.text} />
      {Space.y.t30}
      {props.fields(formKey)}
      {Space.y.t30}
      <AppButton
        testID={`${props.testID}-submit`}
        label={trKey('Global/cont')}
        size={AppButtonSize.medium}
        style={AppButtonStyle.primary}
        mainAxisSize="max"
        onTap={submit}
      />
      <Flexible />
    </FormColumn>
  );
  return (
    <CoreScreen
      formKey={formKey}
      initialValue={props.initialValue ?? {}}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[
        <CloseIcon key="close" testID={`${props.testID}-close`} />,
        <SlotLoader key="loader" cubit={ForgotPasswordCubit} slot={(s) => s[props.step]} />,
      ]}
    />
  );
}
