/**
 * The frame the three password-recovery screens share: one form under a title, a button that
 * sends the form's values when they are valid, the loader of the screen's step and its listener.
 */
import React, { useState, type ReactNode } from 'react';

import type { ForgotPasswordState } from '@/blocs/forgotPassword/forgotPasswordState';
import { ForgotPasswordCubit } from '@/blocs/forgotPassword/forgotPasswordCubit';
import { useCubit, useCubitListener, useCubitSelector } from '@/blocs/hooks';
import type { CubitState } from '@/configs/operationState';
import { EdgeInsets } from '@/configs/geometry';
import { Space } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { useAppRouter } from '@/router';
import type { AppRouter } from '@/router/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { CloseIcon } from '@/ui/widgets/ui/header/CloseIcon';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';

import { usePageInStack } from '@/ui/widgets/core/screen/usePageInStack';
import { Flexible, FormColumn, formTexts, TitleLines } from './wayInParts';
import { failureText } from '@/ui/utils/failureTexts';

export type RecoveryStep = 'sendOtp' | 'verifyOtp' | 'reset';

export interface RecoveryScreenProps {
  step: RecoveryStep;
  testID: string;
  title: string;
  text: string;
  initialValue?: Readonly<Record<string, unknown>>;
  /** The fields; given the form's key. */
  fields: (formKey: AppFormKey) => ReactNode;
  /** The translated fallback key of a failure without a message. */
  failureKey: string;
  onSuccess: (router: AppRouter) => void;
  listenerBelow?: boolean;
  safeArea?: boolean;
}

export function RecoveryScreen(props: RecoveryScreenProps): ReactNode {
  useAppMetrics();
  const [formKey] = useState(() => createFormKey());
  const recovery = useCubit(ForgotPasswordCubit, true);
  const submit = () => {
    const form = formKey.current;
    if (recovery.state[props.step].isLoading || !form?.saveAndValidate()) return;
    void recovery[props.step](formTexts(form.value));
  };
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
  const listener = <Listener key="listener" {...props} />;
  return (
    <CoreScreen
      formKey={formKey}
      initialValue={props.initialValue ?? {}}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      leading={props.listenerBelow ? [listener] : []}
      trailing={[
        ...(props.listenerBelow ? [] : [listener]),
        <CloseIcon key="close" testID={`${props.testID}-close`} />,
        <Loader key="loader" step={props.step} />,
      ]}
    />
  );
}

const slotOf = (state: ForgotPasswordState, step: RecoveryStep): CubitState<unknown> => state[step];

function Loader({ step }: { step: RecoveryStep }): ReactNode {
  const loading = useCubitSelector(ForgotPasswordCubit, (s) => slotOf(s, step).isLoading);
  return <FullScreenLoader loading={loading} />;
}

function Listener({ step, failureKey, onSuccess }: RecoveryScreenProps): ReactNode {
  const router = useAppRouter();
  const inStack = usePageInStack();
  useCubitListener(
    ForgotPasswordCubit,
    (state) => {
      if (!inStack()) return;
      const slot = slotOf(state, step);
      if (slot.isFailed) void UIFlash.error(failureText(slot.message, failureKey));
      else if (slot.isSuccess) onSuccess(router);
    },
    (previous, state) => !slotOf(previous, step).equals(slotOf(state, step)),
  );
  return null;
}
