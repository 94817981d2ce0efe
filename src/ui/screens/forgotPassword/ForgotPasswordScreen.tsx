/*
 * Renders the shared placeholder page, passing it this screen's name and the given e-mail, null
 * included.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export interface ForgotPasswordScreenProps {
  /** Fills the e-mail field, or none. */
  readonly email: string | null;
}

export function ForgotPasswordScreen({ email }: ForgotPasswordScreenProps) {
  return <PlaceholderPage name="ForgotPasswordScreen" args={{ email }} />;
}
