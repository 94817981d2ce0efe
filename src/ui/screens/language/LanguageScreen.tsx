/*
 * Draws the shared placeholder page under this screen's own name.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function LanguageScreen() {
  return <PlaceholderPage name="LanguageScreen" />;
}
