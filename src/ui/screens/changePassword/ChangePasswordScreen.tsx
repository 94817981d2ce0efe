/*
 * Renders the shared placeholder page, passing it this screen's name.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function ChangePasswordScreen() {
  return <PlaceholderPage name="ChangePasswordScreen" />;
}
