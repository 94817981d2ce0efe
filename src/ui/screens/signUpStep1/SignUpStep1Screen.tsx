/*
 * Renders the shared placeholder page under a fixed name, without props or state.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function SignUpStep1Screen() {
  return <PlaceholderPage name="SignUpStep1Screen" />;
}
