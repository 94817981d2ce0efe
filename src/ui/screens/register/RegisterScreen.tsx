/*
 * Renders the placeholder page, labelled with this screen's name.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function RegisterScreen() {
  return <PlaceholderPage name="RegisterScreen" />;
}
