/**
 * Sign-in fields as one unit for the platform's autofill. On Android the fields' autofill hints
 * are all the autofill service needs, so this adds no view; the web build has its own module
 * with a real form element, which the browsers' password managers look for.
 */
import React, { useImperativeHandle, type Ref } from 'react';

export interface AutofillFormHandle {
  /** Submits the fields: runs the form's `onSubmit`. */
  submit(): void;
}

export interface AutofillFormProps {
  onSubmit: () => void;
  ref?: Ref<AutofillFormHandle>;
  children: React.ReactNode;
  testID?: string;
}

export function AutofillForm({ onSubmit, ref, children }: AutofillFormProps): React.ReactNode {
  useImperativeHandle(ref, () => ({ submit: onSubmit }), [onSubmit]);
  return children;
}
