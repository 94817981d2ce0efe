/*
 * Renders a placeholder page that is given only its name.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function AllPhotosScreen() {
  return <PlaceholderPage name="AllPhotosScreen" />;
}
