/*
 * Renders a placeholder page that takes no arguments.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function AddPhotosScreen() {
  return <PlaceholderPage name="AddPhotosScreen" />;
}
