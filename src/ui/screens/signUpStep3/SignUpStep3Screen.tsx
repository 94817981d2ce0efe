/*
 * Passes a fixed name to the placeholder page; no registration data is read or sent here.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function SignUpStep3Screen() {
  return <PlaceholderPage name="SignUpStep3Screen" />;
}
