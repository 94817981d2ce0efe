/**
 * Sign-in fields in a real form element, so that the browsers' password managers offer to
 * fill them and to save what was typed. Submitting goes through the element (a submit event,
 * which the managers watch) and never reloads the page.
 */
import React, { useImperativeHandle, useRef } from 'react';

import type { AutofillFormHandle, AutofillFormProps } from './AutofillForm';

export type { AutofillFormHandle, AutofillFormProps };

export function AutofillForm({ onSubmit, ref, children, testID }: AutofillFormProps): React.ReactNode {
  const element = useRef<HTMLFormElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      submit: () => {
        if (element.current) element.current.requestSubmit();
        else onSubmit();
      },
    }),
    [onSubmit],
  );
  return (
    <form
      ref={element}
      data-testid={testID}
      autoComplete="on"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      // Lays its children out as the column around it would.
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', margin: 0 }}
    >
      {children}
    </form>
  );
}
