/*
 * Renders a placeholder page that carries only a name.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function AddBioScreen() {
  return <PlaceholderPage name="AddBioScreen" />;
}
